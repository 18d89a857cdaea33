// The hall with the family bundles open, seeded stones, children and offices, and helpers to reach the
// child slots and the birth and growth dialogs and to read what they show.
import { Button } from '../../engine/components/Button';
import { Sprite } from '../../engine/components/Sprite';
import type { Node } from '../../engine/scene/Node';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { EventKey, UIName } from '../../core/Constant';
import { ConfigManager } from '../../core/config/ConfigManager';
import { ClientEvent } from '../../core/event/ClientEvent';
import { DIALOGS, recordSecondToasts } from '../../home/homeFixture';
import { labelOf } from '../../home/main/nodes';
import { hallGame, PAGES, type HallOptions } from '../hall/hallFixture';
import type { GrowDialog } from './GrowDialog';
import type { MarryDialog } from './MarryDialog';
import { MarryChildItem } from './MarryChildItem';

/** A child as the save record holds it: its stone (= its id), its mother and its growth. */
export interface SeedChild {
  stoneId: number;
  beautyId: number;
  value?: number;
}

export interface FamilyOptions extends HallOptions {
  stones?: number[];
  children?: SeedChild[];
  /** province -> child */
  offices?: Array<[province: number, child: number]>;
}

const MAX = 100;

export function familyGame(o: FamilyOptions = {}) {
  const marryInfo: Record<string, unknown> = { ...((o.record?.marryInfo as object) ?? {}) };
  if (o.stones) marryInfo.stone = o.stones.map((id) => ({ id, useFlag: false }));
  if (o.children) {
    marryInfo.child = o.children.map((c) => ({
      id: c.stoneId,
      stoneId: c.stoneId,
      beautyId: c.beautyId,
      value: c.value ?? 0,
      growUp: (c.value ?? 0) >= MAX,
    }));
  }
  if (o.offices) marryInfo.office = o.offices.map(([id, stoneId]) => ({ id, stoneId }));
  const s = hallGame({ ...o, record: { ...o.record, marryInfo }, bundles: ['childResBundle', 'accessionPageBundle', ...(o.bundles ?? [])] });
  const { g } = s;
  const toasts2 = recordSecondToasts();
  const updates: unknown[] = [];
  ClientEvent.on(EventKey.updateChild, (id: unknown) => void updates.push(id), updates);
  const f = {
    ...s,
    toasts2,
    /** the child ids `updateChild` named, in order */
    updates,
    slotPath: (id: number) => `${PAGES}/${UIName.marryPage}/content/childLayout/child${id}`,
    slot(id: number): MarryChildItem {
      return g.find(f.slotPath(id))!.getComponent(MarryChildItem)!;
    },
    /** Taps a slot's button in the open hall and lets the screen it opens arrive. */
    tapSlot(id: number): void {
      g.tap(`${f.slotPath(id)}/button`);
      g.advance(700);
    },
    birth: () => g.dialog<MarryDialog>(UIName.marryDialog),
    grow: () => g.dialog<GrowDialog>(UIName.growDialog),
    /** Taps a node under an open dialog's content. */
    tapIn(dialog: string, path: string): void {
      g.tap(`${DIALOGS}/${dialog}/content/${path}`);
    },
    open: (name: string) => !!g.find(`${DIALOGS}/${name}`),
  };
  return f;
}

export type Family = ReturnType<typeof familyGame>;

/** What a child slot shows. */
export function slotView(slot: MarryChildItem) {
  const n = slot.node;
  const chair = n.getChildByName('chair')!;
  const holder = n.getChildByName('actorParent')!;
  return {
    caption: labelOf(n, 'button/label')?.string ?? null,
    chair: chair.active ? (['girl', 'boy'].filter((c) => chair.getChildByName(c)!.active).join() || 'empty') : null,
    name: n.getChildByName('name')!.active ? labelOf(n, 'name')!.string : null,
    figures: holder.active ? holder.children.map((c) => c.name) : null,
  };
}

/** The animation an effect node is playing, or null while it is hidden. */
export function effectOf(n: Node | null | undefined): string | null {
  return n?.active ? n.getComponent(Skeleton)?.animation ?? '' : null;
}

export const interactable = (n: Node | null | undefined) => n?.getComponent(Button)?.interactable ?? null;
export const fillOf = (n: Node | null | undefined) => n?.getChildByName('bar')?.getComponent(Sprite)?.fillRange ?? null;
export const stone = (id: number) => ConfigManager.instance.getConfigStoneInfoById(id)!;
export const beauty = (id: number) => ConfigManager.instance.getConfigBeautyInfoById(id)!;
