import type { Node } from '../engine/core/Node';
import { Prefab, instantiate } from '../engine/assets/Asset';
import { registerBundle, prefab } from '../engine/assets/manifest';
import { BundleManager } from '../framework/BundleManager';
import { BundleNames } from '../framework/BundleNames';
import { ResManager } from '../framework/ResManager';
import { log } from '../framework/AppLog';
import { QualifyMgr } from '../data/QualifyMgr';
import { makeNode } from './screenKit';
import { artSprite } from './settleArt';

/** Folder of the ranked tier badges in the pop-up bundle. */
export const QUALITY_FOLDER = '/prefabs/quality';
/** Star marks on the badges of groups 1 to 6 (the two top groups have none). */
export const BADGE_STARS = [3, 3, 4, 4, 5, 5];

/**
 * A tier badge: its group's shape, colour and gem (no words: the tier's name is shown beside it)
 * and, for groups 1 to 6, a row of star marks under "star".
 */
export function buildBadge(group: number): () => Node {
  return () => {
    const root = makeNode('sl_quality_' + group, 260, 260);
    artSprite(root, 'badge', 'quality_badge_' + group, 230, 230, 0, 14);
    const n = BADGE_STARS[group - 1] ?? 0;
    if (n > 0) {
      const row = makeNode('star', 52 * n, 52, root, 0, -104);
      for (let i = 0; i < n; i++) artSprite(row, 'star' + (i + 1), 'settle_star', 48, 48, (i - (n - 1) / 2) * 52, 0);
    }
    return root;
  };
}

const manifest: Record<string, ReturnType<typeof prefab>> = {};
for (let g = 1; g <= 8; g++) manifest[`${QUALITY_FOLDER}/sl_quality_${g}`] = prefab(buildBadge(g));
registerBundle(BundleNames.Popup, manifest);

/** Loads every badge prefab of the folder into the resource cache, then calls back. */
export function loadQualityBadges(done: () => void): void {
  const bundle = BundleManager.instance.getBundle(BundleNames.Popup);
  ResManager.instance.getBundleLoadDir(bundle, QUALITY_FOLDER, Prefab, () => done());
}

/** A badge of a group from the cache, or null when it was not loaded. */
export function makeBadge(group: number): Node | null {
  const p = ResManager.instance.getRes('sl_quality_' + group, Prefab) as Prefab | null;
  return p ? instantiate(p) : null;
}

/** The star marks of a badge (none on the top groups). */
export function starsOf(badge: Node | null): Node[] {
  return badge?.getChildByName('star')?.children.slice() ?? [];
}

/** Lights the first n star marks and hides the others. */
export function lightStars(badge: Node | null, n: number): void {
  starsOf(badge).forEach((s, i) => { s.active = i < n; });
}

/**
 * The badge of the tier reached with the star count: added to the holder (scaled, when a scale is
 * given), its tier name on the label and, for groups 1 to 6, its stars lit.
 */
export function showTierBadge(
  holder: Node | null, label: { string: string } | null, count: number, scale?: number,
): { badge: Node | null; info: ReturnType<typeof QualifyMgr.getQualifyingInfoWithNum>; group: number } {
  const info = QualifyMgr.getQualifyingInfoWithNum(count);
  const group = QualifyMgr.getQualifyingNameWithNum(count);
  const badge = makeBadge(group);
  if (badge && holder) {
    if (scale !== undefined) badge.scale = scale;
    holder.addChild(badge);
  }
  if (label) label.string = info.qualifyName;
  if (group <= 6) lightStars(badge, info.qualifyNum);
  return { badge, info, group };
}

/** Shows the finishing place's line on the label (and in the log). */
export function showRankLine(label: { node: Node; string: string } | null, line: string): void {
  if (label) {
    label.node.active = true;
    label.string = line;
  }
  log(line);
}
