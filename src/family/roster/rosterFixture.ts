// The home scene with the roster's bundles open, stand-ins for the screens it opens that belong to others,
// and helpers to seat beauties at levels and read a row.
import { entry } from '../../engine/assets/BundleManifest';
import { Label } from '../../engine/components/Label';
import { Sprite } from '../../engine/components/Sprite';
import { InputRouter } from '../../engine/input/InputRouter';
import { ScrollView } from '../../engine/components/ScrollView';
import { Node } from '../../engine/scene/Node';
import { centreOf } from '../../../test/harness';
import { EventKey, UIName } from '../../core/Constant';
import { ClientEvent } from '../../core/event/ClientEvent';
import { GameInfoManager } from '../../core/GameInfoManager';
import { BaseDialog } from '../../core/ui/BaseDialog';
import { ResourcesManager } from '../../core/resources/ResourcesManager';
import { DIALOGS, fakeAdverts, HomeGame, PAGE, recordReports, recordToasts, type HomeGameOptions } from '../../home/homeFixture';
import type { BeautyDialog } from './BeautyDialog';
import type { BeautyItem } from './BeautyItem';

/** Screens of others the roster opens: each records the argument it was opened with. */
export class StandIn extends BaseDialog {
  static opened: Array<[string, unknown]> = [];
  initData(args?: unknown): void {
    StandIn.opened.push([this.node.name, args]);
  }
}

function standIn(): Node {
  const n = new Node('standIn');
  n.setContentSize(750, 1334);
  n.addComponent(StandIn);
  return n;
}

/** Opens a bundle of stand-ins for the named screens of others; `StandIn.opened` starts empty. */
export function openStandIns(g: HomeGame, bundle: string, names: readonly string[]): void {
  g.openBundle(bundle, { assets: Object.fromEntries(names.map((n) => [`res/${n}`, entry.prefab(standIn)])) });
  StandIn.opened = [];
}

export const ROSTER = `${DIALOGS}/${UIName.beautyDialog}`;
export const RED_POINT = `${PAGE}/beauty/redPoint`;

export interface RosterOptions extends HomeGameOptions {
  gold?: number;
  /** beauty id -> level, reached through the player model's own level steps */
  levels?: Record<number, number>;
  beautyUpgradeAd?: boolean;
}

/** The home scene with the beauty bundles; analytics, toasts and adverts are recorded. */
export function rosterGame(o: RosterOptions = {}) {
  const g = new HomeGame({ ...o, bundles: ['beautyDialogBundle', 'beautyResBundle', 'actorGetDialogBundle', ...(o.bundles ?? [])] });
  openStandIns(g, 'rosterTestBundle', [UIName.goldNotEnoughDialog, UIName.getBeautyLevelDialog]);
  const cm = g.model;
  for (const [id, level] of Object.entries(o.levels ?? {})) for (let i = 0; i < level; i++) cm.buyBeauty(Number(id));
  cm.userInfo.actorInfo.property = o.gold ?? 0;
  GameInfoManager.instance.beautyUpgradeAd = !!o.beautyUpgradeAd;
  ClientEvent.dispatchEvent(EventKey.updateProperty);
  const reports = recordReports();
  const toasts = recordToasts();
  const ads = fakeAdverts();
  const input = InputRouter.instance;
  const s = {
    g,
    reports,
    toasts,
    ads,
    /** Opens the roster and lets its animation end. */
    open(): BeautyDialog {
      g.open('dialog', UIName.beautyDialog);
      g.advance(700);
      return s.dialog()!;
    },
    dialog: () => g.dialog<BeautyDialog>(UIName.beautyDialog),
    row(id: number): BeautyItem {
      return s.dialog()!.items.find((r) => r.config?.id === id)!;
    },
    level: (id: number) => cm.getBeautyInfoById(id).level,
    setGold(v: number) {
      cm.userInfo.actorInfo.property = v;
      ClientEvent.dispatchEvent(EventKey.updateProperty);
    },
    /** Scrolls her row into view and taps one of its buttons through real hit testing. */
    tapButton(id: number, name: 'button1' | 'button2' | 'button3'): void {
      const b = s.reveal(id).node.getChildByName(name)!;
      const hit = input.tapAt(centreOf(b));
      if (hit !== b) throw new Error(`the tap on ${name} of beauty ${id} reached ${hit?.name}`);
    },
    reveal(id: number): BeautyItem {
      const item = s.row(id);
      const sv = s.dialog()!.layout!.parent!.parent!.getComponent(ScrollView)!;
      sv.scrollToOffset({ x: 0, y: Math.max(0, -item.node.y - item.node.height) }, 0);
      return item;
    },
    press: (id: number) => input.touchStart(1, centreOf(s.reveal(id).button2!)),
    release: (id: number) => input.touchEnd(1, centreOf(s.row(id).button2!)),
    opened: (name: string) => StandIn.opened.filter(([n]) => n === name).map(([, a]) => a),
    redPoint: () => !!g.find(RED_POINT)?.active,
    /** The bundle an asset name is registered in. */
    registered: (name: string) => ResourcesManager.instance.resNameTranslatePathMap.get(name)?.bundleName,
  };
  return s;
}

export type Roster = ReturnType<typeof rosterGame>;

/** What a row shows: its buttons, the unlock face (by kind), red marks, advert mark, caption place, cost, counts. */
export function rowView(item: BeautyItem) {
  const [b1, b2, b3] = [item.button1!, item.button2!, item.button3!];
  const child = (n: Node, name: string) => n.getChildByName(name)!;
  const text = (n: Node | null) => n?.getComponent(Label)?.string ?? '';
  const cost = item.node.getChildByName('cost')!;
  const face = b1.getComponent(Sprite)!.spriteFrame;
  return {
    shown: [b1, b2, b3].filter((b) => b.active).map((b) => b.name),
    face: b1.active ? item.buttons.indexOf(face!) + 1 : 0,
    red: [b1, b2, b3].filter((b) => b.active && child(b, 'red').active).map((b) => b.name),
    ad: b2.active && child(b2, 'ad').active,
    labelX: b2.active ? child(b2, 'label').x : null,
    cost: cost.active && item.node.getChildByName('icon3')!.active ? text(cost) : null,
    count: b3.active && child(b3, 'value').active ? text(child(b3, 'value')) : null,
  };
}

/** The picture a row's sprite child shows. */
export function pictureOf(item: BeautyItem, name: string): string | null {
  return item.node.getChildByName(name)?.getComponent(Sprite)?.spriteFrame?.name ?? null;
}
