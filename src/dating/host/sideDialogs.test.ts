/*
 * Drives the tip and settle dialogs through a whole dating level, tapping nodes by path and
 * answering adverts by hand. The helpers start a level, bring it to the wanted dialog and return
 * live readers of its state. The cases then check what is visible, what is recorded or paid, and
 * which reports go out. Time moves only by explicit advance calls, so each step waits for its
 * dialog before looking at it.
 */
import { describe, expect, it } from 'vitest';
import type { HostKind } from '../../platform/Host';
import { DefaultKey, EventKey, GameState as RunState, UIName } from '../../core/Constant';
import { ClientEvent } from '../../core/event/ClientEvent';
import { GameRecorderMgr } from '../../core/services/GameRecorderMgr';
import { DIALOGS } from '../../home/homeFixture';
import { DateGameState } from '../DateGameState';
import { DateEntryType } from '../enterDateLevel';
import { DatingGame } from '../datingFixture';
import { TIP_FIRST } from './DateTipDialog';

const HOST = `${DIALOGS}/${UIName.dateGameDialog}`;
const TIP = `${DIALOGS}/${UIName.dateTipDialog}/content`;
const SETTLE = `${DIALOGS}/${UIName.dateSettleDialog}/content`;

/**
 * Starts level 1, from the map unless a type is given. `bought` fills the player's record
 * beforehand, so a tip or answer can be owned without an advert.
 */
function level(o: { answer?: string; type?: number; host?: HostKind; bought?: { tips?: number[]; answers?: number[] } } = {}) {
  const g = new DatingGame({
    levelHosts: true,
    host: o.host,
    record: o.bought ? { dateLevelInfo: { passId: [], tips: o.bought.tips ?? [], answers: o.bought.answers ?? [] } } : {},
  });
  // An answer is overridden only when the case gives one; otherwise the fixture's own row is used.
  const row = g.levelRow(1, o.answer === undefined ? {} : { answer: o.answer });
  g.playLevel(row, o.type ?? DateEntryType.map);
  return { g, row };
}

function openTip(o: Parameters<typeof level>[0] = {}) {
  const s = level(o);
  s.g.tap(`${HOST}/content/tip`);
  // Leaves time for the dialog to open and for the slider's delay of 0.1 seconds.
  s.g.advance(800);
  // A function and not a snapshot, so a case can read the four nodes again after each purchase.
  const shown = () => ({
    tipButton: s.g.find(`${TIP}/tipButton`)!.active,
    answerButton: s.g.find(`${TIP}/answerButton`)!.active,
    tip: s.g.find(`${TIP}/tipContent`)!.active,
    answer: s.g.find(`${TIP}/answerContent`)!.active,
  });
  return { ...s, shown };
}

describe('DateTipDialog', () => {
  it.each([
    ['nothing bought', {}, { tipButton: true, answerButton: true, tip: false, answer: false }],
    ['the tip bought', { tips: [1] }, { tipButton: false, answerButton: true, tip: true, answer: false }],
    ['the answer bought', { tips: [1], answers: [1] }, { tipButton: false, answerButton: false, tip: false, answer: true }],
  ])('with %s', (_n, bought, view) => {
    expect(openTip({ bought }).shown()).toEqual(view);
  });

  it('the answer only toasts before the tip; then the tip and the answer are sold in turn with their keys', () => {
    // Entering from the attic makes the entry-specific keys carry the 'Harem' prefix that the
    // reports below look for.
    const s = openTip({ type: DateEntryType.attic });
    s.g.tap(`${TIP}/answerButton`);
    expect(s.g.toasts).toEqual([TIP_FIRST]);
    // The toast must take the place of the advert, not come along with it.
    expect(s.g.adverts.asked).toHaveLength(0);
    s.g.tap(`${TIP}/tipButton`);
    expect(s.g.adverts.asked.at(-1)!.reason).toBe('约会游戏提示');
    // a second tap while the advert shows is ignored
    s.g.tap(`${TIP}/tipButton`);
    expect(s.g.adverts.asked).toHaveLength(1);
    s.g.adverts.answer(DefaultKey.SUCCESS);
    expect(s.g.model.getDateTipInfo(1)).toEqual({ tip: true, answer: false });
    expect(s.shown()).toEqual({ tipButton: false, answerButton: true, tip: true, answer: false });
    s.g.tap(`${TIP}/answerButton`);
    expect(s.g.adverts.asked.at(-1)!.reason).toBe('约会游戏答案');
    s.g.adverts.answer(DefaultKey.SUCCESS);
    expect(s.shown()).toEqual({ tipButton: false, answerButton: false, tip: false, answer: true });
    // Only the four names passed in are returned, in order of reporting: the request, its
    // analytics, the reward, its analytics. The answer's own plain keys are not asked for, so it
    // adds just its two 'Harem' rows.
    expect(s.g.reported('DateGameTip1', 'DateGameTip1_Get', 'HaremDateGameTip1', 'HaremDateGameTip2')).toEqual([
      ['ad', 'DateGameTip1'],
      ['ad', 'HaremDateGameTip1'],
      ['all', 'DateGameTip1', 1],
      ['adGet', 'DateGameTip1'],
      ['adGet', 'HaremDateGameTip1'],
      ['all', 'DateGameTip1_Get', 1],
      ['ad', 'HaremDateGameTip2'],
      ['adGet', 'HaremDateGameTip2'],
    ]);
  });

  it('a refused advert keeps the buttons', () => {
    const s = openTip();
    s.g.tap(`${TIP}/tipButton`);
    s.g.adverts.answer('FAIL');
    expect(s.shown()).toEqual({ tipButton: true, answerButton: true, tip: false, answer: false });
    // The waiting node blocks input during the advert, so it has to be off again after a refusal
    // too.
    expect(s.g.find(`${DIALOGS}/${UIName.dateTipDialog}/waitInvisibleNode`)!.active).toBe(false);
  });

  it('one answer shows as a label; several as a list of lines ending in ";" with the slider when they overflow', () => {
    const one = openTip({ answer: 'only this', bought: { tips: [1], answers: [1] } });
    expect(one.g.labelAt(`${TIP}/answerContent/value`)).toBe('only this');
    expect(one.g.find(`${TIP}/answerContent/scrollview`)!.active).toBe(false);
    // Twelve lines of 40 with eleven gaps of 6 make 546, well over the view's 260, so the slider
    // has to appear.
    const lines = Array.from({ length: 12 }, (_, i) => `line ${i + 1}`);
    const many = openTip({ answer: lines.join(';'), bought: { tips: [1], answers: [1] } });
    expect(many.g.find(`${TIP}/answerContent/value`)!.active).toBe(false);
    const list = many.g.find(`${TIP}/answerContent/scrollview/content`)!;
    expect(list.children.map((c) => many.g.labelAt(`${TIP}/answerContent/scrollview/content/${c.name}`))[0]).toBe('line 1;');
    expect(list.children).toHaveLength(12);
    expect(many.g.find(`${TIP}/answerContent/scrollview/slider`)!.active).toBe(true);
  });

  it('a level ending while the tip advert plays: over stays, the tip is kept, the dialog is gone, no countdown runs', () => {
    const s = openTip();
    s.g.tap(`${TIP}/tipButton`);
    // The level fails while the advert is still unanswered, which removes the tip dialog before
    // the reward arrives.
    ClientEvent.dispatchEvent(EventKey.dateFail);
    s.g.advance(100);
    expect(s.g.dialog(UIName.dateTipDialog)).toBeNull();
    s.g.adverts.answer(DefaultKey.SUCCESS);
    // The purchase is written by a callback that does not depend on the dialog's nodes, so it
    // survives the closing.
    expect(s.g.model.getDateTipInfo(1).tip).toBe(true);
    // Taken after the reward; a countdown wrongly resumed would lower it during the following
    // advance.
    const left = DateGameState.instance.surplusTime;
    s.g.advance(5000);
    expect(DateGameState.instance.state).toBe(RunState.over);
    expect(DateGameState.instance.surplusTime).toBe(left);
  });
});

describe('DateSettleDialog', () => {
  // Ends the level by event instead of playing it, then waits for the settle dialog. `gold0` is
  // read before any button is tapped, so differences from it come from the dialog's payments.
  function settle(o: { won: boolean; host?: HostKind; type?: number }) {
    const s = level({ host: o.host, type: o.type });
    ClientEvent.dispatchEvent(o.won ? EventKey.dateSuccess : EventKey.dateFail);
    s.g.advance(800);
    const gold = () => s.g.model.userInfo.actorInfo.property;
    return { ...s, gold, gold0: gold() };
  }

  it.each([
    ['bytedance', true],
    ['wechat', false],
    ['desktop-browser', false],
  ] as Array<[HostKind, boolean]>)('on %s the share button shows: %s', (host, shown) => {
    expect(settle({ won: true, host }).g.find(`${SETTLE}/share`)!.active).toBe(shown);
  });

  it('shows the gold in three groups; the triple pays 3 × gold once and leaves the level', () => {
    const s = settle({ won: true, type: DateEntryType.attic });
    expect(s.g.labelAt(`${SETTLE}/success/value`)).toMatch(/两$/);
    s.g.tap(`${SETTLE}/success/watch`);
    // A refusal must leave `done` unset: the dialog stays and the same button can ask again.
    s.g.adverts.answer('FAIL');
    expect(s.g.dialog(UIName.dateSettleDialog)).not.toBeNull();
    s.g.tap(`${SETTLE}/success/watch`);
    s.g.adverts.answer(DefaultKey.SUCCESS);
    s.g.advance(100);
    // Compared as a difference, so the player's starting gold does not matter.
    expect(s.gold() - s.gold0).toBe(3 * s.row.gold);
    expect(s.g.dialog(UIName.dateSettleDialog)).toBeNull();
    expect(s.g.levelHost).toBeNull();
    // Two requests were made but only one was rewarded, hence two 'ad' rows against a single
    // 'adGet' and a single analytics row.
    expect(s.g.reported('HaremDateGameThreeRewards', 'DateGameThreeRewards_Get').map((r) => r[0])).toEqual(['ad', 'ad', 'adGet', 'all']);
  });

  it('its close pays nothing and leaves; sharing without a recording toasts', () => {
    const s = settle({ won: true, host: 'bytedance' });
    GameRecorderMgr.instance.videoPath = '';
    s.g.tap(`${SETTLE}/share`);
    expect(s.g.toasts).toContain('录屏失败！');
    // Leaving by the close button sets `done` without going through pay(), so even a won level
    // adds no gold.
    s.g.tap(`${SETTLE}/close`);
    s.g.advance(100);
    expect(s.gold()).toBe(s.gold0);
    expect(s.g.levelHost).toBeNull();
  });
});
