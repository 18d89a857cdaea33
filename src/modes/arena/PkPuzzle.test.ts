/*
 * Plays the level-14 puzzle through a simulated arena page: the mallet dropped on the drum brings
 * out the cloth, and the cloth dropped on the mouth sets the flag that getPkFillIn returns and the
 * stored record keeps. Drags must come in that order, and they count only once the opponent has
 * loaded. Further tests cover the tip dialog, which sells a hint and then an answer for one advert
 * each, and the way it freezes a running count-down but not a running fight. Each test builds its
 * own game and moves time forward with g.advance.
 */
import { describe, expect, it } from 'vitest';
import { AudioSource, AudioState } from '../../engine/audio/AudioSource';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import type { Vec2 } from '../../engine/math/Vec2';
import { EventKey, ReportType, UIName } from '../../core/Constant';
import { ClientEvent } from '../../core/event/ClientEvent';
import { fakeAdverts, recordReports, recordToasts } from '../../home/homeFixture';
import { arenaGame, DIALOG_LAYER, PKC, TO_FIGHT_MS, type ArenaGame, type ArenaOptions } from './arenaFixture';
import { ARENA_SECONDS, KORUTH_ANIMES } from './arenaSkeletons';
import { PkGeneralKoruth } from './PkGeneralKoruth';
import { PkState } from './PkPage';
import { PkStick } from './PkStick';
import { PK_ANSWER, PK_TIP, TIP_FIRST } from './PkTipDialog';

const STICK = `${PKC}/stick`;
const CLOTH = `${PKC}/cloth`;
const TIP = `${DIALOG_LAYER}/${UIName.pkTipDialog}`;

/** A level-14 fight chosen and run into its count-down (the opponent loaded, nothing struck yet). */
function countDown(o: ArenaOptions = {}): ArenaGame {
  // The spread comes last and is shallow, so a caller that passes its own pk replaces the whole
  // object and has to repeat curPkIndex.
  const g = arenaGame({ pk: { curPkIndex: 14 }, ...o });
  // A strike of 10 keeps the ordinary blow distinct from the gagged one, which costs 1. The 100 ms
  // end the loading but not the count-down, as the next check confirms.
  g.fight(g.row(14, { atk: 10 }), 100);
  expect(g.state).toBe(PkState.countDown);
  return g;
}

/** A world point beside the centre of a node. */
function beside(g: ArenaGame, path: string, dx = 0, dy = 0): Vec2 {
  const c = g.find(path)!.worldPosition();
  return { x: c.x + dx, y: c.y + dy };
}

/**
 * Usable only once the opponent has loaded, because it reads the page's general without a null
 * check.
 */
const koruth = (g: ArenaGame) => g.pk.general!.getComponent(PkGeneralKoruth)!;

describe('drops on the drum and the mouth', () => {
  // the drum is 140 wide, the mallet 70, the mouth 70 and the cloth 110
  it.each([
    { where: 'inside', dx: 0, struck: true },
    { where: 'overlapping', dx: 100, struck: true },
    { where: 'outside', dx: 200, struck: false },
  ])('the mallet dropped $where the drum: struck $struck, and back in its place', ({ dx, struck }) => {
    // Half widths decide the cases: 70 for the drum plus 35 for the mallet makes 105. At 100 the
    // mallet's centre is already outside the drum, so only the meeting of the two polygons counts
    // as a hit; at 200 they are apart.
    const g = countDown();
    // The spread takes a copy, so the comparison stays meaningful even if the node changes its
    // position object in place.
    const start = { ...g.find(STICK)!.position };
    g.drag(STICK, beside(g, `${PKC}/drum`, dx));
    expect(g.find(STICK)!.position).toEqual(start);
    expect(g.active(CLOTH)).toBe(struck);
    expect(g.active(`${STICK}/after`)).toBe(struck);
    expect(g.active(`${STICK}/before`)).toBe(!struck);
    // A strike removes the mallet's touch listeners, whereas a miss leaves them on for another
    // try.
    expect(g.find(STICK)!.getComponent(PkStick)!.draggable).toBe(!struck);
  });

  it.each([
    { where: 'inside', dx: 0, gagged: true },
    { where: 'overlapping', dx: 80, gagged: true },
    { where: 'outside', dx: 200, gagged: false },
  ])('the cloth dropped $where the mouth: gagged $gagged', ({ dx, gagged }) => {
    // Here the reach is 35 for the mouth plus 55 for the cloth, 90 in all: an offset of 80 hits by
    // overlap alone, and 200 misses.
    const g = countDown();
    // The mallet has to strike first, since that is what makes the cloth active.
    g.drag(STICK, beside(g, `${PKC}/drum`));
    const start = { ...g.find(CLOTH)!.position };
    g.drag(CLOTH, beside(g, `${PKC}/mouth`, dx));
    expect(g.model.getPkFillIn()).toBe(gagged);
    expect(g.storedRecord().pkInfo.fillInFlag).toBe(gagged);
    expect(g.active(CLOTH)).toBe(!gagged);
    // Checked for a miss only, because a hit hides the cloth.
    if (!gagged) expect(g.find(CLOTH)!.position).toEqual(start);
    expect(koruth(g).idleName).toBe(gagged ? KORUTH_ANIMES.gaggedIdle : KORUTH_ANIMES.idle);
    // solved during the count-down: the weak strike from the first blow
    g.advance(ARENA_SECONDS.countDown * 1000);
    expect(g.state).toBe(PkState.fight);
    // Exactly one blow has landed when the fight begins, so the loss equals one strike: 1 when
    // gagged, otherwise the row's 10.
    expect(g.pk.playerHp - g.pk.playerHpSurplus).toBe(gagged ? 1 : 10);
  });

  it('the mallet lies visible but cannot be dragged while the opponent loads', () => {
    const g = arenaGame({ pk: { curPkIndex: 14 } });
    // With no time advanced the opponent is still loading, and the mallet does not listen for
    // touches yet.
    g.fight(14, 0);
    expect(g.state).toBe(PkState.loading);
    expect(g.active(STICK)).toBe(true);
    g.drag(STICK, beside(g, `${PKC}/drum`));
    expect(g.active(CLOTH)).toBe(false);
  });

  it('a lost fight leaves the cloth out; the next level-14 fight needs only the cloth', () => {
    const g = countDown();
    g.drag(STICK, beside(g, `${PKC}/drum`));
    g.advance(TO_FIGHT_MS);
    g.tap(`${PKC}/giveUpButton`);
    g.advance(700);
    g.tap(`${DIALOG_LAYER}/${UIName.pkFailDialog}/content/replay`);
    // the fail dialog's closing
    g.advance(700);
    expect(g.state).toBe(PkState.countDown);
    expect(g.active(CLOTH)).toBe(true);
    // The strike outlives the lost fight: the mallet stays spent and the cloth stays out, so
    // dropping the cloth alone solves the puzzle.
    expect(g.find(STICK)!.getComponent(PkStick)!.draggable).toBe(false);
    g.drag(CLOTH, beside(g, `${PKC}/mouth`));
    expect(g.model.getPkFillIn()).toBe(true);
  });

  it.each([
    { level: 13, state: 'fight' },
    { level: 14, state: 'idle' },
  ])('a fillIn on level $level in $state is ignored', ({ level, state }) => {
    const g = arenaGame({ pk: { curPkIndex: 14 } });
    // The idle case starts no fight, so there the flag is the only thing to check.
    if (state === 'fight') g.fight(g.row(level, { atk: 10 }));
    ClientEvent.dispatchEvent(EventKey.fillIn);
    expect(g.model.getPkFillIn()).toBe(false);
    if (state === 'fight') expect(g.pk.generalAtk).toBe(10);
  });

  it('a solved puzzle starts level 14 gagged, with the strike of the page and no mallet', () => {
    const g = arenaGame({ pk: { curPkIndex: 14, fillInFlag: true } });
    let strikes = 0;
    // The empty object serves only as the listener's target.
    ClientEvent.on(EventKey.PkGeneralAtk, () => strikes++, {});
    g.fight(14, 100);
    expect(g.active(STICK)).toBe(false);
    // The row's own strike is replaced by the page's atk of 1, which is why the lost hit points at
    // the end equal the number of strikes.
    expect(g.pk.generalAtk).toBe(g.pk.atk);
    expect(g.pk.atk).toBe(1);
    const sk = g.pk.general!.getChildByName('spine')!.getComponent(Skeleton)!;
    expect(sk.animation).toBe(KORUTH_ANIMES.gaggedIdle);
    g.advance(TO_FIGHT_MS);
    expect(sk.animation).toBe(KORUTH_ANIMES.gaggedAttack);
    expect(strikes).toBeGreaterThan(0);
    expect(g.pk.playerHp - g.pk.playerHpSurplus).toBe(strikes);
  });
});

describe('the tip dialog', () => {
  function openTip(o: ArenaOptions = {}): ArenaGame {
    const g = arenaGame(o);
    // 14 is the level whose hint and answer the dialog offers; the 700 ms let it finish opening.
    g.open('dialog', UIName.pkTipDialog, 14);
    g.advance(700);
    return g;
  }

  // Purchases count per level: the last row owns both texts for level 13 and still sees level 14
  // locked. The mask lies on the answer button until the hint is bought.
  it.each([
    { bought: {}, tipButton: true, answerButton: true, lock: true, tip: false, answer: false },
    { bought: { tips: [14] }, tipButton: false, answerButton: true, lock: false, tip: true, answer: false },
    { bought: { tips: [14], answers: [14] }, tipButton: false, answerButton: false, lock: false, tip: true, answer: true },
    { bought: { tips: [13], answers: [13] }, tipButton: true, answerButton: true, lock: true, tip: false, answer: false },
  ])('bought $bought', ({ bought, tipButton, answerButton, lock, tip, answer }) => {
    const g = openTip({ pk: bought });
    const C = `${TIP}/content`;
    expect([g.active(`${C}/tipButton`), g.active(`${C}/answerButton`)]).toEqual([tipButton, answerButton]);
    if (answerButton) expect(g.find(`${C}/answerButton/mask`)!.active).toBe(lock);
    expect([g.active(`${C}/tipContent/value`), g.active(`${C}/answerContent/value`)]).toEqual([tip, answer]);
    // Both labels hold their text even while hidden, so buying only changes what is visible.
    expect(g.labelAt(`${C}/tipContent/value`)).toBe(PK_TIP);
    expect(g.labelAt(`${C}/answerContent/value`)).toBe(PK_ANSWER);
  });

  it('refuses the answer before the hint and asks no advert', () => {
    const g = openTip();
    const ads = fakeAdverts();
    const toasts = recordToasts();
    g.tap(`${TIP}/content/answerButton`);
    expect(toasts).toEqual([TIP_FIRST]);
    expect(ads.asked).toHaveLength(0);
  });

  it('sells the hint, then the answer, blocking input while each advert runs', () => {
    const g = openTip();
    const ads = fakeAdverts();
    const reports = recordReports();
    const blocker = `${TIP}/waitInvisibleNode`;
    g.tap(`${TIP}/content/tipButton`);
    expect(ads.asked.map((a) => a.reason)).toEqual(['征战彩蛋提示']);
    expect(g.active(blocker)).toBe(true);
    // A failed advert lifts the input block and sells nothing, so the same button can be tapped
    // again.
    ads.answer('FAIL');
    expect(g.active(blocker)).toBe(false);
    expect(g.model.getPkTipInfo(14)).toEqual({ tip: false, answer: false });
    g.tap(`${TIP}/content/tipButton`);
    ads.answer('SUCCESS');
    expect(g.model.getPkTipInfo(14)).toEqual({ tip: true, answer: false });
    g.tap(`${TIP}/content/answerButton`);
    ads.answer('SUCCESS');
    expect(g.storedRecord().pkInfo.answers).toEqual([14]);
    expect(g.active(`${TIP}/content/answerContent/value`)).toBe(true);
    // Three adverts ran but only the two successful ones are reported, with the same values for
    // the hint and the answer.
    const got = reports.filter((r) => r[1] === ReportType.PkTip_Get);
    expect(got).toEqual([
      ['data', ReportType.PkTip_Get, { num: 14, new: 2 }],
      ['data', ReportType.PkTip_Get, { num: 14, new: 2 }],
    ]);
  });
});

describe('the count-down pauses for the tip dialog', () => {
  function countDownSound(g: ArenaGame): AudioSource | null {
    return g.scene.getChildByName('audioNode')?.getChildByName('pkcdsepkeffect')?.getComponent(AudioSource) ?? null;
  }

  it('freezes the count-down picture and its sound until the dialog closes', () => {
    const g = countDown();
    g.advance(500);
    const sk = g.find(`${PKC}/cdSpine`)!.getComponent(Skeleton)!;
    expect(countDownSound(g)?.state).toBe(AudioState.PLAYING);
    g.tap(`${PKC}/tipButton`);
    g.advance(700);
    expect(sk.paused).toBe(true);
    expect(countDownSound(g)?.state).toBe(AudioState.PAUSED);
    // Twice the count-down's length, given in milliseconds: if it were still running, the fight
    // would have begun.
    g.advance(ARENA_SECONDS.countDown * 2000);
    expect(g.state).toBe(PkState.countDown);
    g.tap(`${TIP}/content/close`);
    expect(sk.paused).toBe(false);
    expect(countDownSound(g)?.state).toBe(AudioState.PLAYING);
    // Part of the count-down ran before the pause, so one full length is enough to finish it.
    g.advance(ARENA_SECONDS.countDown * 1000);
    expect(g.state).toBe(PkState.fight);
  });

  it('during the fight the tip dialog opens while the opponent keeps striking', () => {
    const g = countDown();
    g.advance(TO_FIGHT_MS);
    const hp = g.pk.playerHpSurplus;
    g.tap(`${PKC}/tipButton`);
    g.advance(1000);
    expect(g.openDialog(UIName.pkTipDialog)).not.toBeNull();
    // Unlike the count-down, a fight is not paused by the dialog, so the player goes on losing hit
    // points.
    expect(g.pk.playerHpSurplus).toBeLessThan(hp);
  });

  it('a tip dialog from the level list resumes nothing on the idle page', () => {
    const g = arenaGame();
    g.open('dialog', UIName.pkTipDialog, 14);
    g.advance(700);
    g.tap(`${TIP}/content/close`);
    // Closing the dialog resumes a count-down only if there is one; the idle page must stay idle.
    expect(g.state).toBe(PkState.idle);
  });
});
