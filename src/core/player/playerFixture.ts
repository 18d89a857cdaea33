// Headless game with small tables for the player model's tests and bench.
import { Node } from '../../engine/scene/Node';
import { makeSceneRoot, TestGame, type GameOptions } from '../../../test/harness';
import { ConfigManager } from '../config/ConfigManager';
import type { ConfigTable } from '../config/ConfigCell';
import { DefaultKey, EventKey } from '../Constant';
import { ClientEvent } from '../event/ClientEvent';
import { CharacterManager } from './CharacterManager';

function table(keys: string[], types: string[], rows: unknown[][]): ConfigTable {
  return [keys, types, keys, ...rows];
}

/** Levels 1 to 3 and the cap: value = level × (level + 1), atk = 10 × level. */
export const LEVEL_TABLE = table(
  ['id', 'level', 'cost', 'value', 'modelId', 'hp', 'atk', 'giftValue'],
  ['number', 'number', 'number', 'number', 'number', 'number', 'number', 'number'],
  [
    [1, 1, 100, 2, 1, 100, 10, 5],
    [2, 2, 200, 6, 1, 200, 20, 5],
    [3, 3, 400, 12, 1, 300, 30, 5],
    [2000, 2000, 1e30, 4002000, 18, 1e9, 20000, 5],
  ],
);

/** Four weapons at positions 1 to 4. */
export const WEAPON_TABLE = table(
  ['id', 'name', 'pre', 'type', 'atkx', 'unlockType', 'unlockValue', 'unlockLevel', 'anime', 'slot', 'conflict'],
  ['number', 'string', 'string', 'number', 'number', 'number', 'number', 'number', 'string', 'string', 'string'],
  [
    [1001, 'a', '', 1, 0.5, 1, 0, 0, '', '', ''],
    [1002, 'b', '', 2, 1.5, 1, 0, 0, '', '', ''],
    [1003, 'c', '', 3, 2, 1, 0, 0, '', '', ''],
    [1004, 'd', '', 4, 4, 1, 0, 0, '', '', ''],
  ],
);

/** Two enterprises (type 3) and an estate. */
export const PROPERTY_TABLE = table(
  ['id', 'name', 'pre', 'cost', 'increment', 'value', 'config', 'type'],
  ['number', 'string', 'string', 'number', 'number', 'number', 'string', 'number'],
  [
    [1, 'estate', '', 10, 1, 7, '', 1],
    [21, 'shop', '', 10, 1, 2, '', 3],
    [22, 'bank', '', 10, 1, 3, '', 3],
  ],
);

export interface PlayerGameOptions extends GameOptions {
  /** text under the main key before the start */
  main?: string | object;
  /** text under the legacy key before the start */
  legacy?: string | object;
  /** leave the tables out */
  noTables?: boolean;
}

/** Events of the player model recorded with the clock's seconds since the start. */
export const RECORDED_EVENTS = [
  EventKey.updateProperty,
  EventKey.updatePay,
  EventKey.updateDots,
  EventKey.updateTriple,
  EventKey.updateAutoTouch,
  EventKey.autoTouch,
  EventKey.updateAdTime,
  EventKey.updateIndustry,
  EventKey.beautyPayAnime,
  EventKey.atticTalk,
  EventKey.getBeautyFlag,
  EventKey.showMoveGift,
  EventKey.onTtShow,
];

export class PlayerGame extends TestGame {
  readonly start: number;
  readonly events: Array<{ name: string; at: number; args: unknown[] }> = [];
  readonly page: Node;
  readonly dialog: Node;

  constructor(opts: PlayerGameOptions = {}) {
    const root = makeSceneRoot();
    const ui = new Node('ui');
    const page = new Node('page');
    const dialog = new Node('dialog');
    ui.addChild(page);
    ui.addChild(dialog);
    root.getChildByName('Canvas')!.addChild(ui);
    super({ scene: root, ...opts });
    this.page = page;
    this.dialog = dialog;
    this.start = this.now();
    if (!opts.noTables) {
      ConfigManager.instance.setTable('ConfigLevelInfo', LEVEL_TABLE);
      ConfigManager.instance.setTable('ConfigWeaponInfo', WEAPON_TABLE);
      ConfigManager.instance.setTable('ConfigPropertyInfo', PROPERTY_TABLE);
    }
    const put = (key: string, v: string | object | undefined) => {
      if (v !== undefined) this.storage.data.set(key, typeof v === 'string' ? v : JSON.stringify(v));
    };
    put(DefaultKey.userInfo, opts.main);
    put(DefaultKey.errorUserInfo, opts.legacy);
    // the set of names holds "atticTalk" once, which both talk members dispatch
    for (const name of new Set(RECORDED_EVENTS)) {
      ClientEvent.on(name, (...args: unknown[]) => this.events.push({ name, at: (this.now() - this.start) / 1000, args }), this);
    }
  }

  get model(): CharacterManager {
    return CharacterManager.instance;
  }

  stored(key: string = DefaultKey.userInfo): string | undefined {
    return this.storage.data.get(key);
  }

  storedRecord(key: string = DefaultKey.userInfo): any {
    const t = this.stored(key);
    return t ? JSON.parse(t) : undefined;
  }

  /** Seconds at which an event fired. */
  timesOf(name: string): number[] {
    return this.events.filter((e) => e.name === name).map((e) => e.at);
  }

  namesSince(index: number): string[] {
    return this.events.slice(index).map((e) => e.name);
  }
}
