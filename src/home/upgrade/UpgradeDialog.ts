/*
 * Shows the hero's level and sells the next one, reading the figures from CharacterManager at each
 * redraw instead of keeping copies. The hold button reaches upgrade() through the event bus; a
 * purchase changes the character, then dispatches updateUserInfo, which brings updateInfo() back
 * to redraw labels, button and skeleton. The updateProperty event redraws the button alone.
 * initData() does the first fill, while the skeleton arrives later through a callback and is
 * dressed then. Both tabs fill one shared list, and tutorial steps are reported on opening,
 * upgrading and closing.
 */
import { Prefab } from '../../engine/assets/Prefab';
import { Layout } from '../../engine/components/Layout';
import type { Vec2 } from '../../engine/math/Vec2';
import type { Node } from '../../engine/scene/Node';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { Host } from '../../platform/Host';
import {
  AdState,
  DefaultKey,
  DefaultKeyNumber,
  EventKey,
  fillTemplate,
  LabelStr,
  ReportKey,
  ReportType,
  ToastStr,
  UIName,
} from '../../core/Constant';
import { AudioManager } from '../../core/audio/AudioManager';
import { ConfigManager } from '../../core/config/ConfigManager';
import { ClientEvent } from '../../core/event/ClientEvent';
import { GameInfoManager } from '../../core/GameInfoManager';
import { cellNumber } from '../../core/player/ops/cells';
import { CharacterManager } from '../../core/player/CharacterManager';
import { AssetPlace } from '../../core/resources/AssetPlace';
import { ResourcesManager } from '../../core/resources/ResourcesManager';
import { AdManager } from '../../core/services/AdManager';
import { QuorlUnionInfoMgr } from '../../core/services/QuorlUnionInfoMgr';
import { StatisticsMgr } from '../../core/services/StatisticsMgr';
import { BaseDialog } from '../../core/ui/BaseDialog';
import { UIManager } from '../../core/ui/UIManager';
import { Utils } from '../../core/Utils';
import { MyLongTouchButton } from '../../core/widgets/HoldButton';
import { labelOf } from '../main/nodes';
import { percentText, UpgradeAddItem } from './UpgradeAddItem';

/** The hero's skeleton, shared with the title dialog. */
export const PLAYER_SPINE = 'playerSpine';
/** Holding type of the enterprises listed in the second tab. */
const ENTERPRISE = 3;
/** Where the button's caption sits, alone and beside the advert mark. */
export const CAPTION_POS: Vec2 = { x: 0, y: 4.5 };
export const CAPTION_POS_AD: Vec2 = { x: 27, y: 4.5 };
/** Tutorial indexes this dialog reports to. */
const TEACH_OPENED = 6;
const TEACH_UPGRADED = 7;
/**
 * Tried twice, from close() and from closeAnimeFinish(); teachAt() ignores a call when the
 * tutorial is at another index.
 */
const TEACH_CLOSED = 8;

const SE_TOUCH = 'uiTouchSe';
const AD_REASON = '主角升级';

/**
 * Dispatches teachTouch only while the tutorial stands exactly at the given index, so callers may
 * call it freely. The result tells upgrade() whether a step was touched and the hold must end.
 */
function teachAt(index: number): boolean {
  if (CharacterManager.instance.getTeachInfo().index !== index) return false;
  ClientEvent.dispatchEvent(EventKey.teachTouch);
  return true;
}

function reportTitle(value: number): void {
  const s = StatisticsMgr.instance;
  s.reportAnalyticsNewPlayer(ReportType.NewUnlockTitleNum, value);
  s.reportAnalyticsOldPlayer(ReportType.OldUnlockTitleNum, value);
}

/**
 * The hero upgrade: level and title, the next level's cost, tap gold now and after the step, the two tap
 * bonuses with their lists. The upgrade button buys one level per firing (a tap, or every 0.2 s held);
 * when gold is short an advert pays for the level (remote switch on) or the shortfall offer opens.
 */
export class UpgradeDialog extends BaseDialog {
  /** one bonus row */
  item: Prefab | null = null;
  /** the tabs: beauties, enterprises */
  buttons: Node[] = [];
  /**
   * Parent of the bonus rows. fillList() treats its children as the rows in order, so no other
   * node belongs in it.
   */
  layout: Node | null = null;
  spineParnet: Node | null = null;
  /**
   * Null until loadSpine() has its answer; updateSpine() also checks isValid before using it.
   */
  spineNode: Node | null = null;

  onLoad(): void {
    super.onLoad();
    const box = this.content?.getChildByName('itemBox');
    // Tabs assigned beforehand win; the lookup by name only fills an empty array, and a missing
    // tab is filtered out instead of leaving a null.
    if (this.buttons.length === 0 && box) {
      this.buttons = ['button1', 'button2'].map((n) => box.getChildByName(n)).filter((n): n is Node => !!n);
    }
  }

  /**
   * The hold button fires upgrade on the bus rather than calling this object, so presses reach the
   * dialog only while it is enabled. onDisable() must pass the same handler and target to remove
   * each subscription.
   */
  onEnable(): void {
    ClientEvent.on(EventKey.upgrade, this.upgrade, this);
    ClientEvent.on(EventKey.updateProperty, this.updateUpgradeButton, this);
    ClientEvent.on(EventKey.updateUserInfo, this.updateInfo, this);
  }

  onDisable(): void {
    ClientEvent.off(EventKey.upgrade, this.upgrade, this);
    ClientEvent.off(EventKey.updateProperty, this.updateUpgradeButton, this);
    ClientEvent.off(EventKey.updateUserInfo, this.updateInfo, this);
  }

  /**
   * The updateInfo() call here usually finds no skeleton yet, so loadSpine() repeats updateSpine()
   * when the figure arrives. The list starts with the beauties without going through selectTab(),
   * which would play the touch sound.
   */
  initData(): void {
    const cm = CharacterManager.instance;
    this.updateInfo();
    this.setLabel('add1', percentText(cm.getBueatyTouchValue()));
    this.setLabel('add2', percentText(cm.getPropertyTouchValue()));
    this.showBeauty();
    this.loadSpine();
    QuorlUnionInfoMgr.instance.checkAD_3();
  }

  /**
   * Either config row may be missing: without a next row the cost and the later gain are blank,
   * and without a current row the title and the present gain are.
   */
  updateInfo(): void {
    const cm = CharacterManager.instance;
    const cur = cm.getcurLevelConfig();
    const next = cm.getnextLevelConfig();
    this.setLabel(
      'levelLabel',
      fillTemplate(LabelStr.LevelAndCalled, ['level', cm.userInfo.actorInfo.level], ['called', cur?.getModel()?.called ?? '']),
    );
    this.updateUpgradeButton();
    this.setLabel('cost', next ? Utils.formatMoney(cellNumber(next.cost), 3) : '');
    this.setLabel('get1', cur ? Utils.formatMoney(cellNumber(cur.value), 3) : '');
    this.setLabel('get2', next ? Utils.formatMoney(cellNumber(next.value), 3) : '');
    this.updateSpine();
  }

  updateSpine(): void {
    const sk = this.spineNode?.isValid ? this.spineNode.getComponent(Skeleton) : null;
    const model = CharacterManager.instance.getcurLevelConfig()?.getModel();
    if (!sk || !model) return;
    if (model.skin) sk.setSkin(model.skin);
    // Restarting a running idle would make it jump back to its first frame at each redraw, and a
    // held button redraws often, so the animation is set only when it differs.
    if (model.idle && sk.animation !== model.idle) sk.setAnimation(0, model.idle, true);
  }

  updateUpgradeButton(): void {
    const button = this.upgradeButton();
    if (!button) return;
    const ad = button.getChildByName('ad');
    const caption = button.getChildByName('label');
    const red = button.getChildByName('red');
    // Begins from the plain look on each call, so a mark or shifted caption left by an earlier
    // state is undone before the early return below.
    if (ad) ad.active = false;
    caption?.setPosition(CAPTION_POS.x, CAPTION_POS.y);
    const cm = CharacterManager.instance;
    const next = cm.getnextLevelConfig();
    // With a next cost of 500, 500 gold is enough and shows the red dot; 499 is not, and brings up
    // the advert mark if the remote switch is on. A missing next row counts as not enough.
    const enough = !!next && cm.getProperty() >= cellNumber(next.cost);
    if (red) red.active = enough;
    if (enough || !GameInfoManager.instance.upgradeAd) return;
    if (ad) ad.active = true;
    caption?.setPosition(CAPTION_POS_AD.x, CAPTION_POS_AD.y);
  }

  /** One level-up attempt. */
  upgrade(): void {
    const cm = CharacterManager.instance;
    if (cm.userInfo.actorInfo.level >= DefaultKeyNumber.maxPlayerLevel) return;
    const next = cm.getnextLevelConfig();
    const cur = cm.getcurLevelConfig();
    if (!next || !cur) {
      console.error(`upgrade: no level rows around level ${cm.userInfo.actorInfo.level}`);
      return;
    }
    if (cur.level === 1) reportTitle(1);
    // Compared before cm.upgrade(), because afterwards the manager's current row is already the
    // new one.
    const newModel = next.modelId !== cur.modelId;
    const cost = cellNumber(next.cost);
    if (cm.getProperty() >= cost) {
      // The level is granted only if the payment succeeds; a refused payment changes nothing here.
      if (cm.costProperty(cost)) {
        cm.upgrade();
        // Dispatched after the level has changed, so that listeners, updateInfo() among them, read
        // the new level.
        ClientEvent.dispatchEvent(EventKey.updateUserInfo);
        if (newModel) {
          UIManager.instance.showDialog(UIName.playerGetDialog);
          // Ends the hold so that it does not go on buying levels beneath the title dialog.
          this.stopHold();
          reportTitle(next.modelId);
        }
      }
    } else if (GameInfoManager.instance.upgradeAd) {
      const ads = AdManager.instance;
      // A held button can fire again while an advert is on; returning here avoids a second request
      // and a second report.
      if (ads.adState === AdState.onAd) return;
      StatisticsMgr.instance.reportAd(ReportKey.Zhujiaoupgrade);
      // one advert per hold, also where the advert answers at once
      this.stopHold();
      ads.watchAD((code) => this.onAdvert(code), AD_REASON);
    } else {
      // The offer is sized by the current level's giftValue, not by the exact shortfall.
      UIManager.instance.showDialog(UIName.goldNotEnoughDialog, { value: cur.giftValue, key: ReportKey.Zhujiaoupgrade });
      this.stopHold();
    }
    // Reached after the gold, advert and offer branches alike, but not after the early returns
    // above.
    if (teachAt(TEACH_UPGRADED)) this.stopHold();
  }

  /** The advert's answer: a level without gold, even if the dialog has gone meanwhile (the player watched it). */
  private onAdvert(code: string): void {
    if (code !== DefaultKey.SUCCESS) {
      UIManager.instance.showToast(ToastStr.upgradeFail);
      return;
    }
    const cm = CharacterManager.instance;
    const stats = StatisticsMgr.instance;
    // The finished view is reported before the level cap is tested, so it counts even when no
    // level can be added.
    stats.reportAdGet(ReportKey.Zhujiaoupgrade);
    stats.reportAnalytics(ReportType.upgradation_video_number);
    // The level may have moved while the advert ran, so the cap is tested again instead of relying
    // on the test in upgrade().
    if (cm.userInfo.actorInfo.level >= DefaultKeyNumber.maxPlayerLevel) return;
    // Only the id is kept, to be compared with the row that is current after the upgrade. A
    // differing id means a new title, as newModel does in upgrade().
    const before = cm.getcurLevelConfig()?.modelId;
    cm.upgrade();
    ClientEvent.dispatchEvent(EventKey.updateUserInfo);
    if (cm.getcurLevelConfig()?.modelId !== before) UIManager.instance.showDialog(UIName.playerGetDialog);
  }

  // ---- tabs and the list ----

  onClickBeauty(): void {
    this.selectTab(0);
    this.showBeauty();
  }

  onClickEnterprise(): void {
    this.selectTab(1);
    this.showEnterprise();
  }

  showBeauty(): void {
    this.fillList(ConfigManager.instance.getConfigBeautyInfoAll(), (item, row) => item.initActor(row));
  }

  /**
   * The rows use the same component as the beauties, so those left from the other tab are simply
   * filled anew through initIndustry().
   */
  showEnterprise(): void {
    this.fillList(ConfigManager.instance.getConfigPropertyInfosByType(ENTERPRISE), (item, row) => item.initIndustry(row));
  }

  // ---- other buttons ----

  onClickJob(worldPos?: Vec2): void {
    AudioManager.instance.playEffect(SE_TOUCH);
    UIManager.instance.showDialog(UIName.calledDialog, undefined, worldPos);
  }

  /** Developer level box: mobile and desktop browsers only. */
  onClickGetLevel(worldPos?: Vec2): void {
    if (!Host.instance.isBrowser()) return;
    AudioManager.instance.playEffect(SE_TOUCH);
    UIManager.instance.showDialog(UIName.getLevelDialog, undefined, worldPos);
  }

  // ---- tutorial and closing ----

  showAnimeFinish(): void {
    teachAt(TEACH_OPENED);
  }

  close(): void {
    // A repeated press during closing must not report the tutorial step or start the closing
    // again.
    if (this.isClosing) return;
    teachAt(TEACH_CLOSED);
    super.close();
  }

  closeAnimeFinish(): void {
    teachAt(TEACH_CLOSED);
  }

  onDestroy(): void {
    // Releases what was loaded under this node's id, the owner that loadSpine() names; both must
    // use the same id.
    ResourcesManager.instance.releasResDependent(this.node.id);
    super.onDestroy();
  }

  // ---- inside ----

  private upgradeButton(): Node | null {
    return this.content?.getChildByName('upgrade') ?? null;
  }

  private stopHold(): void {
    this.upgradeButton()?.getComponent(MyLongTouchButton)?.stop();
  }

  private setLabel(name: string, text: string): void {
    const l = labelOf(this.content, name);
    if (l) l.string = text;
  }

  private selectTab(index: number): void {
    AudioManager.instance.playEffect(SE_TOUCH);
    this.buttons.forEach((b, i) => setTab(b, i === index));
    const box = this.content?.getChildByName('itemBox');
    const label1 = box?.getChildByName('label1');
    const label2 = box?.getChildByName('label2');
    if (label1) label1.active = index === 0;
    if (label2) label2.active = index === 1;
  }

  /** Reuses the rows already in the list in order, makes the missing ones, drops the rest. */
  private fillList<T>(rows: readonly T[], init: (item: UpgradeAddItem, row: T) => void): void {
    const layout = this.layout;
    if (!layout) return;
    // A copy, because removing a row changes the live children array while the loop still indexes
    // it.
    const kids = layout.children.slice();
    // With 19 rows present and 10 wanted, indexes 18 down to 10 are destroyed and 0 to 9 are
    // reused. With 10 present and 19 wanted, this loop does nothing and nine rows are appended
    // below.
    for (let i = kids.length - 1; i >= rows.length; i--) {
      kids[i].removeFromParent();
      kids[i].destroy();
    }
    rows.forEach((row, i) => {
      let n: Node | undefined = kids[i];
      if (!n) {
        if (!this.item) return;
        n = this.item.instantiate();
        layout.addChild(n);
      }
      const item = n.getComponent(UpgradeAddItem);
      if (item) init(item, row);
    });
    // Runs once, after the rows have been removed, added and filled, so the list is arranged for
    // its final content.
    layout.getComponent(Layout)?.updateLayout();
  }

  private loadSpine(): void {
    const holder = this.spineParnet;
    if (!holder) return;
    AssetPlace.of(holder).prefab(PLAYER_SPINE, {
      owner: this.node.id,
      then: (figure) => {
        // Stored before updateSpine(), which reads the field and would otherwise return without
        // dressing the figure.
        this.spineNode = figure;
        this.updateSpine();
      },
    });
  }
}

/** A tab shows "on" when chosen, "off" otherwise. */
function setTab(b: Node, on: boolean): void {
  const onNode = b.getChildByName('on');
  const offNode = b.getChildByName('off');
  if (onNode) onNode.active = on;
  if (offNode) offNode.active = !on;
}
