/** Names of the game's modules. */
export class ModuleName {
  static readonly Core = 'core';
  static readonly Base = 'base';
  static readonly Shares = 'shares';
  static readonly Start = 'start';
  static readonly Home = 'home';
}
