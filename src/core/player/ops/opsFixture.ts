// Headless game on the shipped tables for the player-model operation tests: one trace of the
// record's writes, the bus events and the analytics reports, in the order they happen.
import { vi } from 'vitest';
import { DEFAULT_START } from '../../../../test/harness';
import { loadShippedTables } from '../../config/loadShippedTables';
import { EventKey } from '../../Constant';
import { ClientEvent } from '../../event/ClientEvent';
import { StatisticsMgr } from '../../services/StatisticsMgr';
import type { CharacterManager } from '../CharacterManager';
import { PlayerGame, type PlayerGameOptions } from '../playerFixture';

export const DAY = 86400000;

/** Bus events the operations announce. */
const TRACED_EVENTS = [
  EventKey.updateProperty,
  EventKey.updatePay,
  EventKey.updateIndustry,
  EventKey.updateUserInfo,
  EventKey.onUpgrade,
  EventKey.updateWeapon,
  EventKey.hideTtsidebar,
  EventKey.updateBeauty,
  EventKey.updateBeautyPay,
  EventKey.updateAttic,
  EventKey.updateHomeShow,
  EventKey.updatePkCheer,
  EventKey.passDateGame,
  EventKey.marryBeauty,
  EventKey.updateHell,
  EventKey.officeChild,
];

export type TraceEntry = string | [string, ...unknown[]];

export class OpsGame extends PlayerGame {
  /** "write", ["event", ...args] or ["report:" + name, id] */
  readonly trace: TraceEntry[] = [];

  constructor(opts: Omit<PlayerGameOptions, 'noTables'> = {}) {
    super({ ...opts, noTables: true });
    loadShippedTables();
    const setItem = this.storage.setItem.bind(this.storage);
    this.storage.setItem = (key: string, value: string) => {
      setItem(key, value);
      this.trace.push('write');
    };
    for (const name of TRACED_EVENTS) {
      ClientEvent.on(name, (...args: unknown[]) => this.trace.push([name, ...args]), this);
    }
    vi.spyOn(StatisticsMgr.instance, 'reportAnalytics').mockImplementation((name, id) => {
      this.trace.push(id === undefined ? ['report:' + name] : ['report:' + name, id]);
    });
    vi.spyOn(console, 'log').mockImplementation(() => {});
  }

  /** What one call did: its result and the trace entries it left. */
  run<T>(op: (m: CharacterManager) => T): { result: T; trace: TraceEntry[] } {
    const m = this.model;
    const from = this.trace.length;
    const result = op(m);
    return { result, trace: this.trace.slice(from) };
  }

  /** The trace entries of one call. */
  traceOf(op: (m: CharacterManager) => unknown): TraceEntry[] {
    return this.run(op).trace;
  }

  nextDay(days = 1): void {
    this.director.clock.set(this.now() + days * DAY);
  }
}

/** A game whose player started two days ago (not a new player). */
export function oldPlayer(main: Record<string, unknown> = {}): OpsGame {
  return new OpsGame({ main: { ...main, login: { num: DEFAULT_START - 2 * DAY } } });
}
