/*
 * Lays out the attic's rooms, the income and gold totals and the gift packet, and carries a chosen
 * gift from the packet to a room. While enabled, the page works through events:
 * selectAtticGiftItem stores the choice in onSelectIndex and shows the rooms' give buttons, then
 * selectAtticItem spends that choice through CharacterManager. Rooms, gifts and gold are read from
 * CharacterManager, and updateAttic redraws them after a change. The page itself keeps just the
 * choice, the open tab and the countdown of the gift bubble.
 */
import type { Prefab } from '../../engine/assets/Prefab';
import { random } from '../../engine/core/Director';
import { Layout } from '../../engine/components/Layout';
import { Widget } from '../../engine/components/Widget';
import type { Vec2 } from '../../engine/math/Vec2';
import type { Node } from '../../engine/scene/Node';
import { DefaultKeyNumber, EventKey, FirstInto, MusicName, ReportType, UIName } from '../../core/Constant';
import { AudioManager } from '../../core/audio/AudioManager';
import { ConfigManager } from '../../core/config/ConfigManager';
import { ClientEvent } from '../../core/event/ClientEvent';
import { CharacterManager } from '../../core/player/CharacterManager';
import { StatisticsMgr } from '../../core/services/StatisticsMgr';
import { BaseDialog } from '../../core/ui/BaseDialog';
import { UIManager } from '../../core/ui/UIManager';
import { Utils } from '../../core/Utils';
import { MyScrollView } from '../../core/widgets/DragList';
import { setText } from '../../home/main/nodes';
import { AtticItem } from './AtticItem';
import { AtticPacketItem } from './AtticPacketItem';

const GREETINGS = [MusicName.atticTalk1, MusicName.atticTalk2];
const THANKS = [MusicName.atticGetGiftTalk1, MusicName.atticGetGiftTalk2, MusicName.atticGetGiftTalk3];
/** The attic bubble's variant of the gift dialog. */
const ATTIC_GIFT = 2;
const DESIGN_WIDTH = 750;

function se(): void {
  AudioManager.instance.playEffect('uiTouchSe');
}

function pick<T>(list: readonly T[]): T {
  // The cap keeps the index inside the list if random() should return exactly 1: for three
  // entries, 1 gives 3 and is cut to 2, while 0.5 gives 1. The list must not be empty.
  return list[Math.min(list.length - 1, Math.floor(random() * list.length))];
}

/** The attic: eleven rooms, their income, the gold, the gift packet with its tabs, and the gift bubble. */
export class AtticPage extends BaseDialog {
  /** room prefabs: the first room, the rooms between, the last room */
  items: Prefab[] = [];
  layout: Node | null = null;
  packetItem: Prefab | null = null;
  packetLayout: Node | null = null;
  buttonLayout: Node | null = null;
  giftButton: Node | null = null;
  /**
   * Index of the chosen entry among the owned gifts, not a gift id. 0 means nothing is chosen.
   */
  onSelectIndex = 0;
  /**
   * The open packet tab, equal to the position of its button. 0 shows the gifts of every type.
   */
  curType = 0;
  /**
   * Seconds until the gift bubble returns; at 0 or below no countdown runs.
   */
  surplusShowTime = 0;
  private readonly rooms: AtticItem[] = [];

  onEnable(): void {
    ClientEvent.on(EventKey.updateAttic, this.updateAttic, this);
    ClientEvent.on(EventKey.updateProperty, this.updateProperty, this);
    ClientEvent.on(EventKey.selectAtticGiftItem, this.selectAtticGiftItem, this);
    ClientEvent.on(EventKey.selectAtticItem, this.selectAtticItem, this);
    ClientEvent.on(EventKey.closeAtticPage, this.closeAtticPage, this);
    ClientEvent.on(EventKey.hideAtticGift, this.hideAtticGift, this);
  }

  onDisable(): void {
    // Each off must name the same event, method and target as its on above, otherwise the listener
    // stays registered.
    ClientEvent.off(EventKey.updateAttic, this.updateAttic, this);
    ClientEvent.off(EventKey.updateProperty, this.updateProperty, this);
    ClientEvent.off(EventKey.selectAtticGiftItem, this.selectAtticGiftItem, this);
    ClientEvent.off(EventKey.selectAtticItem, this.selectAtticItem, this);
    ClientEvent.off(EventKey.closeAtticPage, this.closeAtticPage, this);
    ClientEvent.off(EventKey.hideAtticGift, this.hideAtticGift, this);
  }

  get roomItems(): readonly AtticItem[] {
    return this.rooms;
  }

  get cells(): AtticPacketItem[] {
    // Read from the live children on each call, so the result follows the cells that updateLayout
    // adds and removes.
    return (this.packetLayout?.children ?? []).map((c) => c.getComponent(AtticPacketItem)).filter((c): c is AtticPacketItem => !!c);
  }

  initData(): void {
    const cm = CharacterManager.instance;
    const rows = ConfigManager.instance.getConfigAtticInfoAll();
    const layout = this.layout;
    // Rooms are built once; running this again must not append a second set to the list.
    if (layout && this.rooms.length === 0) {
      rows.forEach((row, i) => {
        // With 11 rows, index 0 takes items[0], index 10 takes items[2] and the nine between take
        // items[1]. The first test wins, so a single row would use items[0].
        const prefab = i === 0 ? this.items[0] : i === rows.length - 1 ? this.items[2] : this.items[1];
        const n = prefab?.instantiate();
        if (!n) return;
        layout.addChild(n);
        const room = n.getComponent(AtticItem);
        if (!room) return;
        room.init(row);
        this.rooms.push(room);
      });
      layout.getComponent(Layout)?.updateLayout();
    }
    this.updateTotal();
    AudioManager.instance.playMusic(MusicName.atticBgm);
    const living = cm.getAtticInfoByAll().filter((r) => r.beautyId > 0).length;
    const am = AudioManager.instance;
    // One resident says one random greeting; with several, both greetings play, however many live
    // here.
    if (living === 1) am.playEffect(pick(GREETINGS));
    else if (living > 1) for (const g of GREETINGS) am.playEffect(g);
    // Has to follow the list's updateLayout above, because it reads the height the rooms give the
    // list.
    this.fitWidth();
    this.updateLayout(0);
    // Holds on the first visit and no longer on later ones, so the visit is reported once per
    // player record.
    if (cm.inAtticPage()) {
      const stats = StatisticsMgr.instance;
      stats.reportAnalytics(ReportType.EnterHongYanGe);
      stats.reportAnalyticsNewPlayer(ReportType.NewEnterHongYanGe);
    }
    this.showGift();
    cm.firstInto(FirstInto.HouGong);
  }

  /** The room list spans the page's width. */
  private fitWidth(): void {
    // The page is aligned first, so that node.width below is its current width and not the one
    // from before alignment.
    this.node.getComponent(Widget)?.updateAlignment();
    const list = this.layout;
    const holder = list?.parent;
    if (!list || !holder) return;
    // A page 900 wide gives 900 / 750 = 1.2, and a list 4000 high then needs a holder 4800 high.
    // Scaling leaves list.height itself unchanged, so the holder's size is multiplied by hand.
    const s = this.node.width / DESIGN_WIDTH;
    list.setScale(s, s);
    holder.setContentSize(this.node.width, list.height * s);
    holder.getComponent(Widget)?.updateAlignment();
  }

  updateAttic(roomId: number): void {
    for (const r of this.rooms) r.updateInfo(roomId);
    this.updateTotal();
    this.updatepacket();
  }

  updateTotal(): void {
    setText(this.content, Utils.formatMoney(CharacterManager.instance.getAtticPay(), 3), 'pay');
    this.updateProperty();
  }

  updateProperty(): void {
    setText(this.content, Utils.formatMoney(CharacterManager.instance.getProperty(), 3), 'property');
  }

  onClickButton(type: string): void {
    se();
    const t = Number(type);
    // Pressing the open tab plays the sound but keeps the current choice.
    if (t === this.curType) return;
    this.curType = t;
    this.updateButton(t);
    this.updateLayout(t);
    // The chosen gift may be missing from the new tab, so the choice is dropped. This comes after
    // updateLayout so that the cells now shown are the ones cleared.
    this.selectAtticGiftItem(false, 0);
  }

  updateButton(type: number): void {
    (this.buttonLayout?.children ?? []).forEach((tab, i) => {
      const on = i === type;
      const a = tab.getChildByName('on');
      const b = tab.getChildByName('off');
      if (a) a.active = on;
      if (b) b.active = !on;
    });
  }

  updateLayout(type: number): void {
    const parent = this.packetLayout;
    if (!parent || !this.packetItem) return;
    const config = ConfigManager.instance;
    const gifts = type === 0 ? config.getConfigGiftInfoAll() : config.getConfigGiftInfoByType(type);
    // Cells are reused by position: going from 20 cells to a tab of 15 gives the first 15 a new
    // gift and removes the other 5, while a longer tab adds cells.
    gifts.forEach((row, i) => {
      let n = parent.children[i];
      if (!n) {
        n = this.packetItem!.instantiate();
        parent.addChild(n);
      }
      n.getComponent(AtticPacketItem)?.init(row);
    });
    // slice makes a copy, so removing children does not disturb the loop.
    for (const extra of parent.children.slice(gifts.length)) {
      extra.removeFromParent();
      extra.destroy();
    }
    parent.getComponent(Layout)?.updateLayout();
    // The scroll position is settled last, once the layout has its new size.
    parent.parent?.getComponent(MyScrollView)?.updateContentPos();
  }

  updatepacket(): void {
    for (const c of this.cells) c.updateInfo();
  }

  onClickPacket(): void {
    se();
    const packet = this.content?.getChildByName('packet');
    const on = packet?.getChildByName('on');
    const off = packet?.getChildByName('off');
    if (on && off) {
      const wasOn = on.active;
      on.active = !wasOn;
      off.active = wasOn;
    }
  }

  onClickMoveGift(worldPos?: Vec2): void {
    se();
    UIManager.instance.showDialog(UIName.giftDialog, ATTIC_GIFT, worldPos ?? null);
  }

  selectAtticGiftItem(selected: boolean, index: number): void {
    // Every cell is cleared, including the one that was clicked, so a cell that wants to stay
    // highlighted must mark itself after this has run.
    for (const c of this.cells) c.cancelSelect();
    for (const r of this.rooms) {
      if (selected) r.showGiftButton();
      else r.hideGiftButton();
    }
    // A missing or non-numeric index becomes 0, which means no choice.
    this.onSelectIndex = Number(index) || 0;
  }

  selectAtticItem(roomId: number): void {
    for (const r of this.rooms) r.hideGiftButton();
    const cm = CharacterManager.instance;
    const gift = cm.getGiftByIndex(this.onSelectIndex);
    // only a gift still lying in the packet, given to a room with a resident
    if (this.onSelectIndex !== 0 && gift && gift.atticId === 0 && (cm.getAtticInfoById(roomId)?.beautyId ?? 0) > 0) {
      // The index is copied and the choice cleared before the model changes, so code that runs
      // during addGiftToAttic finds nothing left to give a second time.
      const index = this.onSelectIndex;
      this.onSelectIndex = 0;
      cm.addGiftToAttic(roomId, index);
      AudioManager.instance.playEffect(pick(THANKS));
    }
    // Reached for a refused give as well: whatever the outcome, the choice and its highlight end
    // here.
    this.onSelectIndex = 0;
    for (const c of this.cells) c.cancelSelect();
  }

  showGift(): void {
    this.surplusShowTime = 0;
    if (this.giftButton) this.giftButton.active = true;
  }

  hideAtticGift(): void {
    if (this.giftButton) this.giftButton.active = false;
    this.surplusShowTime = DefaultKeyNumber.homeGiftTime;
  }

  update(dt: number): void {
    if (this.surplusShowTime <= 0) return;
    // dt is in seconds. The bubble returns in the first frame that brings the remainder to 0 or
    // below, and showGift then sets it to exactly 0.
    this.surplusShowTime -= dt;
    if (this.surplusShowTime <= 0) this.showGift();
  }

  close(): void {
    UIManager.instance.closePage();
    AudioManager.instance.playHomeBgm(MusicName.homeBgm);
    super.close();
  }

  closeAtticPage(): void {
    // Unlike close, this leaves the attic without starting the home music, and closeWithoutAll
    // removes the page within the call.
    AudioManager.instance.stopMusic();
    UIManager.instance.closePage();
    this.closeWithoutAll();
  }
}
