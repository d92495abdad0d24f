/**
 * The engine's own game object: ending the game and starting it again. A host that can close the
 * game registers how; a plain browser page has nothing to close, so ending only tells the
 * listeners. Starting again is the platform's: a browser reloads its page.
 */
type EndHandler = () => void;

class EngineGame {
  private handlers: EndHandler[] = [];
  private restartHandler: (() => void) | null = null;
  /** How often end() was called in this run. */
  endCount = 0;
  /** How often restart() was called in this run. */
  restartCount = 0;

  /** Ends the game: runs every registered handler in order. */
  end(): void {
    this.endCount++;
    for (const h of this.handlers.slice()) {
      try { h(); } catch (e) { console.error(e); }
    }
  }
  /** Registers what ending does (a host's exit call); answers a function that removes it. */
  onEnd(h: EndHandler): () => void {
    this.handlers.push(h);
    return () => { this.handlers = this.handlers.filter((x) => x !== h); };
  }
  /** Starts the game again from the beginning, as the platform does it (nothing without one). */
  restart(): void {
    this.restartCount++;
    const h = this.restartHandler;
    if (!h) { console.warn('engineGame', 'restart: the platform offers no way to start again'); return; }
    try { h(); } catch (e) { console.error(e); }
  }
  /** Sets how the platform starts the game again (the last one set holds). */
  onRestart(h: (() => void) | null): void { this.restartHandler = h; }
  /** Forgets handlers and the counts (tests). */
  reset(): void { this.handlers = []; this.restartHandler = null; this.endCount = 0; this.restartCount = 0; }
}

export const engineGame = new EngineGame();
