/**
 * The engine's own game object: ending the game. A host that can close the game registers how;
 * a plain browser page has nothing to close, so ending only tells the listeners.
 */
type EndHandler = () => void;

class EngineGame {
  private handlers: EndHandler[] = [];
  /** How often end() was called in this run. */
  endCount = 0;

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
  /** Forgets handlers and the count (tests). */
  reset(): void { this.handlers = []; this.endCount = 0; }
}

export const engineGame = new EngineGame();
