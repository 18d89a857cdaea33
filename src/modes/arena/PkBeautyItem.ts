/*
 * Shows one cheer seat of the arena page and opens it by hero level, arena progress or adverts.
 * The truth lies in the player model: a record for the seat id means open, and its beautyId tells
 * who sits there, with 0 for nobody. Drawing reads that model afresh, so a change is made there
 * first and the seat redrawn after. Advert presses run through a pair of callbacks, one at the
 * request and one at the grant, which the WeChat progress dialog shares. The id must be set before
 * init, which looks up the seat's config row by it.
 */
import { Prefab } from '../../engine/assets/Prefab';
import { Component } from '../../engine/scene/Component';
import type { Node } from '../../engine/scene/Node';
import type { Vec2 } from '../../engine/math/Vec2';
import { Host } from '../../platform/Host';
import { AdTimeKey, DefaultKey, fillTemplate, LabelStr, ReportKey, ReportType, UIName } from '../../core/Constant';
import { AudioManager } from '../../core/audio/AudioManager';
import { ConfigManager } from '../../core/config/ConfigManager';
import type { ConfigPkPosInfo } from '../../core/config/records';
import { CharacterManager } from '../../core/player/CharacterManager';
import { ResourcesManager } from '../../core/resources/ResourcesManager';
import { pressAdvert } from '../../core/services/rewardedAdvert';
import { StatisticsMgr } from '../../core/services/StatisticsMgr';
import { UIManager } from '../../core/ui/UIManager';
import { setText } from '../../home/main/nodes';
import { progressDialogName, ProgressStem } from '../../home/offer/offerNames';

/** How a cheer seat opens. */
export const SeatType = Object.freeze({ open: 0, heroLevel: 1, adverts: 2, arenaLevel: 3 } as const);

const AD_REASON = '助威席位';

/** One cheer seat of the arena page: locked, empty or taken. */
export class PkBeautyItem extends Component {
  /** the seat id */
  id = 0;
  beautyParent: Node | null = null;
  config: ConfigPkPosInfo | null = null;
  beautyNode: Node | null = null;
  add: Node | null = null;
  lock: Node | null = null;
  leave: Node | null = null;

  init(): void {
    this.add = this.node.getChildByName('add');
    this.lock = this.node.getChildByName('lock');
    this.leave = this.node.getChildByName('leave');
    // A parent assigned beforehand is kept; the child of that name is only the fallback.
    this.beautyParent ??= this.node.getChildByName('beautyParent');
    this.config = ConfigManager.instance.getConfigPkPosInfoById(this.id) ?? null;
    this.updateState();
    this.updatePkBeauty();
  }

  /** The advert counter of this seat. */
  adKey(): string {
    return AdTimeKey.pkPosAdTime + this.id;
  }

  /** True when the seat's hero-level or arena condition holds now. */
  conditionMet(): boolean {
    const c = this.config;
    const cm = CharacterManager.instance;
    if (!c) return false;
    // The level limit is inclusive and the arena limit is not: an unlockValue of 300 is met at
    // level 300, but an arena unlockValue of 7 is met only from index 8.
    if (c.type === SeatType.heroLevel) return (cm.getcurLevelConfig()?.level ?? 0) >= c.unlockValue;
    if (c.type === SeatType.arenaLevel) return cm.getPkIndex() > c.unlockValue;
    return false;
  }

  /**
   * The order of the checks matters. A stored record wins over everything, so a seat opened by
   * adverts stays open though its condition is unmet. Then come seats of the open type, then a
   * condition that holds now, and the lock is what remains.
   */
  updateState(): void {
    // All three parts go dark first, so at most one shows afterwards. A seat with neither record
    // nor config row shows none.
    for (const n of [this.add, this.lock, this.leave]) if (n) n.active = false;
    const c = this.config;
    const cm = CharacterManager.instance;
    const seat = cm.getPkPosInfo(this.id);
    if (seat) {
      this.show(seat.beautyId > 0 ? this.leave : this.add);
      return;
    }
    if (!c) return;
    if (c.type === SeatType.open) {
      this.show(this.add);
      return;
    }
    if (this.conditionMet()) {
      // Drawing has a lasting effect here: the opening is stored, and the next drawing takes the
      // record branch above.
      cm.unlockPkPos(this.id);
      this.show(this.add);
      return;
    }
    this.show(this.lock);
    const lock = this.lock;
    if (!lock) return;
    const condition = lock.getChildByName('value');
    if (condition) {
      condition.active = c.type !== SeatType.adverts;
      if (c.type === SeatType.heroLevel) setText(condition, fillTemplate(LabelStr.level, ['level', c.unlockValue]));
      if (c.type === SeatType.arenaLevel) {
        // For arena seats unlockValue is also the id of the arena level whose name the condition
        // shows.
        const name = ConfigManager.instance.getConfigPkLevelInfoById(c.unlockValue)?.name ?? '';
        setText(condition, fillTemplate(LabelStr.pkName, ['name', name]));
      }
    }
    const unlock = lock.getChildByName('unlock');
    const ad = unlock?.getChildByName('ad');
    if (ad) ad.active = true;
    const count = unlock?.getChildByName('value');
    if (count) {
      count.active = Host.instance.kind !== 'wechat';
      // Adverts granted so far against those needed, as in "(1/2)". The text is set on WeChat too,
      // where the label is merely hidden.
      setText(count, `(${cm.getAdTime(this.adKey())}/${c.preAdTime})`);
    }
  }

  /** Draws the seated beauty, or nothing for an empty seat. */
  updatePkBeauty(): void {
    const seat = CharacterManager.instance.getPkPosInfo(this.id);
    const row = seat && seat.beautyId > 0 ? ConfigManager.instance.getConfigBeautyInfoById(seat.beautyId) : undefined;
    // An empty seat wants the empty name, which no kept beauty matches, so the old node is dropped
    // and nothing is loaded.
    const want = row?.prefab ?? '';
    if (this.beautyNode?.isValid && this.beautyNode.name === want) return;
    this.dropBeauty();
    if (!want) return;
    ResourcesManager.instance.loadRes(
      want,
      (code, prefab) => {
        // The load may end after the seat itself was destroyed, or fail.
        if (code !== DefaultKey.SUCCESS || !prefab || !this.isValid) return;
        // a later change may have asked for someone else meanwhile
        const now = CharacterManager.instance.getPkPosInfo(this.id);
        if (!now || ConfigManager.instance.getConfigBeautyInfoById(now.beautyId)?.prefab !== want) return;
        // Two redraws before the first load ends start two loads of the same prefab; the later one
        // to land finds the beauty in place and stops here.
        if (this.beautyNode?.isValid && this.beautyNode.name === want) return;
        this.dropBeauty();
        const n = prefab.instantiate();
        // The name is what later calls compare with to tell whether the right beauty already
        // stands here.
        n.name = want;
        this.beautyParent?.addChild(n);
        this.beautyNode = n;
      },
      Prefab,
    );
  }

  /**
   * The list holds seat ids, not beauty ids; seats outside it skip the redraw.
   */
  updateInfo(itemIds: readonly number[]): void {
    if (!itemIds.includes(this.id)) return;
    this.updatePkBeauty();
    this.updateState();
  }

  onClickAdd(at?: Vec2): void {
    AudioManager.instance.playEffect('uiTouchSe');
    UIManager.instance.showDialog(UIName.pkCheerDialog, this.id, at ?? null);
  }

  /**
   * Changes only the model; the seat's own look is not touched here.
   */
  onClickLeave(): void {
    CharacterManager.instance.leaveBeautyInPk(this.id);
  }

  /** The lock's advert button. */
  unlock(): void {
    const c = this.config;
    const cm = CharacterManager.instance;
    if (!c || c.type === SeatType.open || cm.getPkPosInfo(this.id)) {
      AudioManager.instance.playEffect('uiTouchSe');
      return;
    }
    // The condition may have come true since the last drawing, and then no advert is asked for.
    if (this.conditionMet()) {
      AudioManager.instance.playEffect('uiTouchSe');
      cm.unlockPkPos(this.id);
      this.updateState();
      return;
    }
    pressAdvert({
      reason: AD_REASON,
      onRequest: () => this.touchCallback(),
      // the grant is reported by `getCallback`
      grants: [],
      onSuccess: () => {
        const opened = this.getCallback();
        // Seats needing more adverts go on in a progress dialog on WeChat. It gets the same two
        // callbacks, so its adverts add to the same counter and can open this seat.
        if (!opened && Host.instance.kind === 'wechat' && this.isValid) {
          UIManager.instance.showDialog(progressDialogName(ProgressStem.cheer, c.preAdTime), {
            config: c,
            touchCallback: () => this.touchCallback(),
            getCallback: () => this.getCallback(),
          });
        }
      },
    });
  }

  /** Before each advert toward this seat. */
  touchCallback(): void {
    const stats = StatisticsMgr.instance;
    stats.reportAd(ReportKey.PKSeatUnlock);
    stats.reportAnalytics(ReportType.PKUnlockSeat, this.id);
  }

  /** After each paid advert toward this seat: counted, and the seat opened once enough; true when open. */
  getCallback(): boolean {
    const c = this.config;
    const cm = CharacterManager.instance;
    const stats = StatisticsMgr.instance;
    stats.reportAdGet(ReportKey.PKSeatUnlock);
    stats.reportAnalytics(ReportType.PKUnlockSeat_Get, this.id);
    if (c && (c.type === SeatType.heroLevel || c.type === SeatType.arenaLevel)) stats.reportAnalytics(ReportType.cheer_video_number);
    // The count is stored before it is compared. With a preAdTime of 3, grants 1 and 2 return
    // false and the third opens the seat; with 0 the first grant is enough.
    const count = cm.addAdTime(this.adKey());
    const opened = !!c && count >= c.preAdTime;
    if (opened) cm.unlockPkPos(this.id);
    // A grant can arrive after the page is gone: the count and the opening are kept, and only the
    // drawing is skipped.
    if (this.isValid) this.updateState();
    return opened;
  }

  onDestroy(): void {
    ResourcesManager.instance.releasResDependent(this.node.id);
  }

  private show(n: Node | null): void {
    if (n) n.active = true;
  }

  private dropBeauty(): void {
    const b = this.beautyNode;
    // The field is cleared even when the node was already destroyed elsewhere.
    this.beautyNode = null;
    if (b?.isValid) {
      b.removeFromParent();
      b.destroy();
    }
  }
}
