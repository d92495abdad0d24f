/** Reserved for the game's resource helpers; empty. */
export default class GameAssertRes {}
