import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AssetRequest, AssetSource } from './sources';

/**
 * Headless source: reads data files from <root>/bundles/<bundle>/<file>, root being the
 * project's public/ folder by default. Only Node imports this file (the browser build never does).
 */
/** The project's public/ folder, wherever the run was started from. */
export const PROJECT_PUBLIC = fileURLToPath(new URL('../../../public', import.meta.url));

export class NodeSource implements AssetSource {
  readonly root: string;
  private pending = new Set<Promise<unknown>>();

  constructor(root: string = PROJECT_PUBLIC) { this.root = root; }

  async openBundle(_name: string, onProgress: (percent: number) => void): Promise<void> { onProgress(100); }

  fetch(req: AssetRequest): Promise<string | null> {
    if (!req.file) return Promise.resolve(null);
    const file = join(this.root, 'bundles', req.bundle, ...req.file.split('/'));
    const p = readFile(file, 'utf8').catch((e: NodeJS.ErrnoException) => {
      throw new Error(`cannot read ${req.bundle}/${req.file}: ${e.code ?? e.message}`);
    });
    this.track(p);
    return p;
  }

  busy(): boolean { return this.pending.size > 0; }
  async idle(): Promise<void> {
    while (this.pending.size) await Promise.allSettled([...this.pending]);
  }

  private track(p: Promise<unknown>): void {
    this.pending.add(p);
    const done = () => { this.pending.delete(p); };
    p.then(done, done);
  }
}
