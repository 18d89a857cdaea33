/*
 * Shows one attic room and handles its clicks, from the lock and its price to the resident, gifts,
 * date and marriage. init binds a config row, starts the background load and draws; updateData
 * then redraws from the player record, which is read afresh each time and is null while the room
 * is locked. An open room has two faces: favour progress with a date button, and, once the date is
 * open with the room's own beauty inside, date level progress with a marriage button. Clicks check
 * their conditions and change the record through CharacterManager. Loaded assets are owned by the
 * node's id and released with it.
 */
import type { Prefab } from '../../engine/assets/Prefab';
import { Layout } from '../../engine/components/Layout';
import { Sprite } from '../../engine/components/Sprite';
import { Component } from '../../engine/scene/Component';
import type { Node } from '../../engine/scene/Node';
import { Host } from '../../platform/Host';
import { AdTimeKey, EventKey, fillTemplate, ReportKey, ReportType, ToastStr, UIName } from '../../core/Constant';
import { AudioManager } from '../../core/audio/AudioManager';
import { ConfigManager } from '../../core/config/ConfigManager';
import type { ConfigAtticInfo, ConfigDateInfo, ConfigGiftInfo } from '../../core/config/records';
import { ClientEvent } from '../../core/event/ClientEvent';
import { CharacterManager } from '../../core/player/CharacterManager';
import { cellNumber } from '../../core/player/ops/cells';
import type { AtticInfo } from '../../core/player/UserInfo';
import { AssetPlace, fitInto } from '../../core/resources/AssetPlace';
import { ResourcesManager } from '../../core/resources/ResourcesManager';
import { pressAdvert } from '../../core/services/rewardedAdvert';
import { StatisticsMgr } from '../../core/services/StatisticsMgr';
import { UIManager } from '../../core/ui/UIManager';
import { Utils } from '../../core/Utils';
import { BeautySpine } from '../../core/widgets/BeautySpine';
import { DateGameButtonItem } from '../../dating/DateGameButtonItem';
import { DateEntryType } from '../../dating/enterDateLevel';
import { labelOf, setText } from '../../home/main/nodes';
import { pkWinNeeded } from './pkLock';

/** Unlock kinds of a room. */
export const UnlockKind = Object.freeze({ free: 0, adverts: 1, gold: 2, arena: 3 } as const);
/**
 * Gift types run from 1 to 7, and a gift of type n is shown in the child "item" + n.
 */
export const GIFT_TYPES = 7;
const UNLOCK_REASON = '后宫房间解锁';
/**
 * Position of the button's label while the advert icon is shown beside it; LABEL_PLAIN centres it
 * when there is no icon.
 */
const LABEL_AD = { x: 18.5, y: 3 };
const LABEL_PLAIN = { x: 0, y: 3 };

/**
 * A missing node is skipped, so callers can pass the result of a failed child lookup.
 */
function show(n: Node | null | undefined, on: boolean): void {
  if (n) n.active = on;
}

function se(): void {
  AudioManager.instance.playEffect('uiTouchSe');
}

/** Reports a room unlocked; the "Old" form only for a player who is not new. */
function reportUnlock(roomId: number): void {
  const stats = StatisticsMgr.instance;
  stats.reportAnalytics(ReportType.UnlockRoomNum, roomId);
  stats.reportAnalyticsOldPlayer(ReportType.OldUnlockRoomNum, roomId);
}

/** One attic room: lock and price, resident, gifts, favour or date progress, date and marriage, marks. */
export class AtticItem extends Component {
  /** the dating-level button prefab */
  prefab: Prefab | null = null;
  lock: Node | null = null;
  ui: Node | null = null;
  curtain: Node | null = null;
  itemParent: Node | null = null;
  bg: Node | null = null;
  state: Node | null = null;
  /**
   * The gift slots, with type n at index n - 1.
   */
  parents: Node[] = [];
  config: ConfigAtticInfo | null = null;
  /**
   * Null for a room without a date row; such a room refuses the date with a toast.
   */
  dateConfig: ConfigDateInfo | null = null;
  /**
   * The resident's figure once it has loaded, null while the room is empty.
   */
  curActor: Node | null = null;
  /**
   * Set once the dating buttons have been built, so that switching views again does not add a
   * second set.
   */
  initFlag = false;
  /**
   * The curtain lifts only when the background has arrived and the room is open. These come in
   * either order, so the load callback and updateData each check the other condition.
   */
  private bgShown = false;
  private readonly dateButtons: DateGameButtonItem[] = [];

  onLoad(): void {
    const n = this.node;
    this.lock = n.getChildByName('lock');
    this.ui = n.getChildByName('ui');
    this.curtain = n.getChildByName('curtain');
    this.itemParent = n.getChildByName('itemParent');
    this.bg = n.getChildByName('bg');
    this.state = this.ui?.getChildByName('state') ?? null;
    // Missing slots are dropped and later ones move up, so the index rule of parents holds only if
    // the prefab has the slots without a gap.
    this.parents = Array.from({ length: GIFT_TYPES }, (_, i) => this.itemParent?.getChildByName('item' + (i + 1))).filter(
      (x): x is Node => !!x,
    );
  }

  /**
   * Both events are heard only while the component is enabled. What happens in between shows at
   * the next updateData.
   */
  onEnable(): void {
    ClientEvent.on(EventKey.passDateGame, this.onPassDateGame, this);
    ClientEvent.on(EventKey.marryBeauty, this.onMarryBeauty, this);
  }

  onDisable(): void {
    ClientEvent.off(EventKey.passDateGame, this.onPassDateGame, this);
    ClientEvent.off(EventKey.marryBeauty, this.onMarryBeauty, this);
  }

  onDestroy(): void {
    // The same id was given as owner to the loads of the background, shadow, figure and gifts.
    ResourcesManager.instance.releasResDependent(this.node.id);
  }

  /**
   * Null before init and while the room is locked; the rest of the class takes null as "locked".
   */
  get info(): AtticInfo | null {
    return this.config ? CharacterManager.instance.getAtticInfoById(this.config.id) : null;
  }

  get dateButtonItems(): readonly DateGameButtonItem[] {
    return this.dateButtons;
  }

  init(row: ConfigAtticInfo): void {
    // Set first, because info and the drawing below read the room id from it.
    this.config = row;
    this.dateConfig = ConfigManager.instance.getConfigDateInfoByAtticId(row.id) ?? null;
    setText(this.node, row.name, 'title');
    show(this.curtain, true);
    const owner = this.node.id;
    if (this.bg && row.bgPrefab) {
      AssetPlace.of(this.bg).prefab(row.bgPrefab, {
        owner,
        then: (made) => {
          made.setPosition(0, 0);
          this.bgShown = true;
          // the room's state when the background arrives decides
          if (this.info) show(this.curtain, false);
        },
      });
    }
    const shadow = this.curtain?.getChildByName('shadow');
    if (shadow && row.shadow) AssetPlace.of(shadow).picture(row.shadow, { owner });
    this.updateData();
  }

  /**
   * Lets a caller announce a change by room id to any room; only the matching one redraws.
   */
  updateInfo(roomId: number): void {
    if (roomId === this.config?.id) this.updateData();
  }

  updateData(): void {
    const row = this.config;
    if (!row) return;
    const info = this.info;
    const nameNode = this.node.getChildByName('nameNode');
    show(nameNode, false);
    const addActor = this.ui?.getChildByName('addActor');
    const actor = this.itemParent?.getChildByName('actor');
    if (info) {
      show(this.lock, false);
      // A beautyId of 0 means the room is open but nobody lives there.
      if (info.beautyId > 0) {
        show(addActor, false);
        show(nameNode, true);
        const beauty = ConfigManager.instance.getConfigBeautyInfoById(info.beautyId);
        setText(nameNode, beauty?.name ?? '');
        if (actor && beauty?.prefab) {
          // Remembers who was asked for, as the resident may change before the figure loads.
          const resident = info.beautyId;
          AssetPlace.of(actor).prefab(beauty.prefab, {
            owner: this.node.id,
            then: (fig) => {
              // A figure that arrives after its beauty has left or been replaced must not become
              // curActor.
              if (this.info?.beautyId !== resident) return;
              this.curActor = fig;
              fig.getComponent(BeautySpine)?.idle();
            },
          });
        }
      } else {
        if (actor) AssetPlace.of(actor).clear();
        // Reset together with the cleared place, so curActor does not keep pointing at the old
        // figure.
        this.curActor = null;
        show(addActor, true);
      }
      if (this.bgShown) show(this.curtain, false);
    } else {
      show(this.curtain, true);
      show(this.lock, true);
      this.updateLock();
    }
    // These run for a locked room too: the gifts return at once, the pay shows 0, the progress
    // hides and the marks go dark.
    this.updateGift();
    this.updateNum();
    this.updateState();
  }

  updateLock(): void {
    const row = this.config;
    const lock = this.lock;
    if (!row || !lock) return;
    const cost = lock.getChildByName('cost');
    const b = lock.getChildByName('button');
    const label = b?.getChildByName('label');
    const time = labelOf(lock, 'time');
    const costLabel = labelOf(cost, 'value');
    if (row.type === UnlockKind.adverts) {
      show(cost, false);
      show(b?.getChildByName('ad'), true);
      label?.setPosition(LABEL_AD.x, LABEL_AD.y);
      // The counter is kept per room: room 3 uses the key prefix followed by 3, and one advert out
      // of two shows "(1/2)".
      const count = CharacterManager.instance.getAdTime(AdTimeKey.atticAdTime + row.id);
      if (time) time.string = Host.instance.kind === 'wechat' ? '' : `(${count}/${row.unlockValue})`;
    } else if (row.type === UnlockKind.gold) {
      show(cost, true);
      if (costLabel) costLabel.string = Utils.formatMoney(cellNumber(row.unlockValue), 3);
      show(b?.getChildByName('ad'), false);
      label?.setPosition(LABEL_PLAIN.x, LABEL_PLAIN.y);
      if (time) time.string = '';
    } else if (row.type === UnlockKind.arena) {
      show(cost, false);
      show(b?.getChildByName('ad'), false);
      label?.setPosition(LABEL_PLAIN.x, LABEL_PLAIN.y);
      if (costLabel) costLabel.string = '';
      if (time) time.string = '';
    }
  }

  /**
   * The record is added only if the room has none yet; the report goes out either way. Redrawing
   * is left to updateInfo or updateData.
   */
  private unlock(roomId: number): void {
    const cm = CharacterManager.instance;
    if (!cm.getAtticInfoById(roomId)) cm.buyAttic(roomId);
    reportUnlock(roomId);
  }

  onClickLock(): void {
    const row = this.config;
    if (!row || this.info) return;
    const cm = CharacterManager.instance;
    const ui = UIManager.instance;
    // The advert kind is left out here and gets its sound from this class only when the hero level
    // refuses it below.
    if (row.type !== UnlockKind.adverts) se();
    const heroLevel = cm.getcurLevelConfig()?.level ?? 0;
    // The level gate comes before any price: with 1000 required, a hero at 999 is refused however
    // much gold there is. A missing level row counts as level 0.
    if (heroLevel < cellNumber(row.level)) {
      if (row.type === UnlockKind.adverts) se();
      ui.showToast(fillTemplate(ToastStr.levelLimite, ['level', row.level]));
      return;
    }
    // Copied so that the advert's callback unlocks the room that was pressed.
    const id = row.id;
    switch (row.type) {
      case UnlockKind.adverts:
        pressAdvert({
          reason: UNLOCK_REASON,
          keys: [ReportKey.PavilionUnlock],
          onSuccess: () => {
            // On WeChat a single advert opens the room and no counter is touched. Elsewhere each
            // success adds one: with unlockValue 2 the first gives 1 and the room stays locked,
            // the second gives 2 and opens it.
            if (Host.instance.kind === 'wechat') this.unlock(id);
            else if (cm.addAdTime(AdTimeKey.atticAdTime + id) >= cellNumber(row.unlockValue)) this.unlock(id);
            // The room may be gone when the advert ends. The reward above is still recorded; only
            // the drawing is skipped.
            if (this.isValid) this.updateLock();
          },
        });
        return;
      case UnlockKind.gold: {
        const cost = cellNumber(row.unlockValue);
        // The room opens only if the payment went through. With 1.5e22 gold and a price of 1e22,
        // 0.5e22 remains.
        if (cm.getProperty() >= cost && cm.costProperty(cost)) this.unlock(id);
        else ui.showToast(ToastStr.goldNotEnough);
        return;
      }
      case UnlockKind.arena:
        // The arena index is the next level to beat, so level 10 is won only from index 11 on;
        // hence the strict comparison.
        if (cm.getPkIndex() > cellNumber(row.unlockValue)) this.unlock(id);
        else ui.showToast(pkWinNeeded(cellNumber(row.unlockValue)));
        return;
      default:
        return;
    }
  }

  /**
   * Favour needed at the room's current level; 0 if the room is locked or its level has no row.
   */
  private levelMax(): number {
    const info = this.info;
    if (!info) return 0;
    return cellNumber(ConfigManager.instance.getConfigAtticLevelInfoByIdAndLevel(info.id, info.level)?.favorabilityMax);
  }

  updateNum(): void {
    const info = this.info;
    const pay = this.ui?.getChildByName('pay');
    const payLabel = labelOf(pay, 'value');
    const progress = this.ui?.getChildByName('progress');
    if (!info) {
      if (payLabel) payLabel.string = Utils.formatMoney(0, 3);
      show(progress, false);
      return;
    }
    if (payLabel) payLabel.string = Utils.formatMoney(info.pay, 3);
    show(progress, true);
    // The date view needs the room's own beauty. With a guest inside, the favour view shows even
    // if the date was opened earlier.
    if (info.beautyId > 0 && info.beautyId === this.config?.beautyId && info.date) {
      this.switchUI();
      this.updateDate();
      return;
    }
    this.hideDateUI();
    const max = this.levelMax();
    // Favour may pass the maximum: 20 of 10 prints "20/10" while setBar stops the fill at 1.
    // Without a maximum the bar stays empty and the date button stays off.
    this.setBar(max > 0 ? info.value / max : 0, `${info.value}/${max}`);
    const date = this.ui?.getChildByName('date');
    const full = max > 0 && info.value >= max;
    show(date?.getChildByName('on'), full);
    show(date?.getChildByName('off'), !full);
  }

  private setBar(fill: number, text: string): void {
    const progress = this.ui?.getChildByName('progress');
    const bar = progress?.getChildByName('bar')?.getComponent(Sprite);
    if (bar) bar.fillRange = Math.min(1, Math.max(0, fill));
    setText(progress, text, 'value');
  }

  /**
   * Turns to the date view. The buttons are built before they are refreshed; the bar and the
   * marriage button are left to updateDate, which callers run next.
   */
  switchUI(): void {
    const ui = this.ui;
    const progress = ui?.getChildByName('progress');
    show(ui?.getChildByName('date'), false);
    show(ui?.getChildByName('marry'), true);
    show(progress?.getChildByName('icon1'), false);
    show(progress?.getChildByName('icon2'), true);
    show(ui?.getChildByName('buttons'), true);
    this.initButtons();
    this.updateButtons();
  }

  /**
   * Undoes switchUI. The dating buttons are only hidden, so initFlag stays set and they serve
   * again.
   */
  hideDateUI(): void {
    const ui = this.ui;
    const progress = ui?.getChildByName('progress');
    show(ui?.getChildByName('date'), true);
    show(ui?.getChildByName('marry'), false);
    show(progress?.getChildByName('icon1'), true);
    show(progress?.getChildByName('icon2'), false);
    show(ui?.getChildByName('buttons'), false);
  }

  initButtons(): void {
    const date = this.dateConfig;
    const parent = this.ui?.getChildByName('buttons');
    // The flag is not set until date row, parent and prefab are all there, so a call that comes
    // too early can succeed later.
    if (this.initFlag || !date || !parent || !this.prefab) return;
    this.initFlag = true;
    const config = ConfigManager.instance;
    const pages = date.getGamePages();
    // a page without a level row keeps its place and shows the button's closed face
    const rows = pages.map((id) => config.getConfigDateLevelInfoById(id));
    pages.forEach((_, i) => {
      const n = this.prefab!.instantiate();
      parent.addChild(n);
      const b = n.getComponent(DateGameButtonItem);
      if (!b) return;
      b.init(rows[i] ?? null, DateEntryType.attic);
      this.dateButtons.push(b);
    });
    // Laid out once, after the last button has been added.
    parent.getComponent(Layout)?.updateLayout();
  }

  updateButtons(): void {
    for (const b of this.dateButtons) b.updateState();
  }

  private onPassDateGame(levelId?: number): void {
    this.updateDate(levelId);
  }

  /**
   * Called with a level id by the event and without one by the room itself, which skips the page
   * filter below.
   */
  updateDate(levelId?: number): void {
    const date = this.dateConfig;
    if (!date) return;
    this.updateState();
    const pages = date.getGamePages();
    // A level of another room's date changes nothing here.
    if (levelId !== undefined && levelId !== null && !pages.includes(Number(levelId))) return;
    const info = this.info;
    // the date view belongs to a room whose date is open
    if (!info?.date) return;
    // Counts passed levels: 0 of 1 leaves the marriage button off, 1 of 1 turns it on and fills
    // the bar.
    const { cur, total } = CharacterManager.instance.getDateProgress(date.id);
    const marry = this.ui?.getChildByName('marry');
    show(marry?.getChildByName('on'), cur >= total);
    show(marry?.getChildByName('off'), cur < total);
    this.setBar(total > 0 ? cur / total : 0, `${cur}/${total}`);
    this.updateButtons();
  }

  onMarryBeauty(beautyId: number): void {
    if (beautyId === this.config?.beautyId) this.updateState();
  }

  updateState(): void {
    const info = this.info;
    const cm = CharacterManager.instance;
    let index = -1;
    // The highest stage wins: 2 married, 1 date opened, 0 merely living here, and -1 for no
    // resident, which lights no mark.
    if (info && info.beautyId > 0) index = cm.haveMarry(info.beautyId) ? 2 : info.date ? 1 : 0;
    (this.state?.children ?? []).forEach((mark, i) => {
      show(mark.getChildByName('light'), i === index);
      show(mark.getChildByName('arrow'), i === index);
    });
  }

  updateGift(): void {
    const info = this.info;
    if (!info || info.beautyId <= 0) return;
    const cm = CharacterManager.instance;
    // The room stores packet indexes, so each one leads first to the owned gift and then to its
    // config row. An index that leads nowhere is skipped.
    for (const index of info.gift) {
      const gift = cm.getGiftByIndex(index);
      const row = gift ? ConfigManager.instance.getConfigGiftInfoById(gift.giftId) : undefined;
      if (row) this.showGift(row);
    }
  }

  showGift(row: ConfigGiftInfo): void {
    const slot = this.parents[row.type - 1];
    if (!slot || !row.prefab) return;
    // the same gift asked again keeps its picture; another one replaces it when it arrives
    AssetPlace.of(slot).prefab(row.prefab, { owner: this.node.id, then: (n) => fitInto(n, slot.width, slot.height) });
  }

  /**
   * Gifts can be given only to a room with a resident, so the button stays hidden elsewhere.
   */
  showGiftButton(): void {
    const info = this.info;
    show(this.ui?.getChildByName('addGift'), !!info && info.beautyId > 0);
  }

  hideGiftButton(): void {
    show(this.ui?.getChildByName('addGift'), false);
  }

  /**
   * Gives nothing itself: it announces this room as the receiver, and the listener pairs it with
   * the gift picked in the packet.
   */
  addGift(): void {
    se();
    if (this.config) ClientEvent.dispatchEvent(EventKey.selectAtticItem, this.config.id);
  }

  onClickAddActor(): void {
    se();
    if (this.config) UIManager.instance.showDialog(UIName.intoHouseDialog2, this.config.id);
  }

  onClickActor(): void {
    this.onClickAddActor();
  }

  onClickDate(): void {
    se();
    const row = this.config;
    const info = this.info;
    if (!row || !info) return;
    const ui = UIManager.instance;
    // Refusals go in a fixed order: favour too low, wrong resident, no date row. Only the first
    // that applies is shown.
    if (info.value < this.levelMax()) {
      ui.showToast(ToastStr.favorabilityLimit);
      return;
    }
    if (info.beautyId !== row.beautyId || info.beautyId <= 0) {
      const own = ConfigManager.instance.getConfigBeautyInfoById(row.beautyId);
      ui.showToast(fillTemplate(ToastStr.atticBeautyLimitName, ['name', own?.name ?? '']));
      return;
    }
    if (!this.dateConfig) {
      ui.showToast(ToastStr.notActive);
      return;
    }
    // Must come before the redraw, since updateDate stops early while the record's date is not
    // open.
    CharacterManager.instance.clickDate(row.id);
    this.switchUI();
    this.updateDate();
  }

  onClickMarry(worldPos?: { x: number; y: number }): void {
    se();
    const row = this.config;
    if (!row) return;
    const marry = ConfigManager.instance.getConfigMarryInfoByBeautyId(row.beautyId);
    const ui = UIManager.instance;
    if (marry) {
      // Once married, the press leads to the marriage page and passes the pressed position along;
      // before that, to the dialog with the marriage row.
      if (CharacterManager.instance.haveMarry(row.beautyId)) ui.showPage(UIName.marryPage, undefined, worldPos ?? null);
      else ui.showDialog(UIName.atticMarryDialog, marry);
    } else ui.showToast(ToastStr.notActive);
    // Every press on a configured room is reported, including one that only got the "not active"
    // toast.
    const stats = StatisticsMgr.instance;
    stats.reportAnalytics(ReportType.ClickMarryComplete, row.id);
    stats.reportAnalyticsNewPlayer(ReportType.NewClickMarryComplete, row.id);
    stats.reportAnalyticsOldPlayer(ReportType.OldClickMarryComplete, row.id);
  }
}
