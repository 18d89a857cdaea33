import { Component } from '../engine/scene/Component';
import type { Node } from '../engine/scene/Node';
import { Host } from '../platform/Host';
import { AdTimeKey, LabelStr, ReportKey, ReportType, ToastStr } from '../core/Constant';
import type { ConfigDateLevelInfo } from '../core/config/records';
import { CharacterManager } from '../core/player/CharacterManager';
import { AssetPlace } from '../core/resources/AssetPlace';
import { ResourcesManager } from '../core/resources/ResourcesManager';
import { pressAdvert } from '../core/services/rewardedAdvert';
import { StatisticsMgr } from '../core/services/StatisticsMgr';
import { UIManager } from '../core/ui/UIManager';
import { Utils } from '../core/Utils';
import { setLabelIn } from './labels';
import { DateEntryType, enterDateLevel } from './enterDateLevel';

export const DATE_AD_REASON = '小游戏入口解锁';

/** One dating level's button in an attic room: icon, name, reward, advert lock or passed mark, and the entry. */
export class DateGameButtonItem extends Component {
  imgNode: Node | null = null;
  nameLabel: Node | null = null;
  goldLabel: Node | null = null;
  /** the advert lock, with its progress label among its children */
  adNode: Node | null = null;
  passNode: Node | null = null;

  config: ConfigDateLevelInfo | null = null;
  type: number = DateEntryType.attic;

  init(config: ConfigDateLevelInfo | null | undefined, type: number): void {
    this.config = config ?? null;
    this.type = type;
    const on = this.node.getChildByName('on');
    const off = this.node.getChildByName('off');
    if (on) on.active = !!this.config;
    if (off) off.active = !this.config;
    if (!this.config) return;
    const row = this.config;
    if (this.imgNode) AssetPlace.of(this.imgNode).picture(row.icon, { owner: this.node.id });
    setLabelIn(this.nameLabel, row.name);
    setLabelIn(this.goldLabel, Utils.formatMoneyNumberOnly(row.gold, 1));
    this.updateState();
  }

  onDestroy(): void {
    ResourcesManager.instance.releasResDependent(this.node.id);
  }

  updateState(): void {
    const row = this.config;
    if (!row) return;
    const model = CharacterManager.instance;
    if (this.adNode) this.adNode.active = false;
    if (this.passNode) this.passNode.active = false;
    if (this.locked(row)) {
      if (this.adNode) {
        this.adNode.active = true;
        const count = model.getAdTime(AdTimeKey.dateGameAdTime + row.id);
        setLabelIn(this.adNode, LabelStr.progress.replace('num', String(count)).replace('max', String(row.adTime)));
      }
    } else if (this.passNode) {
      this.passNode.active = model.isPassDateGame(row.id);
    }
  }

  onClick(): void {
    const row = this.config;
    if (!row) {
      UIManager.instance.showToast(ToastStr.notActive);
      return;
    }
    if (!this.locked(row)) {
      enterDateLevel(row, this.type);
      return;
    }
    const stats = StatisticsMgr.instance;
    const placeKey = this.type === DateEntryType.attic ? ReportKey.HaremUnlockDateGame : ReportKey.HomeUnlockDateGame;
    pressAdvert({
      reason: DATE_AD_REASON,
      silent: true,
      keys: [ReportKey.UnlockDateGame],
      onRequest: () => {
        stats.reportAnalytics(ReportType.UnlockDateGame, row.id);
        stats.reportAd(placeKey);
      },
      onSuccess: () => {
        stats.reportAnalytics(ReportType.UnlockDateGame_Get, row.id);
        stats.reportAdGet(placeKey);
        // the view counts even when the button has gone meanwhile (the attic closed)
        const model = CharacterManager.instance;
        if (Host.instance.kind === 'wechat') model.unlockDateGame(row.id);
        else if (model.addAdTime(AdTimeKey.dateGameAdTime + row.id) >= row.adTime) model.unlockDateGame(row.id);
        if (this.isValid) this.updateState();
      },
    });
  }

  /** Unlocked only by adverts, and not unlocked yet. */
  private locked(row: ConfigDateLevelInfo): boolean {
    return row.adTime > 0 && !CharacterManager.instance.isUnlockDateGame(row.id);
  }
}
