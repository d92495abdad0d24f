import { director } from '../core/Director';

/** Something the UI brings up to date once a frame, before drawing (even while paused). */
export interface UiUpdatable { _uiRefresh(): void }

const items = new Set<UiUpdatable>();
director.addSystem('render', {
  update(): void { for (const it of [...items]) { try { it._uiRefresh(); } catch (e) { console.error(e); } } },
  stopTarget(t: object): void { items.delete(t as UiUpdatable); },
  reset(): void { items.clear(); },
} as { update(): void; stopTarget(t: object): void });

export function trackUi(it: UiUpdatable): void { items.add(it); }
export function untrackUi(it: UiUpdatable): void { items.delete(it); }
