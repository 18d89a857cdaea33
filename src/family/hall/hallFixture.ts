// The home scene with the hall's bundles open, stand-ins for the arena and sortie pages and the sortie battle
// dialog, and helpers to read a talk, a seat and a pick-list row.
import { entry } from '../../engine/assets/BundleManifest';
import { Label } from '../../engine/components/Label';
import { Sprite } from '../../engine/components/Sprite';
import type { Node } from '../../engine/scene/Node';
import { EventKey, UIName } from '../../core/Constant';
import { ConfigManager } from '../../core/config/ConfigManager';
import { ClientEvent } from '../../core/event/ClientEvent';
import { sortieDialog } from '../../core/ui/uiTestFixture';
import { HomeGame, recordReports, recordToasts, type HomeGameOptions } from '../../home/homeFixture';
import { openStandIns, StandIn } from '../roster/rosterFixture';
import type { AtticMarryDialog } from './AtticMarryDialog';
import type { MarryBeautyDialog } from './MarryBeautyDialog';
import { MarryActorItem, MarryPage } from './MarryPage';

export const PAGES = 'Canvas/ui/page';

export interface HallOptions extends HomeGameOptions {
  gold?: number;
  pkIndex?: number;
  sortieIndex?: number;
  /** beauties recruited (level 1) */
  owned?: number[];
  married?: number[];
  paid?: number[];
  seats?: Array<{ posId: number; beautyId: number }>;
}

export function hallGame(o: HallOptions = {}) {
  // A copy, so that the fields set below are not written into the caller's record.
  const record: Record<string, unknown> = { ...o.record };
  // Compared with undefined rather than tested for truth, so that an index of 0 is still put in
  // the record.
  if (o.pkIndex !== undefined) record.pkInfo = { curPkIndex: o.pkIndex };
  if (o.sortieIndex !== undefined) record.sortieInfo = { cursortieIndex: o.sortieIndex };
  if (o.married || o.paid || o.seats) {
    // The caller's own marryInfo is spread last and wins. For example, married [15] with a record
    // holding only stones gives marry [15], empty payGold and info, and those stones.
    record.marryInfo = { marry: o.married ?? [], payGold: o.paid ?? [], info: o.seats ?? [], ...(record.marryInfo as object) };
  }
  // The merged record replaces the one spread from the options, while the caller's bundles are
  // added to the hall's own rather than replacing them.
  const g = new HomeGame({
    ...o,
    record,
    bundles: ['atticDiaologBundle', 'giftResBundle', 'beautyDialogBundle', 'beautyResBundle', 'marryDialogBundle', 'actorGetDialogBundle', ...(o.bundles ?? [])],
  });
  openStandIns(g, 'hallTestBundle', [UIName.pkPage, UIName.sortieLevelPage, UIName.goldNotEnoughDialog]);
  // Supplies the sortie dialog in whose layer the stone dialog tests look for their dialogs.
  g.openBundle('hallBattleBundle', { assets: { [`res/${UIName.sortieGameDialog}`]: entry.prefab(sortieDialog) } });
  const cm = g.model;
  // The level check skips a beauty the record has already raised, since buying her again would add
  // a level.
  for (const id of o.owned ?? []) if (cm.getBeautyInfoById(id).level <= 0) cm.buyBeauty(id);
  // Set after the purchases, so the test starts with exactly the gold it asked for. The field is
  // written directly, so the event that tells listeners is sent by hand on the next line.
  cm.userInfo.actorInfo.property = o.gold ?? 0;
  ClientEvent.dispatchEvent(EventKey.updateProperty);
  // Recording starts once the setup is done, so what a test reads comes from its own steps.
  const reports = recordReports();
  const toasts = recordToasts();
  // Held in a named constant because openTalk calls back into s.talk. The lookups are functions,
  // so they search the tree again at each call and don't hold on to a closed dialog.
  const s = {
    g,
    cm,
    reports,
    toasts,
    talk: () => g.dialog<AtticMarryDialog>(UIName.atticMarryDialog),
    hall: () => g.find(`${PAGES}/${UIName.marryPage}`)?.getComponent(MarryPage) ?? null,
    pick: () => g.dialog<MarryBeautyDialog>(UIName.marryBeautyDialog),
    pages: () => g.find(PAGES)!.children.map((c) => c.name),
    opened: (name: string) => StandIn.opened.filter(([n]) => n === name).map(([, a]) => a),
    // The talk takes the marriage config row of the beauty, not her id. The 700 ms let its opening
    // finish.
    openTalk(beautyId: number): AtticMarryDialog {
      g.open('dialog', UIName.atticMarryDialog, configRow(beautyId));
      g.advance(700);
      return s.talk()!;
    },
    openHall(): Node {
      g.open('page', UIName.marryPage);
      g.advance(700);
      return g.find(`${PAGES}/${UIName.marryPage}`)!;
    },
    // The hall must be open already, for instance through openHall; otherwise the lookup has no
    // page to start from and throws.
    seat(id: number): MarryActorItem {
      const hall = g.find(`${PAGES}/${UIName.marryPage}`)!;
      return hall.getChildByPath(`content/seats/actor${id}`)!.getComponent(MarryActorItem)!;
    },
  };
  return s;
}

function configRow(beautyId: number) {
  return ConfigManager.instance.getConfigMarryInfoByBeautyId(beautyId);
}

export type Hall = ReturnType<typeof hallGame>;

/**
 * Reads the node's own label first, then that of a child named "label", and gives null when
 * neither exists. An empty own label counts as found, since ?? passes over only null and
 * undefined.
 */
const text = (n: Node | null | undefined) => n?.getComponent(Label)?.string ?? n?.getChildByName('label')?.getComponent(Label)?.string ?? null;

/** What the talk shows: the bubble and the two answers. */
export function talkView(d: AtticMarryDialog): [string | null, string | null, string | null] {
  return [text(d.dialog), text(d.button1), text(d.button2)];
}

/** What a seat shows: the figures under it and whether "add" or the leave button is up. */
export function seatView(seat: MarryActorItem) {
  // Lists every child of actorParent, so a leftover figure would show up as a second name.
  return {
    figures: seat.actorParent!.children.map((c) => c.name),
    add: seat.node.getChildByName('add')!.active,
    leave: seat.node.getChildByName('button')!.active,
  };
}

/** The picture a sprite node shows. */
export const pictureOf = (n: Node | null | undefined) => n?.getComponent(Sprite)?.spriteFrame?.name ?? null;
