/** The engine names of the game's asset bundles. */
export const BundleNames = {
  Resources: 'resources',
  Popup: 'popup',
  Public: 'public',
  Start: 'start',
  Game: 'game',
  Rank: 'rank',
  Megalosaurus: 'megalosaurus',
} as const;

export type BundleName = (typeof BundleNames)[keyof typeof BundleNames];
