// The home scene with the attic's bundles open, stand-ins for the screens of others it opens, and helpers to
// open the pages, find a room or a gift cell and read what they show.
import { Label } from '../../engine/components/Label';
import { Sprite } from '../../engine/components/Sprite';
import { InputRouter } from '../../engine/input/InputRouter';
import type { Node } from '../../engine/scene/Node';
import { centreOf } from '../../../test/harness';
import { EventKey, UIName } from '../../core/Constant';
import { ClientEvent } from '../../core/event/ClientEvent';
import { fakeAdverts, HomeGame, recordReports, recordToasts, type HomeGameOptions } from '../../home/homeFixture';
import { openStandIns, StandIn } from '../roster/rosterFixture';
import { AtticInfoPage } from './AtticInfoPage';
import type { AtticItem } from './AtticItem';
import type { AtticPacketItem } from './AtticPacketItem';
import { AtticPage } from './AtticPage';

/**
 * Path of the node that holds the open pages; a page is found below it by its UIName.
 */
export const PAGES = 'Canvas/ui/page';

export interface AtticOptions extends HomeGameOptions {
  /**
   * Starting gold, 0 when left out. It overrides any amount given in the record.
   */
  gold?: number;
  /** the next arena level to beat */
  pkIndex?: number;
  heroLevel?: number;
  /** beauties recruited (level 1) */
  recruited?: number[];
}

export function atticGame(o: AtticOptions = {}) {
  // A copy, so that adding pkInfo or actorInfo below does not write into the record object of the
  // caller.
  const record: Record<string, unknown> = { ...o.record };
  // The record's own pkInfo is spread last and wins: pkIndex 8 together with a record that says
  // curPkIndex 3 starts at 3. Spreading an undefined pkInfo adds nothing.
  if (o.pkIndex !== undefined) record.pkInfo = { curPkIndex: o.pkIndex, ...(record.pkInfo as object) };
  if (o.heroLevel !== undefined) record.actorInfo = { level: o.heroLevel, ...(record.actorInfo as object) };
  // The prepared record and the bundle list come after the caller's options, so they replace them;
  // the caller's extra bundles are kept by appending them.
  const g = new HomeGame({
    ...o,
    record,
    bundles: ['atticDiaologBundle', 'giftResBundle', 'beautyDialogBundle', 'beautyResBundle', ...(o.bundles ?? [])],
  });
  openStandIns(g, 'atticTestBundle', [UIName.goldNotEnoughDialog, UIName.giftDialog, UIName.marryPage, UIName.atticMarryDialog]);
  const cm = g.model;
  for (const id of o.recruited ?? []) cm.buyBeauty(id);
  // Set after the recruits, so whatever buyBeauty does to the gold cannot change the amount the
  // test starts with.
  cm.userInfo.actorInfo.property = o.gold ?? 0;
  // The field above is written directly, so the event is needed for anything that displays the
  // gold.
  ClientEvent.dispatchEvent(EventKey.updateProperty);
  // Recording begins once the setup is done, so a test sees just the reports and toasts that
  // follow.
  const reports = recordReports();
  const toasts = recordToasts();
  const ads = fakeAdverts();
  const input = InputRouter.instance;
  const s = {
    g,
    cm,
    reports,
    toasts,
    ads,
    // Looked up on every call, so it gives null after the page has closed and the new page after a
    // second opening.
    page: () => g.find(`${PAGES}/${UIName.atticPage}`)?.getComponent(AtticPage) ?? null,
    info: () => g.find(`${PAGES}/${UIName.atticInfoPage}`)?.getComponent(AtticInfoPage) ?? null,
    /** Opens the attic page directly and lets its loads and animation end. */
    open(): AtticPage {
      g.open('page', UIName.atticPage);
      g.advance(700);
      return s.page()!;
    },
    room: (id: number): AtticItem => s.page()!.roomItems.find((r) => r.config?.id === id)!,
    // Searches the tab now open. A gift of another tab yields undefined in spite of the declared
    // type.
    cell: (giftId: number): AtticPacketItem => s.page()!.cells.find((c) => c.config?.id === giftId)!,
    /** Taps a node through real hit testing; fails when the touch reaches another node. */
    tap(n: Node): void {
      // tapAt returns the node that took the touch. Comparing it makes a covered button fail here,
      // not later in an unrelated check.
      const hit = input.tapAt(centreOf(n));
      if (hit !== n) throw new Error(`the tap on ${n.name} reached ${hit?.name}`);
    },
    // Gives the recorded argument of each opening of that screen, in order; an empty list means it
    // was not opened.
    opened: (name: string) => StandIn.opened.filter(([n]) => n === name).map(([, a]) => a),
    setGold(v: number) {
      cm.userInfo.actorInfo.property = v;
      ClientEvent.dispatchEvent(EventKey.updateProperty);
    },
  };
  return s;
}

export type Attic = ReturnType<typeof atticGame>;

const text = (n: Node | null | undefined) => n?.getComponent(Label)?.string ?? null;
/**
 * Asks for the whole chain of parents, so a node that is active under a hidden parent counts as
 * not shown.
 */
const on = (n: Node | null | undefined) => !!n?.activeInHierarchy;

/** What a room shows. */
export function roomView(r: AtticItem) {
  const ui = r.node.getChildByName('ui')!;
  const lock = r.node.getChildByName('lock')!;
  const progress = ui.getChildByName('progress')!;
  const marks = ui.getChildByName('state')!.children;
  // null stands for a hidden part, so a test can tell it from a part that is shown with some text.
  // Hidden buttons count as 0, and mark is the position of the first lit mark, or -1 when none is
  // lit.
  return {
    locked: lock.active,
    curtain: r.node.getChildByName('curtain')!.active,
    time: text(lock.getChildByName('time')),
    cost: lock.getChildByPath('cost')!.active ? text(lock.getChildByPath('cost/value')) : null,
    pay: text(ui.getChildByPath('pay/value')),
    progress: progress.active ? text(progress.getChildByName('value')) : null,
    fill: progress.getChildByName('bar')!.getComponent(Sprite)!.fillRange,
    addActor: on(ui.getChildByName('addActor')),
    addGift: on(ui.getChildByName('addGift')),
    date: ui.getChildByName('date')!.active ? (ui.getChildByPath('date/on')!.active ? 'on' : 'off') : null,
    marry: ui.getChildByName('marry')!.active ? (ui.getChildByPath('marry/on')!.active ? 'on' : 'off') : null,
    buttons: ui.getChildByName('buttons')!.active ? ui.getChildByName('buttons')!.childrenCount : 0,
    mark: marks.findIndex((m) => m.getChildByName('light')!.active),
    figures: r.node.getChildByPath('itemParent/actor')!.childrenCount,
    name: on(r.node.getChildByName('nameNode')) ? text(r.node.getChildByName('nameNode')) : null,
  };
}

/** What a gift cell shows. */
export function cellView(c: AtticPacketItem) {
  // buy is null when the button is hidden. picture lists every child by name, so a leftover
  // picture shows up as a second entry.
  return {
    buy: c.buyNode!.active ? text(c.buyNode!.getChildByName('cost')) : null,
    given: c.giveNode!.active,
    selected: c.isOnSelect(),
    picture: c.imgParent!.children.map((n) => n.name),
  };
}
