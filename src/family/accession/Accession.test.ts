/*
 * Drives the province map, the child choice and the coronation through taps and simulated time in
 * a fixture game, then compares the visible nodes and the stored record. The `map` helper opens
 * the page and returns small readers and actions that the enfeoffment tests share. `coronation`
 * builds on it with eight offices filled and goes in through the open gate. Waits after a tap
 * matter, because dialogs and the gate animation need time to run before their results can be
 * read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { Node } from '../../engine/scene/Node';
import { UIName } from '../../core/Constant';
import { DIALOGS } from '../../home/homeFixture';
import { labelOf } from '../../home/main/nodes';
import { battleSkeleton } from '../../home/battle/battleSkeletons';
import { drawWornWeapons } from '../../home/battle/wornWeapons';
import { weaponSlotKey } from '../../core/player/ops/weapons';
import { BaseDialog } from '../../core/ui/BaseDialog';
import { ResourcesManager } from '../../core/resources/ResourcesManager';
import { PAGES, pictureOf } from '../hall/hallFixture';
import { beauty, effectOf, familyGame, stone, type FamilyOptions } from '../children/childrenFixture';
import { EFFECT_SECONDS } from '../children/effectSkeletons';
import type { AccessionMapPage } from './AccessionMapPage';
import type { AccessionFinishDialog } from './AccessionFinishDialog';

// Undoes the spy on `toFinish` so that its call count cannot leak into another test.
afterEach(() => vi.restoreAllMocks());

const MAP = `${PAGES}/${UIName.accessionMapPage}`;
const CHOICE = `${DIALOGS}/${UIName.accessionChildDialog}`;
/**
 * The length of the gate effect in milliseconds, the unit that `advance` is given here.
 */
const GUANG_MS = EFFECT_SECONDS.guang * 1000;
/**
 * Each child gets the same number for stone and beauty, and a value of 100, which counts as grown;
 * the first test uses 50 for one that does not.
 */
const grown = (ids: number[]) => ids.map((k) => ({ stoneId: k, beautyId: k, value: 100 }));

function map(o: FamilyOptions) {
  const f = familyGame(o);
  f.g.open('page', UIName.accessionMapPage);
  f.g.advance(700);
  const page = f.g.find(MAP)!.getComponent(BaseDialog)! as AccessionMapPage;
  // Takes a snapshot of one province's visible parts. The avatar is read only while the flag is
  // active, so a free province reports null whatever picture the hidden node holds.
  const province = (id: number) => {
    const n = f.g.find(`${MAP}/content/map/province${id}`)!;
    return {
      held: n.getChildByName('held')!.active,
      free: n.getChildByName('free')!.active,
      button: n.getChildByName('button')!.active,
      avatar: n.getChildByName('flag')!.active ? pictureOf(n.getChildByPath('flag/avar')) : null,
    };
  };
  // Enfeoffs through the same two taps a player makes. The 700 ms let the choice open before a
  // child in it is tapped; a refused child leaves the choice on screen.
  const choose = (provinceId: number, childId: number) => {
    f.g.tap(`${MAP}/content/map/province${provinceId}/button`);
    f.g.advance(700);
    f.g.tap(`${CHOICE}/content/layout/child${childId}/button`);
    f.g.advance(50);
  };
  const door = () => ({ closed: page.doorClose!.active, open: page.doorOpen!.active });
  return { ...f, page, province, choose, door };
}

describe('enfeoffing the provinces', () => {
  it('any grown child to any free province, never the same child twice; a held province has no button', () => {
    const m = map({ children: [...grown([1, 2, 3]), { stoneId: 4, beautyId: 4, value: 50 }] });
    expect(m.province(5)).toEqual({ held: false, free: true, button: true, avatar: null });
    m.choose(5, 2);
    // Checked only 50 ms after the tap: the choice has already gone and the office is in the
    // stored record.
    expect([m.g.find(CHOICE), m.g.storedRecord().marryInfo.office]).toEqual([null, [{ id: 5, stoneId: 2 }]]);
    m.g.advance(100);
    expect(m.province(5)).toEqual({ held: true, free: false, button: false, avatar: stone(2).avar });
    // child 2 holds a province, child 4 has not grown: neither can be chosen, and the choice stays open
    m.choose(1, 2);
    // Child 4 can be tapped without reopening the choice, since the refused child 2 left it open
    // for province 1.
    m.g.tap(`${CHOICE}/content/layout/child4/button`);
    m.g.advance(50);
    const items = [1, 2, 4].map((k) => m.g.find(`${CHOICE}/content/layout/child${k}`)!);
    expect(items.map((n) => [labelOf(n, 'button/label')!.string, labelOf(n, 'name')!.string, n.getChildByName('mask')!.active])).toEqual([
      ['册封', stone(1).childName, false],
      ['已册封', stone(2).childName, false],
      ['未成才', '', true],
    ]);
    expect(pictureOf(items[0].getChildByName('img'))).toBe(stone(1).pre);
    // The refused taps added no office: province 5 is still the single one held.
    expect([!!m.g.find(CHOICE), m.cm.getOfficeAll().length]).toEqual([true, 1]);
    m.g.tap(`${CHOICE}/content/layout/child3/button`);
    m.g.advance(50);
    expect(m.g.storedRecord().marryInfo.office).toEqual([{ id: 5, stoneId: 2 }, { id: 1, stoneId: 3 }]);
    expect([m.province(1).held, m.door()]).toEqual([true, { closed: true, open: false }]);
  });

  it('the eighth office closes the choice, opens the gate under the block and shows the coronation', () => {
    // Pairs of province and child. Provinces 1 to 7 go to children 2 to 8, which leaves province 8
    // and child 1 for the deciding choice.
    const offices: Array<[number, number]> = [1, 2, 3, 4, 5, 6, 7].map((k) => [k, k + 1]);
    const m = map({ children: grown([1, 2, 3, 4, 5, 6, 7, 8]), offices });
    expect([m.door(), effectOf(m.page.anime)]).toEqual([{ closed: true, open: false }, null]);
    m.choose(8, 1);
    // While the effect plays, the wait block is up and the door has not changed yet; both switch
    // when it finishes.
    expect([m.g.find(CHOICE), effectOf(m.page.anime), m.page.wait!.active]).toEqual([null, 'guang', true]);
    m.g.advance(GUANG_MS + 50);
    expect([m.door(), effectOf(m.page.anime), m.page.wait!.active]).toEqual([{ closed: false, open: true }, null, false]);
    m.g.advance(700);
    expect(m.g.dialog(UIName.accessionFinishDialog)).not.toBeNull();
  });

  it.each([
    ['lacks its animation', (sk: Skeleton) => void (sk.skeletonData = null)],
    ['never completes', (sk: Skeleton) => void (sk.timeScale = 0)],
  ])('a gate animation that %s still opens the gate, once', (_, spoil) => {
    // Here each province has the child of the same number, so province 8 and child 8 are left.
    const offices: Array<[number, number]> = [1, 2, 3, 4, 5, 6, 7].map((k) => [k, k]);
    const m = map({ children: grown([1, 2, 3, 4, 5, 6, 7, 8]), offices });
    // The skeleton is spoiled before the eighth office starts the animation, so completion has to
    // come from somewhere other than a normal end of the track.
    spoil(m.page.anime!.getComponent(Skeleton)!);
    // The spy still calls the real method; it is there to count how often the gate opens.
    const opened = vi.spyOn(m.page, 'toFinish');
    m.choose(8, 8);
    m.g.advance(GUANG_MS + 700);
    expect([m.door(), m.page.wait!.active, opened.mock.calls.length]).toEqual([{ closed: false, open: true }, false, 1]);
  });

  it('with eight offices the gate stands open at once, and its button opens the coronation every time', () => {
    // Children are assigned in reverse, province 1 to child 8, so the full gate does not depend on
    // matching numbers.
    const offices: Array<[number, number]> = [1, 2, 3, 4, 5, 6, 7, 8].map((k) => [k, 9 - k]);
    const m = map({ children: grown([1, 2, 3, 4, 5, 6, 7, 8]), offices });
    expect([m.door(), effectOf(m.page.anime), [1, 8].map((p) => m.province(p).button)]).toEqual([{ closed: false, open: true }, null, [false, false]]);
    // The second round shows that closing the coronation leaves the gate button usable.
    for (let i = 0; i < 2; i++) {
      m.g.tap(`${MAP}/content/gate/doorOpen`);
      m.g.advance(700);
      expect(m.g.dialog(UIName.accessionFinishDialog)).not.toBeNull();
      m.g.tap(`${DIALOGS}/${UIName.accessionFinishDialog}/content/close`);
      m.g.advance(700);
      expect(m.g.dialog(UIName.accessionFinishDialog)).toBeNull();
    }
    // Opening the map page sets this flag through `firstInto` in its `initData`.
    expect(m.g.storedRecord().firstInto).toMatchObject({ dengJiDaDian: true });
  });
});

describe('the coronation', () => {
  // Pairs of seat and beauty. Seat 3 is left out on purpose for the empty place, and beauty 15 in
  // seat 2 shows that seat and beauty numbers are independent.
  const seats: Array<[number, number]> = [[1, 1], [2, 15], [4, 4], [5, 6], [6, 7], [7, 8], [8, 9]];
  function coronation(gate?: (m: ReturnType<typeof map>) => void) {
    const ids = seats.map(([, b]) => b);
    const m = map({
      owned: ids,
      married: ids,
      seats: seats.map(([posId, beautyId]) => ({ posId, beautyId })),
      children: grown([1, 2, 3, 4, 5, 6, 7, 8]),
      offices: [1, 2, 3, 4, 5, 6, 7, 8].map((k) => [k, k]),
      // the horse and the qilin, which rules the horse's slots out
      record: { weaponInfo: { curEquip: { [weaponSlotKey(4)]: 4, [weaponSlotKey(14)]: 14 }, unlockList: [4, 14], atkx: 0 } },
    });
    // Runs with the map open but before the coronation is requested, so a caller can hold back
    // loads that the dialog is about to start.
    gate?.(m);
    m.g.tap(`${MAP}/content/gate/doorOpen`);
    m.g.advance(700);
    return { m, d: m.g.dialog<AccessionFinishDialog>(UIName.accessionFinishDialog)! };
  }
  // Turns each place into the joined names of its children; an empty place joins to '' and becomes
  // null.
  const shown = (parent: Node | null) => parent!.children.map((p) => p.children.map((c) => c.name).join() || null);

  it('the hero in his look and weapons, seats 1-4 and 5-8 in their rows with the empty seat left empty, all eight children', () => {
    const { m, d } = coronation();
    const sk = d.spineNode!.getComponent(Skeleton)!;
    const skin = m.cm.getcurLevelConfig()!.getModel()!.skin;
    // A second hero is dressed apart from the dialog with the same skin and weapons, so the slots
    // can be compared without listing attachments by hand.
    const ref = new Node('spine').addComponent(Skeleton);
    ref.skeletonData = battleSkeleton('homePlayer');
    ref.setSkin(skin);
    expect(drawWornWeapons(ref.node)).toContain('-mashen');
    const look = (k: Skeleton) => k.slots.map((x) => [x.name, x.attachment?.name ?? null]);
    expect([sk.animation, sk.skin, look(sk)]).toEqual(['zuozi', skin, look(ref)]);
    const fig = (id: number) => beauty(id).prefab;
    expect(shown(d.beautyParent1)).toEqual([fig(1), fig(15), null, fig(4)]);
    expect(shown(d.beautyParent2)).toEqual([fig(6), fig(7), fig(8), fig(9)]);
    expect(shown(d.childParent)).toEqual(Array.from({ length: 8 }, (_, k) => stone(k + 1).prefab));
  });

  it('figures that arrive after the coronation closed are dropped', () => {
    const { m, d } = coronation((mm) => mm.g.gate.hold((r) => r.path.endsWith('Spine')));
    // Proves that figure loads were really held; without that, the empty places below would prove
    // nothing.
    expect(m.g.gate.pending.length).toBeGreaterThanOrEqual(8);
    const places = [...d.beautyParent1!.children, ...d.beautyParent2!.children, ...d.childParent!.children];
    // The id is read before closing because the lookup in `resDependent` needs it after the dialog
    // has gone.
    const owner = d.node.id;
    d.closeWithoutAll();
    // Lets the held loads finish now, when their owner no longer exists.
    m.g.gate.run();
    m.g.advance(100);
    // nothing was placed, and nothing was taken under the gone dialog
    expect(places.map((p) => p.childrenCount)).toEqual(places.map(() => 0));
    expect(ResourcesManager.instance.resDependent.get(owner) ?? []).toEqual([]);
  });
});
