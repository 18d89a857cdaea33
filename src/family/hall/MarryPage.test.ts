/*
 * Exercises the hall page and its pick list on a running fixture game. The first group crosses
 * seats, beauties and marriage states, then covers leaving a seat and loading a record that breaks
 * the seat rules. The second group checks the music on entering and leaving, the once-only
 * first-entry report, and the hero's look. Cases act through node taps or row clicks and then
 * compare the live player data, the saved record and what the seats show.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { MusicName, ToastStr, UIName } from '../../core/Constant';
import { AudioManager } from '../../core/audio/AudioManager';
import { ConfigManager } from '../../core/config/ConfigManager';
import { weaponSlotKey } from '../../core/player/ops/weapons';
import { drawWornWeapons } from '../../home/battle/wornWeapons';
import { Node } from '../../engine/scene/Node';
import { battleSkeleton } from '../../home/battle/battleSkeletons';
import { hallGame, seatView, PAGES } from './hallFixture';
import { HallToast, type MarryBeautyDialog } from './MarryBeautyDialog';

afterEach(() => vi.restoreAllMocks());

/**
 * The prefab named in the config is what seatView is expected to list as the figure on a seat.
 */
const figureOf = (beautyId: number) => ConfigManager.instance.getConfigBeautyInfoById(beautyId)!.prefab;

describe('the hall pick list', () => {
  type State = 'not owned' | 'owned' | 'married' | 'seated';
  // Each state includes the ones before it: a seated beauty is also owned and married, since
  // hallState would otherwise stop at an earlier step.
  const setup = (beauty: number, state: State) => ({
    owned: state === 'not owned' ? [] : [beauty],
    married: state === 'married' || state === 'seated' ? [beauty] : [],
    // when seated she sits on her own kind of seat, away from the one being filled
    seats: state === 'seated' ? [{ posId: beauty === 15 ? 2 : 3, beautyId: beauty }] : [],
  });
  // The first two groups run all four states against one toast, proving that the seat rule wins
  // over her state. The rest pair each beauty with a seat of her own kind, where the state alone
  // decides.
  it.each([
    ...(['not owned', 'owned', 'married', 'seated'] as const).map((st) => [2, 6, st, HallToast.mainSeatOnly] as const),
    ...(['not owned', 'owned', 'married', 'seated'] as const).map((st) => [5, 15, st, HallToast.mainWifeOnly] as const),
    [2, 15, 'not owned', ToastStr.notUnlockBeauty],
    [2, 15, 'owned', ToastStr.marryLimite2],
    [2, 15, 'married', null],
    [2, 15, 'seated', HallToast.seated],
    [5, 6, 'not owned', ToastStr.notUnlockBeauty],
    [5, 6, 'owned', ToastStr.marryLimite2],
    [5, 6, 'married', null],
    [5, 6, 'seated', HallToast.seated],
  ] as const)('seat %i, beauty %i %s: %s', (seat, beauty, state, toast) => {
    const s = hallGame(setup(beauty, state as State));
    // Makes sure the fixture really left her unowned, or the case would test another state.
    if (state === 'not owned') expect(s.cm.getBeautyInfoById(beauty).level).toBe(0);
    s.openHall();
    // A text snapshot of the seats; after a refusal it must still match exactly, so a partial
    // change would be caught too.
    const before = JSON.stringify(s.cm.userInfo.marryInfo.info);
    s.g.open('dialog', UIName.marryBeautyDialog, seat);
    const list = s.pick()!;
    const row = list.items.find((r) => r.config?.id === beauty)!;
    row.onClickButton();
    s.g.advance(20);
    expect(s.toasts).toEqual(toast ? [toast] : []);
    if (toast) expect(JSON.stringify(s.cm.userInfo.marryInfo.info)).toBe(before);
    else {
      // On success the live seat and the saved record must agree, which shows the pick was stored
      // and not just displayed.
      expect(s.cm.getHellBeautyId(seat)).toBe(beauty);
      expect(s.g.storedRecord().marryInfo.info).toContainEqual({ posId: seat, beautyId: beauty });
      // the list stays open, her row shows seated and the hall seat is filled at once
      expect(s.pick()).toBe(list);
      expect(row.caption).toBe(beauty === 15 ? '已是正妻' : '已入座');
      expect(seatView(s.seat(seat))).toMatchObject({ add: false, leave: true });
      // The figure is loaded, so it is checked after some time, while the seat's buttons must
      // already be right before it.
      s.g.advance(100);
      expect(seatView(s.seat(seat)).figures).toEqual([figureOf(beauty)]);
    }
  });

  it('leaving empties the seat; beauty 15 can sit again only on seat 2', () => {
    const s = hallGame({ owned: [15], married: [15], seats: [{ posId: 2, beautyId: 15 }] });
    s.openHall();
    s.g.tap(`${PAGES}/${UIName.marryPage}/content/seats/actor2/button`);
    // Beauty id 0 means an empty seat. The figure has to be gone at once, with the add button
    // back.
    expect([s.cm.getHellBeautyId(2), seatView(s.seat(2))]).toEqual([0, { figures: [], add: true, leave: false }]);
    // Leaving the seat does not undo the marriage, which is why she can be picked again below.
    expect(s.cm.haveMarry(15)).toBe(true);
    s.g.tap(`${PAGES}/${UIName.marryPage}/content/seats/actor2/add`);
    s.g.advance(700);
    const list = s.g.dialog<MarryBeautyDialog>(UIName.marryBeautyDialog)!;
    expect(list.posId).toBe(2);
    list.items.find((r) => r.config?.id === 15)!.onClickButton();
    s.g.advance(100);
    expect(seatView(s.seat(2)).figures).toEqual([figureOf(15)]);
  });

  it('a saved record breaking the main seat rule opens with the seats the load left', () => {
    // Beauty 6 on seat 2 and beauty 15 on seat 4 both break the rule and are dropped. Beauty 6 on
    // seat 5 is valid and stays, so one figure is left across the eight seats.
    const s = hallGame({
      owned: [15, 6],
      married: [15, 6],
      seats: [{ posId: 2, beautyId: 6 }, { posId: 4, beautyId: 15 }, { posId: 5, beautyId: 6 }],
    });
    s.openHall();
    s.g.advance(100);
    const shown = [1, 2, 3, 4, 5, 6, 7, 8].map((id) => seatView(s.seat(id)).figures);
    expect(shown).toEqual([[], [], [], [], [figureOf(6)], [], [], []]);
  });
});

describe('the hall page', () => {
  it.each([
    ['from the home screen', MusicName.homeBgm, false],
    ['over the attic page', MusicName.atticBgm, true],
  ])('closing it %s plays %s; the first entry is reported once', (_, music, overAttic) => {
    const s = hallGame({ owned: [15], married: [15] });
    // With the attic page underneath, closing the hall has to return to its music instead of the
    // home tune.
    if (overAttic) {
      s.g.open('page', UIName.atticPage);
      s.g.advance(700);
    }
    const played: string[] = [];
    const am = AudioManager.instance;
    // Bound before the spy replaces the method, so the mock can note the name and still call the
    // real one without calling itself.
    const play = am.playMusic.bind(am);
    vi.spyOn(am, 'playMusic').mockImplementation((n) => (played.push(n), play(n)));
    // Noted under the home music's name and not played, so both ways of starting music end up in
    // one ordered list.
    vi.spyOn(am, 'playHomeBgm').mockImplementation(() => void played.push(MusicName.homeBgm));
    const firsts = () => s.reports.filter((r) => r[1] === 'UnlockModelNum').length;
    // Counted relative to a starting number, so earlier reports of the same name do not disturb
    // the check.
    const before = firsts();
    s.openHall();
    expect(firsts()).toBe(before + 1);
    expect(played).toEqual([MusicName.atticBgm]);
    s.g.tap(`${PAGES}/${UIName.marryPage}/content/close`);
    s.g.advance(700);
    expect(played).toEqual([MusicName.atticBgm, music]);
    // The second entry must leave the count where it was; the saved ciTang flag below is what
    // remembers the first one.
    s.openHall();
    expect(firsts()).toBe(before + 1);
    expect(s.g.storedRecord().firstInto).toMatchObject({ ciTang: true });
  });

  it('the hero sits in his level look with his weapons drawn as the battle hero draws them', () => {
    const weapons = ConfigManager.instance.getConfigWeaponInfoAll();
    // Looks for a weapon that is drawn and also conflicts with others, so the comparison covers
    // more than simple attachments.
    const clashing = weapons.find((w) => w.anime !== '' && w.getConflicts().length > 0)!;
    expect(clashing).toBeDefined();
    // The set drops repeats, and the clashing weapon comes last: should two ids share a slot key,
    // the later entry wins in the object below, so this weapon keeps its place.
    const ids = [...new Set([...clashing.getConflicts(), clashing.id])];
    const curEquip = Object.fromEntries(ids.map((id) => [weaponSlotKey(id), id]));
    const s = hallGame({ record: { weaponInfo: { curEquip, unlockList: ids, atkx: 0 } } });
    const hall = s.openHall();
    const sk = hall.getChildByPath('content/spineNode')!.getComponent(Skeleton)!;
    const skin = s.cm.getcurLevelConfig()!.getModel()!.skin;
    expect([sk.animation, sk.skin]).toEqual(['zuozi', skin]);
    // a bare hero skeleton in the same look, dressed by the battle hero's drawing
    const bare = new Node('spine');
    const ref = bare.addComponent(Skeleton);
    ref.skeletonData = battleSkeleton('homePlayer');
    ref.setSkin(skin);
    expect(drawWornWeapons(bare).some((x) => x.startsWith('-'))).toBe(true);
    // Reduces a skeleton to pairs of slot name and attachment name, with null for an empty slot,
    // so a weapon missing on either figure makes the lists differ.
    const look = (k: Skeleton) => k.slots.map((x) => [x.name, x.attachment?.name ?? null]);
    expect(look(sk)).toEqual(look(ref));
  });
});

