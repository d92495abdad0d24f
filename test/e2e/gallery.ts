/** The art gallery: every painted texture of the game in a labelled grid, grouped by kind. */
import { artFor, artNames, artPaths } from '../../src/art';

const MAX_W = 220, MAX_H = 160;

function cell(label: string, entry: NonNullable<ReturnType<typeof artFor>>): HTMLElement {
  const [w, h] = entry.size ?? [96, 96];
  const k = Math.min(1, MAX_W / w, MAX_H / h);
  const cv = document.createElement('canvas');
  const dpr = window.devicePixelRatio || 1;
  cv.width = Math.ceil(w * dpr);
  cv.height = Math.ceil(h * dpr);
  cv.style.width = `${Math.round(w * k)}px`;
  cv.style.height = `${Math.round(h * k)}px`;
  const ctx = cv.getContext('2d')!;
  ctx.scale(dpr, dpr);
  entry.painter(ctx, w, h);
  const div = document.createElement('div');
  div.className = 'cell';
  const span = document.createElement('span');
  span.textContent = label;
  span.title = label;
  div.append(cv, span);
  return div;
}

const groups = new Map<string, HTMLElement>();
function grid(name: string): HTMLElement {
  let g = groups.get(name);
  if (!g) {
    const h = document.createElement('h2');
    h.textContent = name || 'Other';
    g = document.createElement('div');
    g.className = 'grid';
    document.body.append(h, g);
    groups.set(name, g);
  }
  return g;
}

let count = 0;
for (const name of artNames()) { const e = artFor(name)!; grid(e.group ?? '').append(cell(name, e)); count++; }
for (const path of artPaths()) { const e = artFor('', path)!; const c = cell(path.split('/').pop() ?? path, e); c.title = path; grid(e.group ?? '').append(c); count++; }
document.body.dataset.painted = String(count);

// The countdown's digits at three moments, over its backdrop.
import { CountdownDigits } from '../../src/art/Countdown';
{
  const g = grid('Countdown');
  for (const at of [0.1, 1.05, 2.5]) {
    const backdrop = artFor('effect_cutdown')!;
    const c = cell(`effect_cutdown at ${at} s`, backdrop);
    const cv = c.querySelector('canvas')!;
    const ctx = cv.getContext('2d')!;
    const digits = new CountdownDigits();
    digits.update(at);
    ctx.save();
    ctx.translate(120, 120);
    digits.draw(ctx);
    ctx.restore();
    g.append(c);
  }
}

// Every sound, as a button that plays it (music loops play once through).
import { soundFor, soundNames } from '../../src/art';
{
  const h = document.createElement('h2');
  h.textContent = 'Sounds';
  const g = document.createElement('div');
  g.className = 'grid';
  document.body.append(h, g);
  let zz: { sampleRate: number; audioContext: AudioContext; buildSamples(...p: (number | undefined)[]): number[] } | null = null;
  for (const name of soundNames()) {
    const b = document.createElement('button');
    b.textContent = '▶ ' + name;
    b.style.cssText = 'font: 13px sans-serif; padding: 10px 12px; min-height: 44px; border-radius: 10px; border: 2px solid #1d2438; background: #ffd23f; cursor: pointer';
    b.onclick = async () => {
      zz ??= (await import('zzfx')).ZZFX as unknown as typeof zz;
      const z = zz!;
      const src = soundFor(name)!;
      const samples = src.render ? src.render(z.sampleRate) : z.buildSamples(...(src.preset ?? []));
      const buf = z.audioContext.createBuffer(1, samples.length, z.sampleRate);
      buf.getChannelData(0).set(samples as ArrayLike<number>);
      const node = z.audioContext.createBufferSource();
      node.buffer = buf;
      node.connect(z.audioContext.destination);
      await z.audioContext.resume();
      node.start();
    };
    g.append(b);
  }
  document.body.dataset.sounds = String(soundNames().length);
}
