/** Command numbers of the room protocol, client to server. */
export enum C2SCMD {
  CMD_JOIN_GAME = 10001,
  CMD_READY = 10002,
}

/** Command numbers of the room protocol, server to client. */
export enum S2CCMD {
  CMD_JOIN_GAME = 20001,
  CMD_INIT_FIGHT = 20002,
  CMD_START_GAME = 20003,
}
