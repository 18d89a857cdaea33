/*
 * Drives the box page through a whole home scene: taps, touches and advert answers go in, and the
 * player model, stored record, reports and visible nodes are checked. Each test builds its own
 * game with boxSetup, which opens the page over a chosen box state and fixes the random source.
 * The order of random draws matters throughout: an opening may draw for the qilin, then for the
 * reward and the treasure, and a fresh deal draws last. The egg tests add armed, which wraps the
 * same setup with helpers for the long press and drag.
 */
import { describe, expect, it } from 'vitest';
import { Button } from '../../engine/components/Button';
import { Sprite } from '../../engine/components/Sprite';
import { InputRouter } from '../../engine/input/InputRouter';
import { ScriptedRandom, SeededRandom } from '../../engine/math/Random';
import type { Vec2 } from '../../engine/math/Vec2';
import { BundleName, DefaultKey, ReportKey, UIName } from '../../core/Constant';
import { Utils } from '../../core/Utils';
import { manifest as boxDialogBundle } from '../../bundles/boxDialogBundle';
import { centreOf } from '../../../test/harness';
import { HomeGame, DIALOGS, fakeAdverts, recordReports } from '../homeFixture';
import { BoxPage } from './BoxPage';

const { SUCCESS, FAIL } = DefaultKey;
const BOX_PAGE = `Canvas/ui/page/${UIName.boxPage}`;
const C = `${BOX_PAGE}/content`;
const QILIN = `${DIALOGS}/${UIName.qilinGetDialog}`;

interface BoxSetup {
  /** box state merged over a full deal */
  box?: Record<string, unknown>;
  /** owned weapons and markers */
  owned?: number[];
  /**
   * Top-level sections of the stored record; one given here replaces the whole section built from
   * box or owned, with no deeper merge.
   */
  record?: Record<string, unknown>;
}

/**
 * Colour by slot, counted from 1; a 0 marks a box already opened, which the page hides.
 */
const FULL = { '0': 1, '1': 2, '2': 3, '3': 4 };

/** The home scene with the box page open over a stored box state. */
function boxSetup(o: BoxSetup = {}) {
  const record: Record<string, unknown> = {
    boxInfo: { lastOpenTime: 0, openCount: 0, openToday: 0, boxStates: FULL, egg: false, ...o.box },
    weaponInfo: { unlockList: o.owned ?? [], curEquip: {}, atkx: 0 },
    ...o.record,
  };
  const g = new HomeGame({ record, bundles: ['actorGetDialogBundle'] });
  g.openBundle(BundleName.boxDialogBundle, boxDialogBundle, ['res', 'img']);
  const ads = fakeAdverts();
  const reports = recordReports();
  // Seeded before the page opens, because initData deals at once when no box is left and that deal
  // would otherwise differ between runs.
  g.setRandom(new SeededRandom(7));
  g.open('page', UIName.boxPage);
  const page = () => g.find(BOX_PAGE)!.getComponent(BoxPage)!;
  const s = {
    g,
    ads,
    reports,
    page,
    find: (path: string) => g.find(`${C}/${path}`),
    label: (path: string) => g.labelAt(`${C}/${path}`),
    gift: () => g.model.getcurLevelConfig()!.giftValue,
    gold: () => g.model.getProperty(),
    // Copied, so that a state kept by a test does not change with a later deal.
    states: () => ({ ...g.model.getBoxState() }),
    showing: () => !!g.find(`${C}/animeContent`)!.active,
    qilinOpen: () => !!g.find(QILIN),
    /** Opens a box through its advert; `draws` answer the random source from the advert's answer on. */
    openBox(slot: number, draws: number[] = [0], code: string = SUCCESS) {
      g.tap(`${C}/boxs/box${slot}`);
      // Swapped in after the tap and before the answer: the box opens inside the advert's success
      // callback, so the first scripted value goes to the first draw of the opening.
      g.setRandom(new ScriptedRandom(draws));
      ads.answer(code);
      g.advance(20);
    },
    /** Lets the opening show run to its buttons. */
    settle: () => g.advance(2000),
    // Gives null for a hidden box and "?" for a visible one without a picture, so a missing sprite
    // cannot pass for an opened box.
    visibleBoxes: () => page().boxs.map((b) => (b.active ? b.getChildByName('img')!.getComponent(Sprite)!.spriteFrame?.name ?? '?' : null)),
  };
  return s;
}

describe('the deal', () => {
  it('a first visit deals four distinct colours in draw order, shows them, and the deal survives a restart', () => {
    // An empty state counts as no box left, so initData deals a set as the page opens.
    const s = boxSetup({ box: { boxStates: {} } });
    const states = s.states();
    const colours = [0, 1, 2, 3].map((i) => states[String(i)]);
    expect(new Set(colours).size).toBe(4);
    expect(colours.every((c) => c >= 1 && c <= 6)).toBe(true);
    expect(s.visibleBoxes()).toEqual(colours.map((c) => 'boxColor' + c));
    // Only the stored box section is carried into a second game. It still has boxes left, so the
    // page shows them without dealing again.
    const again = boxSetup({ box: s.g.storedRecord().boxInfo });
    expect(again.states()).toEqual(states);
  });

  it('the draw takes the colours in the order drawn', () => {
    // One box is left and none has been counted, so this is box 1 and no qilin draw comes first.
    // The new set is dealt only when the sale ends the show, which leaves the third value, 0.99,
    // for its first colour.
    const s = boxSetup({ box: { boxStates: { '0': 5, '1': 0, '2': 0, '3': 0 } } });
    // the reward and treasure draws, then the deal of the fresh set: the last of 1..6 first
    s.openBox(0, [0, 0, 0.99, 0]);
    s.settle();
    s.g.tap(`${C}/animeContent/ui/sell`);
    const states = Object.values(s.states());
    expect([states[0], new Set(states).size]).toEqual([6, 4]);
  });

  it('an opened box hides; a fresh deal follows the last box for free, and the refresh button deals one for an advert', () => {
    const s = boxSetup({ box: { boxStates: { '0': 0, '1': 4, '2': 0, '3': 0 } } });
    expect(s.visibleBoxes()).toEqual([null, 'boxColor4', null, null]);
    s.openBox(1, [0, 0, 0.99]);
    s.settle();
    s.g.tap(`${C}/animeContent/ui/sell`);
    expect(Object.values(s.states()).every((c) => c > 0)).toBe(true);
    // Just the box's own advert was asked for, which shows that the deal after the last box costs
    // nothing.
    expect(s.ads.asked.map((a) => a.reason)).toEqual(['富贵宝箱']);

    s.g.tap(`${C}/refresh`);
    // Answers the tap just made with a failure. No deal runs then, so all the zeros remain for the
    // retry, where taking the first remaining colour each time gives 1, 2, 3, 4.
    s.g.setRandom(new ScriptedRandom([0, 0, 0, 0]));
    s.ads.answer(FAIL);
    const kept = s.states();
    s.g.tap(`${C}/refresh`);
    s.ads.answer(SUCCESS);
    // The earlier deal began with 0.99 and so with colour 6; this guards against the refresh
    // seeming to work on a set that already was 1 to 4.
    expect(kept).not.toEqual({ '0': 1, '1': 2, '2': 3, '3': 4 });
    expect(s.states()).toEqual({ '0': 1, '1': 2, '2': 3, '3': 4 });
    expect(s.ads.asked.map((a) => a.reason).slice(1)).toEqual(['富贵宝箱刷新', '富贵宝箱刷新']);
    expect(s.reports.filter((r) => r[1] === ReportKey.RichBoxRefresh)).toEqual([
      ['ad', ReportKey.RichBoxRefresh],
      ['ad', ReportKey.RichBoxRefresh],
      ['adGet', ReportKey.RichBoxRefresh],
    ]);
  });

  it('a failed box advert opens, counts and pays nothing', () => {
    const s = boxSetup();
    s.openBox(2, [0], FAIL);
    expect([s.states(), s.g.model.getHistoryOpenBoxNum(), s.showing()]).toEqual([FULL, 0, false]);
  });
});

describe('treasures', () => {
  // with every draw at 0.6: turn 3 gives reward 3 (0.7 weight), turns 4 and 6-8 the third of four
  it.each([
    [1, 1], [2, 2], [3, 3], [4, 3], [5, 1], [6, 3], [7, 3], [8, 3],
    [9, 1], [10, 2], [11, 3], [12, 3], [13, 1],
  ])('box %i ever opened gives reward %i', (n, reward) => {
    // The stored count is one less because openBox counts the box before the turn is worked out.
    // Owning weapon 14 skips the qilin draw from box 7 on. Past 8 the turns repeat by fours: box
    // 11 gives 11 % 4 = 3, and box 12 gives 0, which is read as turn 4.
    const s = boxSetup({ box: { openCount: n - 1 }, owned: [14] });
    s.openBox(0, [0.6]);
    expect([s.page().curRewardConfig?.id, s.showing()]).toEqual([reward, true]);
  });

  it('the first three boxes: x 2 sold, x 0.6 taken tenfold by advert, x 4 without a tenfold offer', () => {
    const s = boxSetup();
    const g = s.gift();
    const ui = (p: string) => s.find(`animeContent/ui/${p}`)!;

    s.openBox(0);
    // the treasure grows in after the lid opens; the buttons follow
    expect([s.showing(), ui('').active, s.find('animeContent/img')!.scale]).toEqual([true, false, 0]);
    expect(['夜明珠', '扇子']).toContain(s.label('animeContent/img/value'));
    s.settle();
    expect([ui('').active, s.find('animeContent/img')!.scale, s.g.count('boxOpen')]).toEqual([true, 1, 1]);
    expect([s.label('animeContent/ui/cost/value'), s.label('animeContent/ui/dialog/value')]).toEqual([Utils.formatMoney(g * 2, 2), Utils.formatMoney(g * 20, 2)]);
    expect([ui('watch').active, ui('dialog').active, ui('sell').x < 0]).toEqual([true, true, true]);
    s.g.tap(`${C}/animeContent/ui/sell`);
    expect([s.gold(), s.showing()]).toEqual([g * 2, false]);

    s.openBox(1);
    s.settle();
    s.g.tap(`${C}/animeContent/ui/watch`);
    // input is held while the advert runs
    expect(s.g.find(`${BOX_PAGE}/waitInvisibleNode`)!.active).toBe(true);
    // A failed advert must lift the input block and keep the treasure on show, or the player could
    // neither retry nor sell.
    s.ads.answer(FAIL);
    expect([s.g.find(`${BOX_PAGE}/waitInvisibleNode`)!.active, s.showing(), s.gold()]).toEqual([false, true, g * 2]);
    s.g.tap(`${C}/animeContent/ui/watch`);
    s.ads.answer(SUCCESS);
    // saleValue rounds down before the tenfold step, so g * 6 is exact only when 0.6 of the gift
    // is whole. A gift of 7 would pay 4 * 10 = 40 rather than 42.
    expect([s.gold(), s.showing()]).toEqual([g * 2 + g * 6, false]);
    expect(s.reports.filter((r) => r[1] === ReportKey.TenRichBox)).toEqual([
      ['ad', ReportKey.TenRichBox],
      ['ad', ReportKey.TenRichBox],
      ['adGet', ReportKey.TenRichBox],
    ]);

    // 0.69 still falls within the 0.7 weight of reward 3. Its multiple of 4 is not below
    // NO_TENFOLD_FROM, so both tenfold nodes hide and the sell button moves to the middle.
    s.openBox(2, [0.69]);
    s.settle();
    expect([s.page().curRewardConfig?.x, ui('watch').active, ui('dialog').active, ui('sell').x]).toEqual([4, false, false, 0]);
    s.g.tap(`${C}/animeContent/ui/sell`);
    expect(s.gold()).toBe(g * 8 + g * 4);
    expect(s.g.storedRecord().actorInfo.property).toBe(g * 12);
  });

  it('while a treasure shows, the page takes no press: it cannot close and no box opens', () => {
    const s = boxSetup();
    s.openBox(0);
    s.settle();
    s.g.tap(`${C}/close`);
    s.g.tap(`${C}/boxs/box1`);
    // Gives a close enough time to finish, so a page still present shows that the press was
    // refused and not merely slow.
    s.g.advance(700);
    expect([!!s.g.find(BOX_PAGE), s.ads.asked.length]).toEqual([true, 1]);
    s.g.tap(`${C}/animeContent/ui/sell`);
    s.g.tap(`${C}/close`);
    s.g.advance(700);
    expect(s.g.find(BOX_PAGE)).toBeNull();
  });

  it('a treasure picture that fails to load shows none, not the last treasure picture', () => {
    const s = boxSetup();
    const sprite = () => s.find('animeContent/img')!.getComponent(Sprite)!;
    s.openBox(0);
    s.settle();
    expect(['yemingzhu', 'shanzi']).toContain(sprite().spriteFrame?.name);
    s.g.tap(`${C}/animeContent/ui/sell`);
    // Either treasure of the second reward may be drawn, so both pictures are made to fail. The
    // name label does not depend on the load and still appears.
    s.g.gate.fail(BundleName.boxDialogBundle, 'img/naiping');
    s.g.gate.fail(BundleName.boxDialogBundle, 'img/youdeng');
    s.openBox(1);
    s.settle();
    expect([sprite().spriteFrame, ['奶瓶', '油灯'].includes(s.label('animeContent/img/value')!)]).toEqual([null, true]);
  });
});

describe('the qilin draw', () => {
  // Reads as: weapon 14 owned, treasure show visible, qilin dialog open. A win gives true, false,
  // true, because openBox returns before the show starts.
  const won = (s: ReturnType<typeof boxSetup>) => [s.g.model.isUnlockWeapon(14), s.showing(), s.qilinOpen()];
  // The chance is looked up by n % 7, so box 7 uses entry 0 and box 10 entry 3.
  it.each([
    [7, 0.05],
    [8, 0.2],
    [9, 0.5],
    [10, 0.8],
  ])('box %i: a draw of %f wins the qilin, a draw just above it gives a treasure', (n, chance) => {
    const hit = boxSetup({ box: { openCount: n - 1 } });
    // The draw equals the chance exactly, and the comparison is inclusive, so it wins; adding 1e-9
    // below is enough to lose.
    hit.openBox(0, [chance]);
    hit.g.advance(700);
    expect(won(hit)).toEqual([true, false, true]);
    // shown only, with no advert; the box paid no gold and is spent
    expect([hit.g.find(`${QILIN}/content/button`)!.active, hit.gold(), hit.states()['0']]).toEqual([false, 0, 0]);
    const miss = boxSetup({ box: { openCount: n - 1 } });
    miss.openBox(0, [chance + 1e-9]);
    expect(won(miss)).toEqual([false, true, false]);
  });

  it('box 11 always wins it; box 6 and a box with the qilin owned never draw', () => {
    const s11 = boxSetup({ box: { openCount: 10 } });
    s11.openBox(0, [0.999999]);
    expect(won(s11)).toEqual([true, false, true]);
    // Box 6 arms the egg, but the draw needs a count above 6, so even a draw of 0 gives a
    // treasure.
    const s6 = boxSetup({ box: { openCount: 5 } });
    s6.openBox(0, [0]);
    expect(won(s6)).toEqual([false, true, false]);
    const owned = boxSetup({ box: { openCount: 10 }, owned: [14] });
    owned.openBox(0, [0]);
    expect([owned.showing(), owned.qilinOpen()]).toEqual([true, false]);
  });

  it('a win on the last box deals a fresh set; the ornament button stays off', () => {
    // A woken egg with the qilin not yet owned turns the ornament button on at opening. Box 11
    // then wins for certain, and with no sale to wait for, the new set is dealt straight away.
    const s = boxSetup({ box: { openCount: 10, egg: true, boxStates: { '0': 2, '1': 0, '2': 0, '3': 0 } } });
    expect(s.find('dog')!.getComponent(Button)!.interactable).toBe(true);
    s.openBox(0, [0.5]);
    expect(Object.values(s.states()).every((c) => c > 0)).toBe(true);
    expect(s.find('dog')!.getComponent(Button)!.interactable).toBe(false);
  });
});


describe('the egg', () => {
  const input = () => InputRouter.instance;
  /** The page armed: six boxes ever opened, the egg untouched. */
  function armed(o: BoxSetup = {}) {
    // The box section comes after the spread of o, so a test can override openCount or egg and
    // keep the other defaults.
    const s = boxSetup({ ...o, box: { openCount: 6, ...o.box } });
    const caption = s.find('qilinCaption')!;
    const dog = s.find('dog')!;
    const img = caption.getChildByName('img')!;
    // A local position, to check that the caption returns; start below is the centre used for
    // touches.
    const home = caption.getPosition();
    const start = centreOf(caption);
    return {
      ...s,
      caption,
      dog,
      img,
      home,
      start,
      /** Presses the caption for `ms`, then drags the finger to `to`. */
      pressAndDrag(ms: number, to: Vec2) {
        input().touchStart(1, start);
        s.g.advance(ms);
        input().touchMove(1, to);
        s.g.advance(20);
      },
      release: (at: Vec2) => {
        input().touchEnd(1, at);
        s.g.advance(20);
      },
      awake: () => s.g.model.getBoxEgg(),
    };
  }

  it('a press of 2 s brings the picture out under the finger; the caption then follows the drag', () => {
    const s = armed();
    input().touchStart(1, s.start);
    s.g.advance(1900);
    expect(s.img.active).toBe(false);
    // Brings the hold to 2050 ms, just past the 2 s limit that 1900 ms had not reached.
    s.g.advance(150);
    expect(s.img.active).toBe(true);
    expect(s.img.worldPosition()).toEqual(s.start);
    const to = { x: s.start.x + 100, y: s.start.y - 300 };
    input().touchMove(1, to);
    // Checked without advancing a frame, so the picture has to move in the touch handler itself.
    expect(s.img.worldPosition()).toEqual(to);
    s.release(to);
    expect([s.img.active, s.caption.getPosition(), s.awake()]).toEqual([false, s.home, false]);
  });

  it.each([
    [20, true],
    [21, false],
  ])('a move of %i before 2 s leaves the picture coming: %s', (d, comes) => {
    const s = armed();
    input().touchStart(1, s.start);
    s.g.advance(500);
    input().touchMove(1, { x: s.start.x + d, y: s.start.y });
    // The finger is down for 2.5 s in all, so a picture that stays hidden means the move of 21
    // cancelled the press; 20 is still tolerated.
    s.g.advance(2000);
    expect(s.img.active).toBe(comes);
  });

  // The last two drops lie 170 and 190 to the right of the ornament's centre. The first counts
  // although the picture's centre is outside, so a hit is judged by overlapping outlines.
  it.each([
    ['inside the ornament', (dog: Vec2) => dog, true],
    // the picture's centre lies beside it, its outline over the edge
    ['overlapping it', (dog: Vec2) => ({ x: dog.x + 110 + 60, y: dog.y }), true],
    ['away from it', (dog: Vec2) => ({ x: dog.x + 110 + 80, y: dog.y }), false],
  ] as Array<[string, (dog: Vec2) => Vec2, boolean]>)('a drop %s wakes the qilin: %s', (_, where, wakes) => {
    const s = armed();
    const at = where(centreOf(s.dog));
    s.pressAndDrag(2100, at);
    s.release(at);
    expect([s.awake(), s.img.active, s.caption.getPosition()]).toEqual([wakes, false, s.home]);
  });

  it('before six boxes the press does nothing; the sixth box arms it', () => {
    // With five boxes counted, initData leaves the press unarmed; the next opening makes six and
    // arms it from openBox. The treasure must be sold first, as the page takes no press while it
    // shows.
    const s = armed({ box: { openCount: 5 } });
    s.pressAndDrag(2100, centreOf(s.dog));
    expect(s.img.active).toBe(false);
    s.release(centreOf(s.dog));
    s.openBox(0);
    s.settle();
    s.g.tap(`${C}/animeContent/ui/sell`);
    s.pressAndDrag(2100, centreOf(s.dog));
    s.release(centreOf(s.dog));
    expect(s.awake()).toBe(true);
  });

  it('the ornament wakes with input blocked, then offers the qilin, whose advert grants weapon 14 and turns the ornament off', () => {
    const s = armed();
    s.pressAndDrag(2100, centreOf(s.dog));
    s.release(centreOf(s.dog));
    const spine = s.dog.getChildByName('spine')!;
    const wait = s.g.find(`${BOX_PAGE}/waitInvisibleNode`)!;
    // The drop marks the egg as woken at once, before the animation ends, so leaving the page
    // halfway would not lose it.
    expect([s.awake(), spine.active, s.dog.getComponent(Sprite)!.enabled, wait.active, s.g.count('qilin')]).toEqual([true, true, false, true, 1]);
    // A refresh would ask for an advert, so an empty list proves that the block stops taps on the
    // page.
    s.g.tap(`${C}/refresh`);
    expect(s.ads.asked).toHaveLength(0);
    s.g.advance(2100);
    expect([spine.active, s.dog.getComponent(Sprite)!.enabled, wait.active, s.qilinOpen()]).toEqual([false, true, false, true]);
    // The ornament button comes on together with the offer, so a player who closes the dialog can
    // open it again.
    expect([s.g.find(`${QILIN}/content/button`)!.active, s.dog.getComponent(Button)!.interactable]).toEqual([true, true]);
    // the press listens no more
    s.pressAndDrag(2100, centreOf(s.dog));
    expect(s.img.active).toBe(false);
    s.release(centreOf(s.dog));

    s.g.advance(700);
    s.g.tap(`${QILIN}/content/button`);
    expect(s.g.find(`${QILIN}/waitInvisibleNode`)!.active).toBe(true);
    s.ads.answer(FAIL);
    expect([s.g.find(`${QILIN}/waitInvisibleNode`)!.active, s.g.model.isUnlockWeapon(14)]).toEqual([false, false]);
    s.g.tap(`${QILIN}/content/button`);
    s.ads.answer(SUCCESS);
    s.g.advance(700);
    // The grant also closes the dialog and turns the ornament off, so the qilin cannot be offered
    // twice.
    expect([s.g.model.isUnlockWeapon(14), s.qilinOpen(), s.dog.getComponent(Button)!.interactable]).toEqual([true, false, false]);
    expect(s.ads.asked.map((a) => a.reason)).toEqual(['彩蛋麒麟获取', '彩蛋麒麟获取']);
    // The full list is compared without a filter, so any stray report, such as one from the
    // blocked refresh, would fail here.
    expect(s.reports).toEqual([
      ['ad', ReportKey.CaiDanQILin],
      ['ad', ReportKey.CaiDanQILin],
      ['adGet', ReportKey.CaiDanQILin],
    ]);
  });

  it('a woken egg without the advert keeps the ornament button on later visits; once the qilin is owned, neither press nor button', () => {
    // The stored egg flag alone decides this visit: initData skips the long press and enables the
    // ornament, which reopens the offer with its advert button.
    const woken = armed({ box: { egg: true } });
    woken.pressAndDrag(2100, centreOf(woken.dog));
    expect(woken.img.active).toBe(false);
    woken.release(centreOf(woken.dog));
    woken.g.tap(`${C}/dog`);
    woken.g.advance(700);
    expect([woken.qilinOpen(), woken.g.find(`${QILIN}/content/button`)!.active]).toEqual([true, true]);

    // Ownership outranks the woken egg: both the button and the press check for weapon 14.
    const done = armed({ box: { egg: true }, owned: [14] });
    expect(done.dog.getComponent(Button)!.interactable).toBe(false);
    done.pressAndDrag(2100, centreOf(done.dog));
    expect(done.img.active).toBe(false);
  });
});
