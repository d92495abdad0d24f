/**
 * A texture region by name. Its pixels come from a painter (a function that draws into an
 * off-screen canvas) the first time a renderer asks for them; headless runs never paint.
 */
export type Painter = (ctx: CanvasRenderingContext2D, width: number, height: number) => void;

export class SpriteFrame {
  private image: CanvasImageSource | null = null;
  private painted = false;

  constructor(
    public name: string,
    public width: number,
    public height: number,
    private painter: Painter | null = null,
    image: CanvasImageSource | null = null,
  ) {
    this.image = image;
    if (image) this.painted = true;
  }

  /** The pixels, painted on first use; null where no canvas exists (headless). */
  getImage(): CanvasImageSource | null {
    if (this.painted) return this.image;
    this.painted = true;
    if (!this.painter || typeof document === 'undefined') return null;
    const cv = document.createElement('canvas');
    const dpr = Math.min(2, (globalThis as { devicePixelRatio?: number }).devicePixelRatio || 1);
    cv.width = Math.max(1, Math.ceil(this.width * dpr));
    cv.height = Math.max(1, Math.ceil(this.height * dpr));
    const ctx = cv.getContext('2d');
    if (ctx) { ctx.scale(dpr, dpr); this.painter(ctx, this.width, this.height); }
    this.image = cv;
    return cv;
  }

  setPainter(p: Painter): void { this.painter = p; this.painted = false; this.image = null; }
  hasPainter(): boolean { return !!this.painter || !!this.image; }
}
