/*
 * Runs the prize wheel from the shuffled prizes to the payment. initData resets everything for a
 * city; startTurn draws the winning index first and then lets a tween walk the highlight to it, so
 * the animation never decides the prize. The take buttons pay at the tap, or after the advert, and
 * getAnime then flies the pictures and closes the dialog. The field state ties these steps
 * together: the button handlers check it before acting, so repeated taps and late callbacks pay
 * nothing more. items, itemList and resultIndex share one index.
 */
import { Button } from '../../engine/components/Button';
import { random } from '../../engine/core/Director';
import type { Node } from '../../engine/scene/Node';
import { Tween, tween } from '../../engine/tween';
import { AdState, DefaultKey, ReportKey } from '../../core/Constant';
import { AudioManager } from '../../core/audio/AudioManager';
import { ConfigManager } from '../../core/config/ConfigManager';
import type { ConfigturntableInfo } from '../../core/config/records';
import { CharacterManager } from '../../core/player/CharacterManager';
import { AssetPlace } from '../../core/resources/AssetPlace';
import { ResourcesManager } from '../../core/resources/ResourcesManager';
import { AdManager } from '../../core/services/AdManager';
import { QuorlUnionAdMgr } from '../../core/services/QuorlUnionAdMgr';
import { QuorlUnionInfoMgr } from '../../core/services/QuorlUnionInfoMgr';
import { StatisticsMgr } from '../../core/services/StatisticsMgr';
import { BaseDialog } from '../../core/ui/BaseDialog';
import { labelOf, spriteOf } from '../main/nodes';
import { TurntableItem } from './TurntableItem';
import { buildPrizes, drawWeighted, PRIZE_GIFT, PRIZE_GOLD, shufflePrizes, type Prize } from './wheelPrizes';

/** Seconds of a spin, of a picture's flight and of the progress bar's fill. */
export const SPIN_SECONDS = 5;
export const FLIGHT_SECONDS = 0.5;
export const PROGRESS_SECONDS = 0.5;
/** Degrees of a spin before the steps to the result: eight full turns. */
export const SPIN_TURNS_DEGREES = 2880;
/**
 * 360 / 45 gives one step for each of the eight nodes, and 2880 degrees are 64 whole steps, so the
 * full turns end back at index 0.
 */
export const STEP_DEGREES = 45;
/** Where the progress marker stands above the bar. */
const POS_X_OFFSET = 4;
const POS_Y = 28;

const SE_TOUCH = 'uiTouchSe';
const SE_TURN = 'turnSe';

/** prepared → spinning → result → paying → closed */
export type WheelState = 'prepared' | 'spinning' | 'result' | 'paying';

/** Gold of a gift prize already owned is its cost. */
function giftCost(id: string): number {
  return ConfigManager.instance.getConfigGiftInfoById(id)?.cost ?? 0;
}

/**
 * Rounds down, so 100% shows only when the bar is full. The small addend makes up for binary
 * fractions: 0.29 * 100 comes out just below 29 and would show as 28%.
 */
function percent(fill: number): string {
  return Math.floor(fill * 100 + 1e-9) + '%';
}

/**
 * The prize wheel of a cleared city: eight prizes in random places; one spin highlights them in turn for
 * 5 s and stops on a prize drawn by weight; the player takes it, or all eight after a rewarded advert.
 */
export class TurntableDialog extends BaseDialog {
  items: TurntableItem[] = [];
  buttons: Node[] = [];
  animeParent: Node | null = null;
  posNode: Node | null = null;
  progressNode: Node | null = null;

  itemList: Prize[] = [];
  config: ConfigturntableInfo | null = null;
  /** the spin's current angle in degrees */
  angle = 0;
  resultIndex = -1;
  state: WheelState = 'prepared';
  cityId = 0;

  private spin: Tween | null = null;
  private selected = -1;
  private progress: Tween | null = null;

  onLoad(): void {
    super.onLoad();
    const c = this.content;
    if (!c) return;
    // The prefab may have filled these fields already, so only empty ones are looked up by name;
    // otherwise each prize node would be listed twice.
    if (this.items.length === 0) {
      for (let i = 1; i <= 8; i++) {
        const it = c.getChildByName('item' + i)?.getComponent(TurntableItem);
        if (it) this.items.push(it);
      }
    }
    if (this.buttons.length === 0) this.buttons = ['get', 'getAll'].map((n) => c.getChildByName(n)).filter((n): n is Node => !!n);
    this.animeParent ??= c.getChildByName('animeParent');
    this.posNode ??= c.getChildByName('posNode');
    this.progressNode ??= c.getChildByName('progressNode');
  }

  onEnable(): void {
    QuorlUnionAdMgr.instance.showFeedAd();
  }

  onDisable(): void {
    QuorlUnionAdMgr.instance.hideFeedAd();
  }

  /** Opens the wheel of the cleared city. A wheel shown again is prepared afresh, so it can always spin. */
  initData(cityId?: unknown): void {
    const id = Number(cityId);
    const map = ConfigManager.instance.getConfigMapInfoById(id);
    // A city's map row names its wheel; without such a row the number is taken as the wheel's own
    // id.
    const row = ConfigManager.instance.getConfigturntableInfoById(map ? map.turntableId : id) ?? null;
    this.cityId = id;
    this.config = row;
    // Tweens of an earlier showing stop before the reset; otherwise they would go on moving the
    // highlight or the bar, and the old spin would set the state to 'result'.
    this.stopSpin();
    this.progress?.stop();
    this.progress = null;
    this.resultIndex = -1;
    this.selected = -1;
    this.angle = 0;
    this.state = 'prepared';
    this.itemList = row ? shufflePrizes(buildPrizes(row)) : [];
    if (!row) console.error(`turntable: no wheel for city ${String(cityId)}`);
    this.init();
    this.showProgress(row);
    QuorlUnionInfoMgr.instance.checkAD_3();
  }

  init(): void {
    this.items.forEach((item, i) => {
      const prize = this.itemList[i];
      if (prize) item.init(prize);
      item.cancelSelect();
    });
    // Hides the close button too, so it has to run before the exception for an empty wheel below.
    this.disableButton();
    this.setStartTurn(this.itemList.length > 0);
    // a wheel without prizes can only be closed
    if (this.itemList.length === 0) this.showClose(true);
  }

  showProgress(row: ConfigturntableInfo | null): void {
    const p = this.progressNode;
    if (!p) return;
    if (!row || !row.img1) {
      p.active = false;
      return;
    }
    p.active = true;
    this.setProgressImage(String(row.img1));
    this.setProgress(row.start);
  }

  /**
   * Raises the bar from the row's start to its end value, then changes to the second picture if
   * the row names one. The tween runs on a plain object, and setProgress carries each value over
   * to the fill, the marker and the label.
   */
  showAnimeFinish(): void {
    const row = this.config;
    if (!row || !row.img1 || !this.progressNode) return;
    const bar = { fill: row.start };
    this.progress?.stop();
    this.progress = tween(bar)
      .to(PROGRESS_SECONDS, { fill: row.end }, { onUpdate: (b) => this.setProgress(b.fill) })
      .call(() => {
        this.setProgress(row.end);
        if (row.img2) this.setProgressImage(String(row.img2));
      })
      .start();
  }

  // ---- the spin ----

  startTurn(): void {
    AudioManager.instance.playEffect(SE_TOUCH);
    if (this.state !== 'prepared' || this.itemList.length === 0) return;
    this.setStartTurn(false);
    const r = this.getRandomResult();
    console.log('result: ' + r);
    this.resultIndex = r;
    this.state = 'spinning';
    // With no node selected, the first step at index 0 counts as a change and sounds too.
    this.selected = -1;
    // For r = 5 the end is 225 + 2880 = 3105 degrees, which is 69 steps of 45.
    const end = this.posToAngle(r) + SPIN_TURNS_DEGREES;
    const turn = { angle: 0 };
    this.spin = tween(turn)
      .to(SPIN_SECONDS, { angle: end }, { easing: 'quadInOut', onUpdate: (t) => this.onSpinStep(t.angle) })
      .call(() => {
        this.spin = null;
        this.angle = end;
        // The end angle is the exact lower edge of the prize's step, so a rounding error just
        // below it would leave the node before highlighted; setting r directly rules that out.
        this.updateSelect(r);
        this.state = 'result';
        this.enableButton();
      })
      .start();
  }

  private onSpinStep(angle: number): void {
    this.angle = angle;
    const index = this.angleToPos(angle);
    // Several frames can fall within one step of 45 degrees; only the first of them sounds and
    // moves the highlight.
    if (index === this.selected) return;
    AudioManager.instance.playEffect(SE_TURN);
    this.updateSelect(index);
  }

  /** The index drawn by weight over the prizes in their shown order. */
  getRandomResult(): number {
    return drawWeighted(
      this.itemList.map((p) => p.per),
      () => random(),
    );
  }

  updateSelect(index: number): void {
    this.selected = index;
    this.items.forEach((item, i) => (i === index ? item.select() : item.cancelSelect()));
  }

  posToAngle(index: number): number {
    return STEP_DEGREES * index;
  }

  angleToPos(angle: number): number {
    // Brings the angle into the range from 0 to below 360 first, negative ones included: 3105
    // gives 225 and index 5, while -45 gives 315 and index 7.
    return Math.floor((((angle % 360) + 360) % 360) / STEP_DEGREES);
  }

  // ---- buttons ----

  disableButton(): void {
    this.showClose(false);
    for (const b of this.buttons) setOnOff(b, false);
  }

  enableButton(): void {
    this.showClose(true);
    for (const b of this.buttons) setOnOff(b, true);
  }

  onClickGet(): void {
    AudioManager.instance.playEffect(SE_TOUCH);
    if (this.resultIndex === -1) {
      console.error('转盘结果出错。');
      return;
    }
    // resultIndex is set as soon as the spin starts, so this state check is what keeps the prize
    // from being paid before the wheel stops, or a second time.
    if (this.state !== 'result') return;
    const prize = this.itemList[this.resultIndex];
    const cm = CharacterManager.instance;
    if (prize.type === PRIZE_GOLD) cm.addproperty(prize.num);
    else if (cm.getGiftById(Number(prize.id))) cm.addproperty(giftCost(prize.id));
    else cm.buyGift(Number(prize.id));
    this.state = 'paying';
    this.disableButton();
    this.getAnime(false);
  }

  onClickAll(): void {
    AudioManager.instance.playEffect(SE_TOUCH);
    const ads = AdManager.instance;
    if (ads.adState === AdState.onAd || this.state !== 'result') return;
    StatisticsMgr.instance.reportAd(ReportKey.RewardEverything);
    ads.watchAD((code) => {
      // The advert can answer later, so the dialog and its state are checked again: a prize taken
      // alone in the meantime has set 'paying', and the whole set is then not paid on top.
      if (code !== DefaultKey.SUCCESS || !this.isValid || this.state !== 'result') return;
      StatisticsMgr.instance.reportAdGet(ReportKey.RewardEverything);
      this.getAll();
      this.stopSpin();
      this.state = 'paying';
      this.disableButton();
      this.getAnime(true);
    }, '抽取物资');
  }

  /**
   * Pays every prize: each gift bought or, when owned already, paid as its cost at once; the gold prizes
   * summed and paid in one payment after them.
   */
  getAll(): void {
    const cm = CharacterManager.instance;
    let gold = 0;
    // Ownership is asked for each gift in its turn, so with the same gift on two nodes the first
    // is bought and the second pays its cost.
    for (const p of this.itemList) {
      if (p.type === PRIZE_GOLD) gold += p.num;
      else if (cm.getGiftById(Number(p.id))) cm.addproperty(giftCost(p.id));
      else cm.buyGift(Number(p.id));
    }
    cm.addproperty(gold);
  }

  /** The pictures of the prizes taken fly to their targets; the first arrival closes the wheel. */
  getAnime(all: boolean): void {
    const layer = this.animeParent;
    const indexes = all ? this.itemList.map((_, i) => i) : [this.resultIndex];
    let closed = false;
    // The flights last equally long and each calls this on arrival; the flag lets the first call
    // close the wheel and the others pass.
    const closeOnce = (): void => {
      if (closed) return;
      closed = true;
      this.close();
    };
    if (!layer) {
      closeOnce();
      return;
    }
    const goldTarget = this.target('pos1', layer);
    const giftTarget = this.target('pos2', layer);
    let flights = 0;
    for (const i of indexes) {
      const img = this.items[i]?.img;
      const prize = this.itemList[i];
      if (!img || !prize) continue;
      // Moves the picture out of its item but leaves it where it is on screen; from here its
      // position counts in the layer's space, as the targets do.
      img.setParentKeepWorld(layer);
      const to = prize.type === PRIZE_GIFT ? giftTarget : goldTarget;
      flights++;
      tween(img)
        .to(FLIGHT_SECONDS, { position: { x: to.x, y: to.y } })
        .call(() => {
          img.destroy();
          closeOnce();
        })
        .start();
    }
    if (flights === 0) closeOnce();
  }

  /** Closes straight into the next queued dialog when one waits and no page is open. */
  close(): void {
    // Refuses during a spin and before it, unless the wheel is empty. Closing from 'result' is
    // allowed and pays nothing.
    if (this.state === 'spinning' || (this.state === 'prepared' && this.itemList.length > 0)) return;
    this.stopSpin();
    this.closeBattleDialog();
  }

  onDestroy(): void {
    this.stopSpin();
    this.progress?.stop();
    // Matches the owner id given in setProgressImage, so the bar's pictures are released with the
    // dialog.
    ResourcesManager.instance.releasResDependent(this.node.id);
    super.onDestroy();
  }

  // ---- inside ----

  private stopSpin(): void {
    this.spin?.stop();
    this.spin = null;
  }

  private target(name: string, layer: Node): { x: number; y: number } {
    const t = this.posNode?.getChildByName(name);
    return t ? layer.convertToNodeSpaceAR(t.worldPosition()) : { x: 0, y: 0 };
  }

  private showClose(on: boolean): void {
    const c = this.content?.getChildByName('close');
    if (c) c.active = on;
  }

  private setStartTurn(on: boolean): void {
    const b = this.content?.getChildByName('startTurn')?.getComponent(Button);
    if (b) b.interactable = on;
  }

  private setProgress(fill: number): void {
    const p = this.progressNode;
    if (!p) return;
    const bar = p.getChildByName('bar');
    const sprite = spriteOf(bar);
    if (sprite) sprite.fillRange = fill;
    const pos = p.getChildByName('pos');
    // The prefab anchors the bar at its left end, so width times fill is the edge of the filled
    // part: 440 * 0.66 + 4 puts the marker at 294.4.
    if (pos && bar) pos.setPosition(bar.width * fill + POS_X_OFFSET, POS_Y);
    const value = labelOf(pos, 'value');
    if (value) value.string = percent(fill);
  }

  private setProgressImage(name: string): void {
    const img = spriteOf(this.progressNode, 'img');
    if (!img || !name) return;
    AssetPlace.of(img.node).picture(name, { owner: this.node.id });
  }
}

/** A take button: usable with "on" shown, or disabled with "off" shown. */
function setOnOff(b: Node, on: boolean): void {
  const btn = b.getComponent(Button);
  if (btn) btn.interactable = on;
  const onNode = b.getChildByName('on');
  const offNode = b.getChildByName('off');
  if (onNode) onNode.active = on;
  if (offNode) offNode.active = !on;
}
