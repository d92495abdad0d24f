import { clock, type TimerId } from '../engine/clock';
import { DataManager, type MapKeyValue } from '../data/DataManager';

/** Counts the seconds played today into the daily record; keeps a stored key -> time map. */
export class TimeMgr {
  private static _instance: TimeMgr | null = null;
  static get instance(): TimeMgr { return (TimeMgr._instance ??= new TimeMgr()); }
  static reset(): void { TimeMgr._instance = null; }

  /** key -> time value. */
  timeMDataInfo = new Map<string, number>();
  private timers: TimerId[] = [];

  /** Stores the login time, then adds one second per second to today's online time. */
  initData(): void {
    DataManager.inst.StatistiacalTime = clock.now();
    this.timers.push(clock.setInterval(() => this.updateTaskDayTime(), 1000));
  }

  updateTaskDayTime(): void {
    const dm = DataManager.inst;
    const info = dm.getTaskInfo();
    info.DataTime += 1;
    dm.setTaskInfo(info);
  }

  pushTimeData(key: string, value: number): void {
    this.timeMDataInfo.set(key, value);
    this.saveTimeData();
    this.readTimeData();
  }

  getTimeDataByKey(key: string): number {
    const v = this.timeMDataInfo.get(key);
    return v === undefined ? -1 : Math.floor(v);
  }

  private saveTimeData(): void {
    const dm = DataManager.inst;
    dm.StatistiacalTime = clock.now();
    const list: MapKeyValue[] = [];
    for (const [key, value] of this.timeMDataInfo) list.push({ key, value, state: 0 });
    dm.setTimeDataInfo(list);
  }

  private readTimeData(): void {
    const list = DataManager.inst.getTimeDataInfo();
    if (!list) return;
    for (const r of list) this.timeMDataInfo.set(r.key, r.value);
  }

  /** Stops the counters (tests). */
  stopAll(): void {
    for (const id of this.timers) clock.clearInterval(id);
    this.timers = [];
  }
}
