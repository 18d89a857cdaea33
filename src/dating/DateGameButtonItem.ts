/*
 * Draws one dating level's button and decides what a press does. `init` stores the row and fills
 * the labels, then `updateState` shows either the advert count or the passed mark. A press reads
 * the lock afresh: a locked level goes to an advert, an open one loads its resources and then
 * shows its dialog. Unlocks and advert counts live in `CharacterManager`, not here, so
 * `updateState` has to run again after they change.
 */
import { Component } from '../engine/scene/Component';
import type { Node } from '../engine/scene/Node';
import { Host } from '../platform/Host';
import { AdTimeKey, DefaultKey, EventKey, fillTemplate, LabelStr, ReportKey, ReportType, ToastStr } from '../core/Constant';
import type { ConfigDateLevelInfo } from '../core/config/records';
import { ClientEvent } from '../core/event/ClientEvent';
import { CharacterManager } from '../core/player/CharacterManager';
import { AssetPlace } from '../core/resources/AssetPlace';
import { ResourcesManager } from '../core/resources/ResourcesManager';
import { pressAdvert } from '../core/services/rewardedAdvert';
import { StatisticsMgr } from '../core/services/StatisticsMgr';
import { UIManager } from '../core/ui/UIManager';
import { Utils } from '../core/Utils';
import { labelOf } from '../home/main/nodes';
import { DateGameState } from './DateGameState';

/** Where the button was opened from: an attic room, or the dating screens. */
export const DateOrigin = Object.freeze({ attic: 1, date: 2 } as const);
const UNLOCK_REASON = '小游戏入口解锁';

function show(n: Node | null | undefined, on: boolean): void {
  if (n) n.active = on;
}

/** One dating level's button: its picture, name and reward, its advert lock and its passed mark. */
export class DateGameButtonItem extends Component {
  imgNode: Node | null = null;
  nameLabel: Node | null = null;
  goldLabel: Node | null = null;
  /** shown while adverts lock the level; a label inside shows the count */
  adNode: Node | null = null;
  passNode: Node | null = null;
  config: ConfigDateLevelInfo | null = null;
  type: number = DateOrigin.attic;

  /**
   * Without a row the button shows its "off" child and keeps a null config, which later makes
   * `updateState` do nothing and `onClick` only toast.
   */
  init(row: ConfigDateLevelInfo | null | undefined, type: number): void {
    this.config = row ?? null;
    this.type = type;
    show(this.node.getChildByName('on'), !!row);
    show(this.node.getChildByName('off'), !row);
    if (!row) return;
    // The node id given as owner is the same id `onDestroy` releases by; the two must stay equal.
    if (this.imgNode && row.icon) AssetPlace.of(this.imgNode).picture(row.icon, { owner: this.node.id });
    const name = labelOf(this.nameLabel);
    if (name) name.string = row.name;
    const gold = labelOf(this.goldLabel);
    // A gold value that is missing or not a number counts as 0, and the unit sign is cut from the
    // formatted text.
    if (gold) gold.string = Utils.formatMoney(Number(row.gold) || 0, 1).replace('两', '');
    this.updateState();
  }

  private locked(row: ConfigDateLevelInfo): boolean {
    // An `adTime` that is 0, missing or not a number means no advert lock, so such a level is open
    // even if it was never recorded as unlocked.
    return Number(row.adTime) > 0 && !CharacterManager.instance.isUnlockDateGame(row.id);
  }

  updateState(): void {
    const row = this.config;
    if (!row) return;
    // Both marks go off first, so a level that has just been unlocked loses its advert mark on the
    // next call.
    show(this.adNode, false);
    show(this.passNode, false);
    const cm = CharacterManager.instance;
    if (this.locked(row)) {
      show(this.adNode, true);
      const l = labelOf(this.adNode, 'label');
      // The counter key ends in the row id, so each level counts its own adverts; `unlockByAdvert`
      // must add under the same key.
      const count = cm.getAdTime(AdTimeKey.dateGameAdTime + row.id);
      if (l) l.string = fillTemplate(LabelStr.progress, ['num', count], ['max', row.adTime]);
    } else show(this.passNode, cm.isPassDateGame(row.id));
  }

  onClick(): void {
    const row = this.config;
    if (!row) {
      UIManager.instance.showToast(ToastStr.notActive);
      return;
    }
    ClientEvent.dispatchEvent(EventKey.closeDateRoomSE);
    if (this.locked(row)) this.unlockByAdvert(row);
    else this.enter(row);
  }

  private unlockByAdvert(row: ConfigDateLevelInfo): void {
    const stats = StatisticsMgr.instance;
    const placement = this.type === DateOrigin.attic ? ReportKey.HaremUnlockDateGame : ReportKey.HomeUnlockDateGame;
    pressAdvert({
      reason: UNLOCK_REASON,
      keys: [ReportKey.UnlockDateGame, placement],
      // The request is reported with the level id here; the matching "get" reports wait for
      // `onSuccess`.
      onRequest: () => stats.reportAnalytics(ReportType.UnlockDateGame, row.id),
      grants: [],
      onSuccess: () => {
        stats.reportAdGet(ReportKey.UnlockDateGame);
        stats.reportAnalytics(ReportType.UnlockDateGame_Get, row.id);
        stats.reportAdGet(placement);
        const cm = CharacterManager.instance;
        // On WeChat a single view unlocks the level and no count is kept. Elsewhere each view adds
        // one until `adTime` is reached: with `adTime` 3, the second view gives 2 and stays
        // locked, the third gives 3 and unlocks.
        if (Host.instance.kind === 'wechat') cm.unlockDateGame(row.id);
        else if (cm.addAdTime(AdTimeKey.dateGameAdTime + row.id) >= Number(row.adTime)) cm.unlockDateGame(row.id);
        // The answer may come after the button is destroyed; the view still counts, only the
        // redraw is skipped.
        if (this.isValid) this.updateState();
      },
    });
  }

  private enter(row: ConfigDateLevelInfo): void {
    const stats = StatisticsMgr.instance;
    stats.reportAnalytics(ReportType.EnterDateGameNum);
    stats.reportAnalyticsNewPlayer(ReportType.NewEnterDateGameNum);
    stats.reportAnalyticsOldPlayer(ReportType.OldEnterDateGameNum);
    stats.reportAnalytics(ReportType.EnterDateLevelGameNum, row.id);
    // Taken before the load starts, so the dialog gets the origin that held at the press.
    const type = this.type;
    DateGameState.instance.loadRes(row, (code) => {
      if (code === DefaultKey.SUCCESS) UIManager.instance.showDialog(row.gamepage, { config: row, type });
    });
  }

  onDestroy(): void {
    ResourcesManager.instance.releasResDependent(this.node.id);
  }
}
