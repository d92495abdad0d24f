import type { AssetRequest, AssetSource } from './sources';

/** Reads one text file of the game's package, by its path from the package's root. */
export type PackageReader = (path: string) => Promise<string>;

/**
 * A mini-game host's source: the data files ship inside the game's package beside its script
 * (bundles/<bundle>/<file>) and are read through the host's file system.
 */
export class HostFileSource implements AssetSource {
  private pending = 0;

  constructor(private read: PackageReader, readonly root = 'bundles') {}

  async openBundle(_name: string, onProgress: (percent: number) => void): Promise<void> { onProgress(100); }

  async fetch(req: AssetRequest): Promise<string | null> {
    if (!req.file) return null;
    const path = `${this.root}/${req.bundle}/${req.file}`;
    this.pending++;
    try {
      return await this.read(path);
    } catch (e) {
      throw new Error(`cannot read ${path} from the game's package (${(e as Error)?.message ?? e})`);
    } finally {
      this.pending--;
    }
  }

  busy(): boolean { return this.pending > 0; }
}
