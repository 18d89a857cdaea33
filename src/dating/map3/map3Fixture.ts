import type { Node } from '../../engine/scene/Node';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { Sprite } from '../../engine/components/Sprite';
import { EventKey } from '../../core/Constant';
import { AudioManager } from '../../core/audio/AudioManager';
import type { ConfigDateLevelInfo } from '../../core/config/records';
import { ClientEvent } from '../../core/event/ClientEvent';
import { DIALOGS } from '../../home/homeFixture';
import { AUDIO_CLIPS } from '../../bundles/audioClips';
import type { DragOptions } from '../../../test/harness';
import { DatingGame } from '../datingFixture';
import { DATE_GAME_DIALOG2 } from '../host/DateGameDialog';
import { GameState } from '../kit/GameState';
import { DateGameMap3 } from './DateGameMap3';
import { G3MatchItem } from './G3MatchItem';
import { DATE_MAP3, WIFE_HOLD } from './dateMap3Prefab';
import { Target3 } from './level3Script';

export const HOST3 = `${DIALOGS}/${DATE_GAME_DIALOG2}`;
export const MAP3 = `${HOST3}/content/MapParent2/${DATE_MAP3}`;

/** The fittings in id order, each taking one of the hero's ingots. */
export const FITTING_IDS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 12];

/** Level 3 opened through the real host from its shipped bundle, with its ends on the bus recorded. */
export class Level3Play {
  readonly g: DatingGame;
  /** "dateSuccess" and "dateFail", as raised */
  readonly ends: string[] = [];
  private nextIngot = 1;

  constructor(change: Partial<ConfigDateLevelInfo> = {}) {
    this.g = new DatingGame({ levelHosts: true });
    for (const e of [EventKey.dateSuccess, EventKey.dateFail]) ClientEvent.on(e, () => this.ends.push(e), this);
    this.g.playLevel(this.g.levelRow(3, { mapPrefab: DATE_MAP3, ...change }));
  }

  get map(): DateGameMap3 {
    return this.g.find(MAP3)!.getComponent(DateGameMap3)!;
  }

  get state(): GameState {
    return GameState.instance;
  }

  /** A node under the map ("room/money1", "story/dialog"). */
  at(path: string): Node {
    const n = this.g.find(`${MAP3}/${path}`);
    if (!n) throw new Error(`no ${path} on the map`);
    return n;
  }

  target(id: number): G3MatchItem {
    return this.at(`room/matchItem${id}`).getComponent(G3MatchItem)!;
  }

  /** The names of the target's shown looks (its children but "pos"). */
  looks(id: number): string[] {
    return this.target(id).node.children.filter((c) => c.active && c.name !== 'pos').map((c) => c.name);
  }

  /** The animation a look's skeleton plays. */
  anime(id: number, look: string): string {
    return this.target(id).look(look)!.getComponent(Skeleton)!.animation;
  }

  /** The text shown in a bubble, or null while it is hidden. */
  bubble(path: string): string | null {
    const b = this.at(path);
    return b.active ? (this.g.labelAt(`${b.path}/label`) ?? '') : null;
  }

  /** The level's sounds playing now. */
  playing(): string[] {
    const own = AUDIO_CLIPS['dateGameLevel3Bundle/music'];
    return (AudioManager.instance.audioNode?.children ?? []).map((c) => c.name.replace(/effect$/, '')).filter((n) => n in own);
  }

  get gauge(): number {
    return this.map.temProgress!.getComponent(Sprite)!.fillRange;
  }

  /** Skips the story and opens the room. */
  enterRoom(): void {
    this.g.tap(`${MAP3}/story/tiaoguo`);
    this.g.tap(`${MAP3}/story/Button`);
  }

  /** Drags an item of the room onto a target; answers the node that took the touch. */
  drop(item: string, targetId: number, o: DragOptions = {}): Node | null {
    return this.g.drag(this.at(`room/${item}`), this.target(targetId).node, o);
  }

  /** The next unused hero's ingot onto a target. */
  ingot(targetId: number): void {
    while (!this.at(`room/money${this.nextIngot}`).active) this.nextIngot++;
    this.drop(`money${this.nextIngot}`, targetId);
  }

  /** The wife held long enough and carried to her husband. */
  carryWife(): void {
    this.drop('qizi', Target3.husband, { holdMs: WIFE_HOLD * 1000 });
  }
}
