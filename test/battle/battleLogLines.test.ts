import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLog, LogLevel } from '../../src/framework/AppLog';
import { BevNodeFactory } from '../../src/battle/ai/BevNodeFactory';
import { BevNodeTerminal } from '../../src/battle/ai/BevNodeTerminal';
import type { BevTickResult } from '../../src/battle/ai/BehaviorTree';
import { BaseTerminalFindPath } from '../../src/battle/path/BaseTerminalFindPath';
import { openGrid } from './map/gridFixture';
import { MapManager } from '../../src/battle/map/MapManager';
import { GspeedDown } from '../../src/battle/elements/GspeedDown';
import { Node } from '../../src/engine/core/Node';
import type { Collider } from '../../src/engine/physics';

class Idle extends BevNodeTerminal {
  protected _DoEvaluate(): boolean { return true; }
  protected _DoEnter(): void {}
  protected _DoExecute(): BevTickResult { return 0 as BevTickResult; }
  protected _DoExit(): void {}
}

class Finder extends BaseTerminalFindPath {
  protected _DoEvaluate(): boolean { return true; }
  protected _DoEnter(): void {}
  protected _DoExecute(): undefined { return undefined; }
  protected _DoExit(): void {}
}

/** The battle's lines of a search or a tree gone wrong, a broken map and a slowing floor, each provoked once. */
const lines: [string, 'log' | 'warn' | 'error', unknown[], () => void][] = [
  ['寻路失败', 'log', ['寻路失败'], () => {
    openGrid(26, 16);
    // the goal lies outside the 100 px search box round the start
    new Finder(null, null).getPathLine({ row: 5, col: 5 }, { row: 5, col: 8 }, 100);
  }],
  ['The number of child nodes is up to 16', 'warn', ['The number of child nodes is up to 16'], () => {
    const root = BevNodeFactory.oCreatePrioritySelectorNode(null, 'root');
    for (let i = 0; i < 17; i++) root.AddChildNode(new Idle(root, null));
  }],
  ['a map file of the wrong size', 'error', ['MapManager', 'map data holds 3 cells, expected 26 x 16 = 416'], () => {
    MapManager.instance.changeMapSize(26, 16);
    MapManager.instance.init({ blockData: [0, 0, 0], wallData: [], objectData: [] });
  }],
  ['a step on the slowing floor', 'log', ['GspeedDown', 'onBeginContact'], () => {
    const floor = new Node('floor').addComponent(GspeedDown);
    floor.onBeginContact(null, null as unknown as Collider, { node: new Node('box') } as unknown as Collider);
  }],
];

afterEach(() => { AppLog.level = LogLevel.Verbose; vi.restoreAllMocks(); });

describe('battle lines go through the game log', () => {
  it.each(lines)('"%s" is printed on its channel at the verbose level and held back above it', (_what, channel, args, provoke) => {
    const spy = vi.spyOn(console, channel).mockImplementation(() => {});
    provoke();
    expect(spy).toHaveBeenCalledExactlyOnceWith(...args);
    spy.mockClear();
    // an error still passes at the error level: it is held back only when nothing is let through
    AppLog.level = channel === 'error' ? (LogLevel.Error + 1) as LogLevel : LogLevel.Error;
    provoke();
    expect(spy).not.toHaveBeenCalled();
  });
});
