/** The adventure themes' names, by theme index (theme 1 first): the chooser and the settlement show them. */
export const THEME_NAMES: readonly string[] = ['花果山', '亡灵之国', '忍者世界', '火焰山'];
