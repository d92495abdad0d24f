/** A player record of the room service's client; only its id is read here. */
export interface RoomPlayer {
  id: unknown;
  [key: string]: unknown;
}

/** The room information the room service keeps for one room. */
export interface RoomInfo {
  owner: unknown;
  id: unknown;
  playerList: RoomPlayer[];
}

/** The room service client's room object, as far as this record needs it. */
export interface RoomLike {
  roomInfo: RoomInfo;
}

/** The room service client's own player. */
export interface RoomClient {
  /** The local player's id as the client gives it. */
  readonly playerId: unknown;
}

/** One room of the room-based multiplayer service, seen from this client. */
export class RoomVO {
  room: RoomLike | null = null;

  constructor(private readonly client: RoomClient) {}

  get selfID(): unknown { return this.client.playerId; }
  get ownerID(): unknown { return this.room?.roomInfo.owner; }
  get roomID(): unknown { return this.room?.roomInfo.id; }
  get playerList(): RoomPlayer[] { return this.room?.roomInfo.playerList ?? []; }

  /** The first player of the list whose id is exactly `id` (no conversion between number and text), or null. */
  getPlayerByID(id: unknown): RoomPlayer | null {
    for (const p of this.playerList) if (p && p.id === id) return p;
    return null;
  }
}
