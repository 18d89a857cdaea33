/*
 * Wins or loses arena fights and checks what the result dialogs pay, store, show and report. A
 * level counts as a first win until its reward is taken, which getRewardList records, and this
 * decides whether the plain reward costs an advert. The triple reward needs one advert, or two for
 * a repeat win outside WeChat, with progress kept in the "pkSuccess" count across levels. The
 * remaining tests cover leaving the fail dialog and sharing the fight's recording on ByteDance.
 */
import { describe, expect, it } from 'vitest';
import type { HostKind } from '../../platform/Host';
import { UIName } from '../../core/Constant';
import { fakeAdverts, recordReports, recordToasts } from '../../home/homeFixture';
import { ArenaStandIn, arenaGame, DIALOG_LAYER, PKC, type ArenaGame } from './arenaFixture';
import { PkState } from './PkPage';
import { RECORD_FAIL } from './PkFailDialog';

const WIN = `${DIALOG_LAYER}/${UIName.pkSuccessDialog}/content`;
const FAIL = `${DIALOG_LAYER}/${UIName.pkFailDialog}/content`;

/** Wins a level at once (its hit points and strike cut down) and lets the win dialog open. */
function win(g: ArenaGame, id: number): void {
  // With one hit point left, a single tap on the arena decides the fight.
  g.fight(g.row(id, { hp: 1, atk: 1 }));
  g.tapArena();
  g.advance(700);
}

interface Case {
  /**
   * True while the level's reward has not been taken yet, whatever curPkIndex says.
   */
  first: boolean;
  host: HostKind;
  button: 'get' | 'triple' | 'closeNode';
  /**
   * Left out when the button must not ask for an advert at all.
   */
  answer?: 'SUCCESS' | 'FAIL';
  /** "pkSuccess" before */
  before?: number;
  /**
   * Multiple of the level's reward: 3 means 3000 for level 1, and 0 means nothing was paid.
   */
  paid: number;
  /**
   * "pkSuccess" after the tap. Only a repeat win outside WeChat changes it: the first advert takes
   * it from 0 to 1 and pays nothing, the second pays triple and returns it to 0.
   */
  count: number;
  /**
   * Whether the dialog is still there afterwards. It stays after a failed advert and after the
   * first of two, so that the player can choose again.
   */
  open: boolean;
}

const OTHER: HostKind = 'desktop-browser';
const CASES: Case[] = [
  { first: true, host: OTHER, button: 'get', paid: 1, count: 0, open: false },
  { first: true, host: OTHER, button: 'triple', answer: 'SUCCESS', paid: 3, count: 0, open: false },
  { first: true, host: OTHER, button: 'triple', answer: 'FAIL', paid: 0, count: 0, open: true },
  { first: true, host: 'wechat', button: 'triple', answer: 'SUCCESS', before: 1, paid: 3, count: 1, open: false },
  { first: false, host: OTHER, button: 'get', answer: 'SUCCESS', paid: 1, count: 0, open: false },
  { first: false, host: OTHER, button: 'get', answer: 'FAIL', paid: 0, count: 0, open: true },
  { first: false, host: OTHER, button: 'triple', answer: 'SUCCESS', paid: 0, count: 1, open: true },
  { first: false, host: OTHER, button: 'triple', answer: 'SUCCESS', before: 1, paid: 3, count: 0, open: false },
  { first: false, host: OTHER, button: 'triple', answer: 'FAIL', before: 1, paid: 0, count: 1, open: true },
  { first: false, host: 'wechat', button: 'triple', answer: 'SUCCESS', paid: 3, count: 0, open: false },
  { first: false, host: 'wechat', button: 'get', answer: 'SUCCESS', paid: 1, count: 0, open: false },
  { first: false, host: OTHER, button: 'closeNode', before: 1, paid: 0, count: 1, open: false },
];

describe('the win dialog', () => {
  it.each(CASES)(
    'first $first on $host, $button answered $answer: paid ×$paid, count $count, open $open',
    ({ first, host, button, answer, before, paid, count, open }) => {
      const g = arenaGame({
        host,
        pk: { curPkIndex: 2, getRewardList: first ? [] : [1] },
        record: before ? { adTimeInfo: { pkSuccess: before } } : {},
      });
      win(g, 1);
      const ads = fakeAdverts();
      // Read after the win and before the tap, so the difference holds only what the button paid.
      const gold = g.model.getProperty();
      g.tap(`${WIN}/${button}`);
      expect(ads.asked.map((a) => a.reason)).toEqual(
        answer ? [button === 'get' ? '征战成功领取' : '征战三倍领取'] : [],
      );
      if (answer) ads.answer(answer);
      expect(g.model.getProperty() - gold).toBe(paid * 1000);
      // The level is listed once it is paid. A repeat win leaves the single entry as it was, and
      // an unpaid first win leaves the list empty.
      expect(g.model.userInfo.pkInfo.getRewardList).toEqual(first && paid === 0 ? [] : [1]);
      expect(g.model.getAdTime('pkSuccess')).toBe(count);
      // Gives the dialog time to close before its absence is checked.
      g.advance(700);
      expect(g.openDialog(UIName.pkSuccessDialog) !== null).toBe(open);
      expect(g.state).toBe(open ? PkState.result : PkState.idle);
    },
  );

  it.each([
    { first: true, host: OTHER, ad: false, count: null, closeArea: false },
    { first: false, host: OTHER, ad: true, count: '(0/2)', closeArea: true },
    { first: false, host: 'wechat' as HostKind, ad: true, count: '', closeArea: true },
  ])('looks: first $first on $host', ({ first, host, ad, count, closeArea }) => {
    const g = arenaGame({ host, pk: { curPkIndex: 2, getRewardList: first ? [] : [1] } });
    win(g, 1);
    expect(g.active(`${WIN}/get/ad`)).toBe(ad);
    // Null stands for a hidden label, while the empty string is a visible label without text, as
    // on WeChat, where one advert is enough.
    expect(g.active(`${WIN}/triple/value`) ? g.labelAt(`${WIN}/triple/value`) : null).toBe(count);
    expect(g.active(`${WIN}/closeNode`)).toBe(closeArea);
    expect(g.labelAt(`${WIN}/value/label`)).toBe('1000两');
    expect(g.count('pksettle') + g.count('pksuccess')).toBe(2);
  });

  // The count belongs to the player and not to a level: one advert watched on level 1 and one on
  // level 2 together buy the triple reward of level 2, 3 × 20000.
  it('a count of 1 left on one level carries to the next repeat win of another', () => {
    const g = arenaGame({ pk: { curPkIndex: 3, getRewardList: [1, 2] } });
    const ads = fakeAdverts();
    const reports = recordReports();
    win(g, 1);
    g.tap(`${WIN}/triple`);
    ads.answer('SUCCESS');
    expect(g.labelAt(`${WIN}/triple/value`)).toBe('(1/2)');
    g.tap(`${WIN}/closeNode`);
    g.advance(700);
    win(g, 2);
    expect(g.labelAt(`${WIN}/triple/value`)).toBe('(1/2)');
    const gold = g.model.getProperty();
    g.tap(`${WIN}/triple`);
    ads.answer('SUCCESS');
    expect(g.model.getProperty() - gold).toBe(3 * 20000);
    expect(g.model.getAdTime('pkSuccess')).toBe(0);
    expect(reports.filter((r) => r[0] === 'ad' || r[0] === 'adGet')).toEqual(
      [1, 2].flatMap(() => [
        ['ad', 'PKThreeRewards'],
        ['ad', 'PKSuccessRewards'],
        ['adGet', 'PKThreeRewards'],
        ['adGet', 'PKSuccessRewards'],
      ]),
    );
  });

  it('a won level whose dialog was never settled is still a first win', () => {
    const g = arenaGame({ pk: { curPkIndex: 2 } });
    win(g, 1);
    expect(g.active(`${WIN}/closeNode`)).toBe(false);
    // Winning alone does not mark the reward as taken; only a payment does.
    expect(g.model.haveGetPKReward(1)).toBe(false);
  });

  it('pays once: taps during the closing do nothing', () => {
    const g = arenaGame();
    win(g, 1);
    const gold = g.model.getProperty();
    g.openDialog<any>(UIName.pkSuccessDialog).onClickGet();
    // The handler is called directly, past the touch input, to show that it refuses a second call
    // itself. The optional call allows for a dialog that is already gone.
    g.openDialog<any>(UIName.pkSuccessDialog)?.onClickGet();
    g.advance(100);
    g.tap(`${WIN}/get`);
    expect(g.model.getProperty() - gold).toBe(1000);
  });
});

describe('the fail dialog and the share button', () => {
  it('the weapon button opens the weapon list and leaves the page idle', () => {
    const g = arenaGame();
    g.fight(1);
    g.tap(`${PKC}/giveUpButton`);
    g.advance(700);
    g.tap(`${FAIL}/weapon`);
    g.advance(700);
    // Exactly one opening, with no argument passed on.
    expect(ArenaStandIn.opened).toEqual([[UIName.weaponDialog, undefined]]);
    expect(g.openDialog(UIName.pkFailDialog)).toBeNull();
    expect(g.state).toBe(PkState.idle);
  });

  it('the close button leaves the fight layout; a loss writes nothing', () => {
    const g = arenaGame();
    // Taken before the fight as one string, so a change to any stored arena field would show.
    const stored = JSON.stringify(g.storedRecord().pkInfo);
    g.fight(1);
    g.tap(`${PKC}/giveUpButton`);
    g.advance(700);
    g.tap(`${FAIL}/close`);
    expect(g.state).toBe(PkState.idle);
    expect(g.active(`${PKC}/closeButton`)).toBe(true);
    expect(JSON.stringify(g.storedRecord().pkInfo)).toBe(stored);
  });

  it.each([
    { host: 'bytedance' as HostKind, shown: true },
    { host: 'wechat' as HostKind, shown: false },
    { host: OTHER, shown: false },
  ])('shows the share button on $host: $shown', ({ host, shown }) => {
    const g = arenaGame({ host });
    win(g, 1);
    expect(g.active(`${WIN}/shareNode`)).toBe(shown);
  });

  it("on ByteDance shares the fight's recording, or tells that there is none", () => {
    const g = arenaGame({ host: 'bytedance' });
    const toasts = recordToasts();
    const tt = g.tt!;
    // Holds back the recorder's result until finish() is called, which gives the first tap a
    // moment without a recording.
    tt.recorder!.autoAnswer = false;
    win(g, 1);
    g.tap(`${WIN}/shareNode`);
    expect(toasts).toEqual([RECORD_FAIL]);
    // The fight itself started and stopped the recording; the tap on the share button added no
    // call.
    expect(tt.recorder!.calls.map((c) => c[0])).toEqual(['start', 'stop']);
    tt.recorder!.finish();
    g.tap(`${WIN}/shareNode`);
    expect(tt.shares).toHaveLength(1);
  });

  it('a recording error is told in a toast and the fight goes on', () => {
    const g = arenaGame({ host: 'bytedance' });
    const toasts = recordToasts();
    // So many hit points that the later tap cannot end the fight, leaving the error as the only
    // thing that could.
    g.fight(g.row(1, { hp: 1e9 }));
    g.tt!.recorder!.fail('no room left');
    expect(toasts).toEqual(['no room left']);
    g.tapArena();
    expect(g.state).toBe(PkState.fight);
  });
});
