import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLog, LogLevel } from '../../src/framework/AppLog';
import { BevNodeFactory } from '../../src/battle/ai/BevNodeFactory';
import { BevNodeTerminal } from '../../src/battle/ai/BevNodeTerminal';
import type { BevTickResult } from '../../src/battle/ai/BehaviorTree';
import { BaseTerminalFindPath } from '../../src/battle/path/BaseTerminalFindPath';
import { openGrid } from './map/gridFixture';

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

/** The battle's two warnings of a search or a tree gone wrong, each provoked once. */
const lines: [string, 'log' | 'warn', () => void][] = [
  ['寻路失败', 'log', () => {
    openGrid(26, 16);
    // the goal lies outside the 100 px search box round the start
    new Finder(null, null).getPathLine({ row: 5, col: 5 }, { row: 5, col: 8 }, 100);
  }],
  ['The number of child nodes is up to 16', 'warn', () => {
    const root = BevNodeFactory.oCreatePrioritySelectorNode(null, 'root');
    for (let i = 0; i < 17; i++) root.AddChildNode(new Idle(root, null));
  }],
];

afterEach(() => { AppLog.level = LogLevel.Verbose; vi.restoreAllMocks(); });

describe('battle lines go through the game log', () => {
  it.each(lines)('"%s" is printed on its channel at the verbose level and held back above it', (text, channel, provoke) => {
    const spy = vi.spyOn(console, channel).mockImplementation(() => {});
    provoke();
    expect(spy).toHaveBeenCalledExactlyOnceWith(text);
    spy.mockClear();
    AppLog.level = LogLevel.Error;
    provoke();
    expect(spy).not.toHaveBeenCalled();
  });
});
