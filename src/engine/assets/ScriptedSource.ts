import { clock } from '../clock';
import { normalizePath } from './manifest';
import { NoFileSource, type AssetRequest, type AssetSource, type RemoteImage } from './sources';

/** What a scripted download does. */
export interface ScriptRule {
  /** Wall-clock milliseconds before it completes (or fails). */
  delay?: number;
  /** Fails this many times (Infinity: always), then behaves normally again. */
  fail?: number;
  /** The error message of a scripted failure. */
  message?: string;
  /** Opening a bundle: percentages reported one after another, one every stepMs. */
  steps?: number[];
  /** Milliseconds between two steps (default: delay spread over the steps, else 0). */
  stepMs?: number;
}

export interface JournalEntry {
  op: 'open' | 'fetch' | 'image';
  /** "bundle" for an open, "bundle:path" for a download, the address for an image. */
  target: string;
  /** Wall-clock time of the request. */
  at: number;
  outcome?: 'ok' | 'failed';
}

interface Rule extends ScriptRule { re: RegExp; left: number }

function globToRegExp(glob: string): RegExp {
  const esc = glob.replace(/[.+?^${}()|[\]\\]/g, '\\$&').replace(/\*/g, '.*');
  return new RegExp(`^${esc}$`);
}

const wait = (ms: number) => new Promise<void>((r) => { clock.setTimeout(r, ms); });

/**
 * A source for tests. Rules address the opening of a bundle ("game") or one download
 * ("game:configs/map_1"; "*" matches anything: "game:configs/*", "*:*"). The last rule added
 * that matches applies. Delays run on the engine clock, so a FakeClock drives them. Anything
 * not scripted is passed to the inner source (by default: code-built assets arrive, data files
 * must be given with setFile).
 */
export class ScriptedSource implements AssetSource {
  readonly journal: JournalEntry[] = [];
  private rules: Rule[] = [];
  private files = new Map<string, string>();
  private images = new Map<string, RemoteImage | Error>();

  constructor(readonly inner: AssetSource = new NoFileSource()) {}

  /** Adds a rule for a target; returns this for chaining. */
  script(target: string, rule: ScriptRule): this {
    this.rules.push({ ...rule, re: globToRegExp(target), left: rule.fail ?? 0 });
    return this;
  }
  delay(target: string, ms: number): this { return this.script(target, { delay: ms }); }
  fail(target: string, times = Infinity, message?: string): this { return this.script(target, { fail: times, message }); }

  /** Serves a data file's text (an object is written as JSON). */
  setFile(bundle: string, path: string, content: string | unknown): this {
    this.files.set(`${bundle}:${normalizePath(path)}`, typeof content === 'string' ? content : JSON.stringify(content));
    return this;
  }
  /** Serves a remote image of that size, or fails it with the given error. */
  setImage(url: string, image: { width: number; height: number } | Error): this {
    this.images.set(url, image instanceof Error ? image : { width: image.width, height: image.height, image: null });
    return this;
  }

  /** How many requests were made for a target (glob allowed). */
  count(target: string, op?: JournalEntry['op']): number {
    const re = globToRegExp(target);
    return this.journal.filter((j) => re.test(j.target) && (!op || j.op === op)).length;
  }

  async openBundle(name: string, onProgress: (percent: number) => void): Promise<void> {
    const entry: JournalEntry = { op: 'open', target: name, at: clock.now() };
    this.journal.push(entry);
    const rule = this.match(name);
    try {
      if (rule?.steps?.length) {
        const stepMs = rule.stepMs ?? (rule.delay ? rule.delay / rule.steps.length : 0);
        for (const s of rule.steps) { await wait(stepMs); onProgress(s); }
      } else if (rule?.delay !== undefined) {
        await wait(rule.delay);
      }
      this.maybeFail(rule, `bundle "${name}" failed to download`);
      if (!rule?.steps?.length) await this.inner.openBundle(name, onProgress);
      entry.outcome = 'ok';
    } catch (e) { entry.outcome = 'failed'; throw e; }
  }

  async fetch(req: AssetRequest): Promise<string | null> {
    const target = `${req.bundle}:${req.path}`;
    const entry: JournalEntry = { op: 'fetch', target, at: clock.now() };
    this.journal.push(entry);
    const rule = this.match(target);
    try {
      if (rule?.delay !== undefined) await wait(rule.delay);
      this.maybeFail(rule, `"${req.path}" of bundle "${req.bundle}" failed to download`);
      const own = this.files.get(target);
      const out = own !== undefined && req.file ? own : await this.inner.fetch(req);
      entry.outcome = 'ok';
      return out;
    } catch (e) { entry.outcome = 'failed'; throw e; }
  }

  async loadRemoteImage(url: string): Promise<RemoteImage> {
    const entry: JournalEntry = { op: 'image', target: url, at: clock.now() };
    this.journal.push(entry);
    const rule = this.match(url);
    try {
      if (rule?.delay !== undefined) await wait(rule.delay);
      this.maybeFail(rule, `image failed to load: ${url}`);
      const img = this.images.get(url);
      if (img instanceof Error) throw img;
      if (!img) throw new Error(`image failed to load: ${url}`);
      entry.outcome = 'ok';
      return img;
    } catch (e) { entry.outcome = 'failed'; throw e; }
  }

  busy(): boolean { return this.inner.busy?.() ?? false; }
  async idle(): Promise<void> { await this.inner.idle?.(); }

  private match(target: string): Rule | undefined {
    for (let i = this.rules.length - 1; i >= 0; i--) if (this.rules[i].re.test(target)) return this.rules[i];
    return undefined;
  }
  private maybeFail(rule: Rule | undefined, fallback: string): void {
    if (rule && rule.left > 0) {
      rule.left--;
      throw new Error(rule.message ?? fallback);
    }
  }
}
