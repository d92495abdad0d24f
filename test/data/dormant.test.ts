/*
 * Checks the room record's getters and its player lookup on a small literal room, and fixes the
 * command numbers of both directions.
 */
import { describe, expect, it } from 'vitest';
import { RoomVO } from '../../src/data/dormant/RoomVO';
import { C2SCMD, S2CCMD } from '../../src/data/dormant/CMD';

describe('RoomVO', () => {
  const room = (playerList: { id: unknown; n: number }[]) => {
    const vo = new RoomVO({ playerId: 'me' });
    expect(vo.room).toBeNull();
    vo.room = { roomInfo: { owner: 'boss', id: 'r1', playerList } };
    return vo;
  };

  it('reads the room information and its own id', () => {
    const vo = room([{ id: 'a', n: 1 }]);
    expect([vo.selfID, vo.ownerID, vo.roomID, vo.playerList.length]).toEqual(['me', 'boss', 'r1', 1]);
  });

  it.each([
    ['the first of two equal ids', '7', 1],
    ['no match of a number against text', 7, null],
    ['none for an unknown id', 'x', null],
  ])('getPlayerByID: %s', (_n, id, want) => {
    // Two players share the id '7' and n tells them apart: 1 shows that the first match wins, and
    // null for the number 7 shows that ids are compared without conversion.
    const vo = room([{ id: 'a', n: 0 }, { id: '7', n: 1 }, { id: '7', n: 2 }]);
    expect(vo.getPlayerByID(id)?.n ?? null).toBe(want);
  });

  it('command numbers', () => {
    expect([C2SCMD.CMD_JOIN_GAME, C2SCMD.CMD_READY, S2CCMD.CMD_JOIN_GAME, S2CCMD.CMD_INIT_FIGHT, S2CCMD.CMD_START_GAME])
      .toEqual([10001, 10002, 20001, 20002, 20003]);
  });
});
