/*
 * Draws the main screen and keeps it current by listening to ClientEvent. Handlers mostly take no
 * values from the event: they read the state again from CharacterManager and the configs and write
 * it to labels, sprites and buttons, so a redraw can be repeated at no harm. Subscriptions last
 * while the component is enabled, start() paints everything once, and update() runs two
 * countdowns, one for the tip bubble and one for adverts. Coins come from PoolManager and go back
 * to it when they land, while portraits load through AssetPlace and must be cancelled before a
 * sprite is used for something else.
 */
import { Prefab } from '../../engine/assets/Prefab';
import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { Button } from '../../engine/components/Button';
import type { Sprite } from '../../engine/components/Sprite';
import type { Vec2 } from '../../engine/math/Vec2';
import { Component } from '../../engine/scene/Component';
import type { Node } from '../../engine/scene/Node';
import { Tween, tween } from '../../engine/tween';
import { Host } from '../../platform/Host';
import type { ShowHandler } from '../../platform/hosts/hostApis';
import { ttApi } from '../../platform/hosts/hostGlobals';
import { AppType, BattleState, DefaultKeyNumber, EventKey, fillTemplate, LabelStr, QuorlUnionEvents } from '../../core/Constant';
import { AudioManager } from '../../core/audio/AudioManager';
import { ConfigManager } from '../../core/config/ConfigManager';
import type { ConfigMapInfo } from '../../core/config/records';
import { ClientEvent } from '../../core/event/ClientEvent';
import { GameInfoManager } from '../../core/GameInfoManager';
import { CharacterManager } from '../../core/player/CharacterManager';
import { PoolManager } from '../../core/pool/PoolManager';
import { AssetPlace } from '../../core/resources/AssetPlace';
import { ResourcesManager } from '../../core/resources/ResourcesManager';
import { QuorlUnionInfoMgr } from '../../core/services/QuorlUnionInfoMgr';
import { UIManager } from '../../core/ui/UIManager';
import { Utils } from '../../core/Utils';
import { checkSidebar, startLaunchAndHide } from './hostParts';
import { labelOf, spriteOf } from './nodes';
import { ttShowHandler } from './ttShow';

/** Seconds of a coin's wait per coin, and of its flight. */
export const COIN_GAP = 0.1;
/**
 * With the gap above, coin i lands 0.1 * i + 0.5 seconds after the hit: the first after 0.5 s, the
 * eighth after 1.2 s.
 */
export const COIN_FLIGHT = 0.5;
/** Seconds the tip bubble waits hidden, and stays shown. */
export const TIP_HIDDEN = 6;
export const TIP_SHOWN = 3;

export const TIP_LINES: readonly string[] = [
  '多攻城，才能多赚钱',
  '多升级、多解锁女将，早日解锁后宫',
  '据说后宫里玩法丰富多样，迫不及待啊',
  '打擂台，要多装备武器，多解锁女将',
  '外征是完全不一样的玩法，很期待啊',
  '多用连点器和自动，轻松挂机躺赚收益',
];
export const ATTIC_INVITE = '将军，姑娘们 都等着你~';
const TALK_TAG = 'atticTalk';

/** The flying gift's mover (its own component), when the gift carries one. */
interface GiftMover {
  startMove(): void;
}

/**
 * The main screen over the gate battle: gold, income, level and title, the enemy's hit points and the
 * wave counter, the city strip, the boost buttons, the coins of every hit, the beauties' income rising,
 * the talks, the flying gift and, on Android, the countdown to interstitial adverts.
 */
export class HomePage extends Component {
  animeParent: Node | null = null;
  moneyItem: Prefab | null = null;
  moneyItem2: Prefab | null = null;
  atticTalkDialog: Node | null = null;
  moveGift: Node | null = null;
  ttsidebarGift: Node | null = null;
  actorDialog: Node | null = null;
  valueLabel: Node | null = null;
  /**
   * Order matters: remote flags are applied by index, and the first entry also decides whether
   * talks and the tip bubble may run.
   */
  changeButtons: Node[] = [];
  letterButton: Node | null = null;

  hpProgress: Node | null = null;
  num: Node | null = null;
  property: Node | null = null;
  /**
   * Seconds until the tip bubble next switches. At 0 or below the countdown rests until something
   * sets it again.
   */
  surplusTime = 0;
  /**
   * Seconds until the next advert check. It stays 0 on hosts other than Android, which keeps that
   * branch of update() idle.
   */
  surplusAdTime = 0;
  /**
   * True from the start of a talk until its sound reports the end; meanwhile further talks are
   * dropped.
   */
  onTalk = false;
  /**
   * Cached config of the current city. Read it through mapConfig(), which replaces it once the
   * city id has changed.
   */
  curMapConfig: ConfigMapInfo | null = null;

  /** the host's show notification while the sidebar gift waits */
  private readonly onTtShow: ShowHandler = ttShowHandler;

  /**
   * The nodes are looked up once and kept. One that is absent stays null, and the redraws below
   * skip it.
   */
  onLoad(): void {
    this.hpProgress = this.node.getChildByName('hpProgress');
    this.num = this.hpProgress?.getChildByName('num') ?? null;
    this.property = this.node.getChildByName('property');
  }

  /**
   * Switching on and off walk the same table and pass the same prototype methods with `this`.
   * Arrow functions or bind() inside the table would create new functions on each call, and off()
   * would then be given ones that were never registered.
   */
  onEnable(): void {
    for (const [name, fn] of this.subscriptions()) ClientEvent.on(name, fn, this);
  }

  onDisable(): void {
    for (const [name, fn] of this.subscriptions()) ClientEvent.off(name, fn, this);
  }

  private subscriptions(): Array<[string, (...a: any[]) => void]> {
    return [
      [EventKey.updatePay, this.updatePay],
      [EventKey.updateProperty, this.updateProperty],
      [EventKey.updateUserInfo, this.updateUserInfo],
      [EventKey.updateHpBar, this.updateHpBar],
      [EventKey.updateTurn, this.updateTurn],
      [EventKey.moneyAnime, this.moneyAnime],
      [EventKey.updateTriple, this.initTriple],
      [EventKey.updateAutoTouch, this.initAutoTouch],
      [EventKey.updateDots, this.initDots],
      [EventKey.getBeautyFlag, this.getBeautyTalk],
      [EventKey.atticTalk, this.atticTalk],
      [EventKey.upgradeTalk, this.upgradeTalk],
      [EventKey.showMoveGift, this.showMoveGift],
      [EventKey.hideMoveGift, this.hideMoveGift],
      [EventKey.onUpgrade, this.onUpgrade],
      [EventKey.updateHomeShow, this.updateHomeShow],
      [EventKey.hideTtsidebar, this.hideTtsidebar],
      [EventKey.beautyPayAnime, this.beautyPayAnime],
    ];
  }

  start(): void {
    AudioManager.instance.playHomeBgm();
    const host = Host.instance;
    const goldButton = this.property?.getComponent(Button);
    // The gold display reacts as a button in browsers only; on the other hosts it is just a
    // display.
    if (goldButton) goldButton.enabled = host.isBrowser();
    startLaunchAndHide();
    checkSidebar(this.ttsidebarGift, this.onTtShow);
    this.updateUserInfo();
    this.updateProperty();
    this.updatePay();
    this.initDots();
    this.initTriple();
    this.initAutoTouch();
    // The flags have to be applied before updateHomeShow, which looks at whether the first
    // switchable button is active to decide if the attic bubble may be drawn.
    this.updateButtonShow();
    this.updateHomeShow();
    // The tip bubble begins in its hidden phase, so its first line appears after 6 s of counted
    // time.
    this.surplusTime = TIP_HIDDEN;
    this.initAndroidAd();
    if (this.letterButton) {
      const app = GameInfoManager.instance.appType;
      this.letterButton.active = app === AppType.sub5 || app === AppType.sub7;
    }
  }

  /**
   * The host keeps its own reference to the show handler, so it is taken back here with the same
   * function object. Hosts without this API are passed over, and an error from the host is logged
   * so that it cannot break off the teardown.
   */
  onDestroy(): void {
    const tt = ttApi();
    try {
      tt?.offShow?.(this.onTtShow);
    } catch (e) {
      console.error('show handler could not be removed', e);
    }
  }

  update(dt: number): void {
    // Both countdowns pause while their condition is false and go on from where they stopped. The
    // tick that crosses zero triggers the action, which sets the length of the next period itself;
    // any overshoot is dropped.
    if (this.surplusTime > 0 && this.talksShown()) {
      this.surplusTime -= dt;
      if (this.surplusTime <= 0) this.switchActorDialog();
    }
    if (this.surplusAdTime > 0 && UIManager.instance.isOnHome()) {
      this.surplusAdTime -= dt;
      if (this.surplusAdTime <= 0) this.shwoAndroidAd();
    }
  }

  // ---- gold, income, level ----

  updateProperty(): void {
    const l = labelOf(this.property, 'label');
    if (l) l.string = Utils.formatMoney(CharacterManager.instance.getProperty(), 3);
  }

  updatePay(): void {
    const l = labelOf(this.node, 'pay');
    if (l) l.string = Utils.formatMoney(CharacterManager.instance.getPay(), 3);
  }

  updateUserInfo(): void {
    const cm = CharacterManager.instance;
    const img = spriteOf(this.node, 'avar/mask/img');
    const avar = cm.getAvar();
    // Only an already loaded portrait is used. If there is none, the sprite keeps the picture it
    // has.
    const frame = avar ? ResourcesManager.instance.getPreloadRes(avar, SpriteFrame) : null;
    if (img && frame) img.spriteFrame = frame;
    const level = labelOf(this.node, 'level');
    const look = cm.getcurLevelConfig()?.getModel();
    // Level 1 with the title 布衣 is written as "lv.1  布衣"; a level without a title leaves that part
    // blank.
    if (level) level.string = fillTemplate(LabelStr.LvAndCalled, ['level', cm.userInfo.actorInfo.level], ['called', look?.called ?? '']);
  }

  onUpgrade(): void {}

  // ---- hit points, waves, city strip ----

  private mapConfig(): ConfigMapInfo | null {
    const id = CharacterManager.instance.getMapData().curMapId;
    // Looked up again only when the city has changed. An unknown id gives null, which is not
    // treated as cached, so the next call tries once more.
    if (!this.curMapConfig || this.curMapConfig.id !== id) this.curMapConfig = ConfigManager.instance.getConfigMapInfoById(id) ?? null;
    return this.curMapConfig;
  }

  updateHpBar(state: BattleState): void {
    const bar = this.hpProgress;
    if (!bar) return;
    // The bar is shown before the config is checked, so without a city config it appears with its
    // last contents.
    bar.active = true;
    const cfg = this.mapConfig();
    if (!cfg) return;
    const map = CharacterManager.instance.getMapData();
    const fill = spriteOf(bar, 'bar');
    const portrait = spriteOf(bar, 'avar');
    // a bar portrait of an older redraw is dropped
    if (portrait) clearPicture(portrait);
    const counter = labelOf(this.num);
    if (state === BattleState.general) {
      if (fill) fill.fillRange = ratio(map.curGeneralHp, cfg.generalHp);
      if (counter) counter.string = hpText(map.curGeneralHp) + '/' + hpText(cfg.generalHp);
    } else if (state === BattleState.gate) {
      if (fill) fill.fillRange = ratio(map.curGateHp, cfg.gateHp);
      if (counter) counter.string = hpText(map.curGateHp) + '/' + hpText(cfg.gateHp);
      // Number() turns a missing id into NaN, and NaN > 0 is false, so a city without a beauty
      // asks for no portrait.
      const beauty = Number(cfg.beautyId) > 0 ? ConfigManager.instance.getConfigBeautyInfoById(cfg.beautyId) : undefined;
      if (beauty?.img && portrait) AssetPlace.of(portrait.node).picture(beauty.img);
    } else if (fill) {
      // Soldier waves: the current wave still counts, so wave 1 of 3 gives a full bar and wave 3
      // of 3 gives one third. The text next to it is left to updateTurn.
      fill.fillRange = ratio(cfg.turn - map.curTurn + 1, cfg.turn);
    }
  }

  updateTurn(state: BattleState): void {
    // The counter label is shared. During the general and gate stages it shows the hit points
    // written by updateHpBar, which a wave number must not overwrite.
    if (state !== BattleState.soldier) return;
    const cfg = this.mapConfig();
    const counter = labelOf(this.num);
    if (cfg && counter) counter.string = CharacterManager.instance.getMapData().curTurn + '/' + cfg.turn;
  }

  updateMapProgress(): void {
    const layout = this.node.getChildByPath('gameProgress/layout');
    if (!layout) return;
    const items = layout.children;
    const n = items.length;
    if (n === 0) return;
    const cur = CharacterManager.instance.getMapData().curMapId;
    const all = ConfigManager.instance.getConfigMapInfoAll();
    // The strip shows one page of n cities, and ids are taken to start at 1 in list order. With
    // six places, city 6 is on page 0 and city 7 on page 1, which reads entries 6 to 11 of the
    // list.
    const page = Math.floor((cur - 1) / n);
    items.forEach((item, a) => {
      const city = all[n * page + a];
      const finish = item.getChildByName('finish');
      const img = spriteOf(item, 'img');
      const box = item.getChildByName('box');
      // Cleared on each redraw, because after a page turn the place stands for another city and a
      // picture still loading for the old one would land in it.
      if (img) clearPicture(img);
      // On the last page there may be fewer cities than places; the spare places are hidden.
      item.active = !!city;
      if (!city) return;
      // A city already passed shows just its finish mark: the chest is hidden and the picture
      // stays cleared.
      if (city.id < cur) {
        if (finish) finish.active = true;
        if (box) box.active = false;
        return;
      }
      if (finish) finish.active = false;
      if (box) box.active = Number(city.goldReward) > 0;
      const beauty = Number(city.beautyId) > 0 ? ConfigManager.instance.getConfigBeautyInfoById(city.beautyId) : undefined;
      if (beauty?.img && img) AssetPlace.of(img.node).picture(beauty.img);
    });
  }

  // ---- boosts ----

  initDots(): void {
    const dots = this.node.getChildByName('dots');
    const value = CharacterManager.instance.getDots();
    const l = labelOf(dots, 'value');
    if (l) l.string = 'x' + value;
    const b = dots?.getComponent(Button);
    // Reaching the cap disables the button. Below the cap its state is left as it is.
    if (b && value >= DefaultKeyNumber.maxDotsValue) b.interactable = false;
  }

  initTriple(): void {
    const triple = this.node.getChildByName('triple');
    if (!triple) return;
    const t = CharacterManager.instance.getTripleSurplusTime();
    // The same flag drives everything on the button: while time is left the label and advert icon
    // give way to the countdown, and at 0 they come back and the button can be pressed.
    const running = t > 0;
    setInteractable(triple, !running);
    setActive(triple, 'ad', !running);
    setActive(triple, 'name', !running);
    showTime(triple, running, t);
    const count = spriteOf(triple, 'count');
    // The share of a full boost still left: 3 s out of 300 gives 0.01.
    if (count) count.fillRange = t / DefaultKeyNumber.tripleTime;
  }

  initAutoTouch(): void {
    const auto = this.node.getChildByName('auto');
    if (!auto) return;
    const cm = CharacterManager.instance;
    const t = cm.getAutoTouchSurplusTime();
    const running = t > 0;
    // on WeChat the boost can still be raised to three taps a second
    setInteractable(auto, !running || (Host.instance.kind === 'wechat' && cm.getTouchTime() < 3));
    setActive(auto, 'name', !running);
    showTime(auto, running, t);
    const count = spriteOf(auto, 'count');
    // Here too the ring shows the time left as a share of the full boost time.
    if (count) count.fillRange = t / DefaultKeyNumber.autoTouchTime;
  }

  // ---- coins and the income rise ----

  moneyAnime(worldPos: Vec2, coins: number): void {
    // Done before any early return, so the gold is right even when no coin can fly.
    this.updateProperty();
    // A page covers the gold display, so coins would fly unseen. A dialog does not stop them.
    if (UIManager.instance.isInPage()) return;
    const layer = this.animeParent;
    const prefab = this.moneyItem;
    const target = this.property;
    if (!layer || !prefab || !target || !worldPos) return;
    // Coins are children of the layer, so both the hit and the gold display are converted from
    // world positions into the layer's own space.
    const start = layer.convertToNodeSpaceAR(worldPos);
    const end = layer.convertToNodeSpaceAR(target.worldPosition());
    // NaN and infinite amounts become 0 and so do negative ones, while a fraction is cut: 2.9
    // coins are 2. Without this an infinite amount would keep the loop from ending.
    const count = Number.isFinite(coins) ? Math.max(0, Math.floor(coins)) : 0;
    const pool = PoolManager.instance;
    for (let i = 0; i < count; i++) {
      const coin = pool.getNode(prefab, layer);
      // A pooled node may still carry a tween from its last use, which would pull it elsewhere or
      // return it to the pool a second time.
      Tween.stopAllByTarget(coin);
      coin.setPosition(start.x, start.y);
      // Each coin waits its turn at the hit point, flies to the gold and puts itself back in the
      // pool, where the next hit can pick it up.
      tween(coin)
        .delay(COIN_GAP * i)
        .to(COIN_FLIGHT, { position: { x: end.x, y: end.y } })
        .call(() => pool.putNode(coin))
        .start();
    }
    this.pulseGold();
  }

  /** The gold icon grows, holds and shrinks back. */
  pulseGold(): void {
    const icon = this.property?.getChildByName('scale');
    if (!icon) return;
    // Quick hits restart the pulse instead of stacking. The steps aim at fixed scales, so a pulse
    // that was cut short still ends at 1.
    Tween.stopAllByTarget(icon);
    tween(icon).to(0.2, { scale: 1.2 }).delay(0.2).to(0.2, { scale: 1 }).start();
  }

  beautyPayAnime(value: number): void {
    const label = this.valueLabel;
    // Written as !(value > 0) so that NaN is turned away together with zero and negative income.
    if (!(value > 0) || !label || UIManager.instance.isInPage()) return;
    label.active = true;
    const l = labelOf(label);
    if (l) l.string = '+秒赚' + Utils.formatMoney(value, 3);
    Tween.stopAllByTarget(label);
    // Position and opacity are reset each time: the rise is relative, so an interrupted one would
    // otherwise begin higher up, and a finished one has left the label fully transparent.
    label.setPosition(0, 0);
    label.opacity = 255;
    // The rise takes 0.5 s. The fade waits 0.3 s and lasts 0.2 s, so both end together.
    tween(label)
      .parallel(tween().by(0.5, { position: { y: 10 } }), tween().delay(0.3).to(0.2, { opacity: 0 }))
      .start();
    this.pulseGold();
  }

  // ---- bubbles and talks ----

  /** The first switchable button gates the talks and the tip bubble. */
  private talksShown(): boolean {
    return !!this.changeButtons[0]?.active;
  }

  switchActorDialog(): void {
    const bubble = this.actorDialog;
    // Without a bubble no new period is set, so the countdown stays at or below zero and update()
    // does not come back here.
    if (!bubble) return;
    // Each call flips the bubble and sets how long the new state lasts: 6 s hidden, then 3 s shown
    // with a freshly drawn line.
    if (bubble.active) {
      bubble.active = false;
      this.surplusTime = TIP_HIDDEN;
      return;
    }
    const l = labelOf(bubble, 'label');
    if (l) l.string = Utils.getRandomItems(TIP_LINES, 1)[0] ?? '';
    bubble.active = true;
    this.surplusTime = TIP_SHOWN;
  }

  updateHomeShow(): void {
    const bubble = this.atticTalkDialog;
    // While talks are switched off the bubble is left untouched, not hidden.
    if (!bubble || !this.talksShown()) return;
    // The invitation stands until the attic flag is set; from then on the bubble shows up only for
    // the length of a talk.
    const visited = CharacterManager.instance.getInAtticFlag();
    bubble.active = !visited;
    setActive(bubble, 'icon', !visited);
    const l = labelOf(bubble, 'value');
    if (l) l.string = visited ? '' : ATTIC_INVITE;
  }

  showAtticTalk(clip: string, str: string): void {
    // A talk that comes during another one is dropped and not queued.
    if (this.onTalk) return;
    const bubble = this.atticTalkDialog;
    this.onTalk = true;
    if (bubble) {
      bubble.active = true;
      setActive(bubble, 'icon', false);
      const l = labelOf(bubble, 'value');
      if (l) l.string = str;
    }
    // The end of the sound ends the talk. onTalk is cleared in any case, but the screen may have
    // been destroyed by then, so the bubble is redrawn only while the component is still valid.
    AudioManager.instance.playEffectWithTag(clip, false, TALK_TAG, () => {
      this.onTalk = false;
      if (this.isValid) this.updateHomeShow();
    });
  }

  /** Home screen uncovered, no new-beauty countdown running and the talks shown. */
  private mayTalk(): boolean {
    return UIManager.instance.isOnHome() && CharacterManager.instance.homeCountInfo.getBeautySurplusTime <= 0 && this.talksShown();
  }

  getBeautyTalk(): void {
    if (this.mayTalk()) this.showAtticTalk('homeAtticTalkNew', '新姐妹可以放进来，会有小故事发生哦');
  }

  atticTalk(): void {
    // The invitation to visit is spoken only when there is somebody in the attic to speak it.
    if (!this.mayTalk() || !CharacterManager.instance.haveBeautyInAttic()) return;
    if (Utils.getRandomInt(0, 1) === 0) this.showAtticTalk('homeAtticTalk1', '将军，来看看我们吧');
    else this.showAtticTalk('homeAtticTalk2', '将军，别打了，快进来休息');
  }

  upgradeTalk(): void {
    if (!this.mayTalk()) return;
    const cm = CharacterManager.instance;
    const next = cm.getnextLevelConfig();
    // At the highest level there is no next config and nothing is said. The cost goes through
    // Number() so that the comparison is numeric even if the config holds it as text.
    if (next && cm.getProperty() >= Number(next.cost)) this.showAtticTalk('upgradeTalk', '将军，记得升级，攻城更快，擂台pk更强哦');
  }

  // ---- flying gift ----

  showMoveGift(): void {
    const gift = this.moveGift;
    const cm = CharacterManager.instance;
    // Nothing happens while a gift is already out, before the tutorial is finished, or while
    // something covers the home screen.
    if (!gift || gift.active || !cm.getTeachInfo().finishFlag || !UIManager.instance.isOnHome()) return;
    const W = this.node.width;
    const H = this.node.height;
    // The range is shortened by half the gift's size on each side. On a screen 720 wide, a gift
    // 100 wide gets an x between -310 and 310, so it starts fully inside when positions are
    // measured from the middle.
    gift.setPosition(Utils.getRandomInt((-W + gift.width) / 2, (W - gift.width) / 2), Utils.getRandomInt((-H + gift.height) / 2, (H - gift.height) / 2));
    gift.active = true;
    // The mover is found by its startMove method and not by its class, so this code needs no
    // import of it. A gift without one simply appears and stays put.
    const mover = gift.components.find((c) => typeof (c as unknown as Partial<GiftMover>).startMove === 'function') as unknown as GiftMover | undefined;
    mover?.startMove();
    cm.showMoveGift();
  }

  hideMoveGift(): void {
    if (this.moveGift) this.moveGift.active = false;
    // CharacterManager is told even if there is no gift node, so its side of the state is closed
    // in either case.
    CharacterManager.instance.hideMoveGift();
  }

  hideTtsidebar(): void {
    if (this.ttsidebarGift) this.ttsidebarGift.active = false;
  }

  // ---- remote button flags, Android interstitials ----

  updateButtonShow(): void {
    const flags = GameInfoManager.instance.buttonShowFlags;
    // The shorter length wins: surplus flags are ignored, and buttons beyond the list keep the
    // state they were built with.
    const n = Math.min(flags.length, this.changeButtons.length);
    for (let i = 0; i < n; i++) this.changeButtons[i].active = !!flags[i];
  }

  initAndroidAd(): void {
    if (Host.instance.kind !== 'android') return;
    // The first wait comes from Home1; after each check shwoAndroidAd sets the following one from
    // Home3.
    this.surplusAdTime = QuorlUnionInfoMgr.instance.valueOf(QuorlUnionEvents.Home1);
  }

  shwoAndroidAd(): void {
    const q = QuorlUnionInfoMgr.instance;
    q.checkAD_7();
    // Setting the time again keeps the cycle going. A value of 0 or less would end it, because
    // update() counts only above zero.
    this.surplusAdTime = q.valueOf(QuorlUnionEvents.Home3);
  }
}

/** Hit points as the counter writes them: floored, exponent form from 1e21. */
export function hpText(v: number): string {
  return String(Math.floor(v));
}

function ratio(a: number, b: number): number {
  // A total of zero, below zero or NaN gives an empty bar instead of a division by zero. The
  // result is not limited to 1.
  return b > 0 ? a / b : 0;
}

/** Empties the sprite and drops the picture on its way to it. */
function clearPicture(sprite: Sprite): void {
  // Cancelled as well as emptied: otherwise a picture requested earlier could still arrive and
  // fill the sprite again.
  AssetPlace.of(sprite.node).cancel();
  sprite.spriteFrame = null;
}

function setActive(parent: Node, name: string, on: boolean): void {
  const n = parent.getChildByName(name);
  if (n) n.active = on;
}

function setInteractable(n: Node, on: boolean): void {
  const b = n.getComponent(Button);
  if (b) b.interactable = on;
}

function showTime(parent: Node, on: boolean, seconds: number): void {
  const time = parent.getChildByName('time');
  if (!time) return;
  time.active = on;
  const l = labelOf(time);
  // Whole seconds, rounded down, so 2.9 s reads as 2. When the label is hidden its old text stays,
  // unseen.
  if (l && on) l.string = String(Math.floor(seconds));
}
