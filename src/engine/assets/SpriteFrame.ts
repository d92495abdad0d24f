/**
 * A texture region by name. Its pixels come from a painter (a function that draws into an
 * off-screen canvas) the first time a renderer asks for them; headless runs never paint.
 */
import { artPixelRatio, createCanvas2D } from '../render/canvasFactory';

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
    if (!this.painter) return null;
    const dpr = artPixelRatio();
    const made = createCanvas2D(this.width * dpr, this.height * dpr);
    if (!made) return null;
    made.ctx.scale(dpr, dpr);
    this.painter(made.ctx, this.width, this.height);
    this.image = made.canvas;
    return made.canvas;
  }

  setPainter(p: Painter): void { this.painter = p; this.painted = false; this.image = null; }
  hasPainter(): boolean { return !!this.painter || !!this.image; }
}
