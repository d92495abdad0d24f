/**
 * The raid's arena as its backdrop draws it (battle-layer coordinates, the screen's centre at the
 * origin): the top wall is 1260 x 90 centred at y 382.5; the front frame is 1260 x 810 centred at
 * y 22.5, with side walls 45 px wide and a bottom wall 32 px high. The floor between them is where
 * the hero may walk.
 */
export const RAID_TOP_WALL = { width: 1260, height: 90, y: 382.5 };
export const RAID_FRONT_FRAME = { width: 1260, height: 810, y: 22.5, side: 45, bottom: 32 };

/** The floor inside the raid's drawn walls. */
export const RAID_FLOOR = {
  left: -RAID_FRONT_FRAME.width / 2 + RAID_FRONT_FRAME.side,
  right: RAID_FRONT_FRAME.width / 2 - RAID_FRONT_FRAME.side,
  bottom: RAID_FRONT_FRAME.y - RAID_FRONT_FRAME.height / 2 + RAID_FRONT_FRAME.bottom,
  top: RAID_TOP_WALL.y - RAID_TOP_WALL.height / 2,
} as const;

/** Room kept above the hero's feet centre up to the top wall: its figure (feet r below the centre) and its bars. */
export function raidHeadRoom(figureHeight: number, radius: number): number {
  return figureHeight - radius + RAID_BARS_HEIGHT;
}

/** How far the raid's camera strays from the middle of its picture while it trembles (the sky reaches that far past the screen). */
export const RAID_TREMBLE = 1;

/** Height of the hero's hit-point and energy bars above its figure. */
export const RAID_BARS_HEIGHT = 24;
