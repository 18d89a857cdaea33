/*
 * Drives the training dialog through its button and a simulated advert. train opens the dialog on
 * a roster game and returns readers for its four labels and the button state; the tests then tap,
 * answer the advert with a code and compare labels, stored record and reports.
 */
import { describe, expect, it } from 'vitest';
import { Button } from '../../engine/components/Button';
import { DefaultKey, EventKey, ReportKey, ReportType, UIName } from '../../core/Constant';
import { ClientEvent } from '../../core/event/ClientEvent';
import { DIALOGS } from '../../home/homeFixture';
import { rosterGame, type RosterOptions } from './rosterFixture';

const C = `${DIALOGS}/${UIName.beautyTrainDialog}/content`;

function train(o: RosterOptions = {}) {
  const s = rosterGame(o);
  s.g.open('dialog', UIName.beautyTrainDialog);
  s.g.advance(700);
  // Labels and button state are functions, so each call reads the scene as it is then and can be
  // compared before and after an answer.
  const labels = () => ['level1', 'x1', 'level2', 'x2'].map((n) => s.g.labelAt(`${C}/${n}`));
  const enabled = () => s.g.find(`${C}/button`)!.getComponent(Button)!.interactable;
  return { ...s, labels, enabled };
}

describe('training', () => {
  it('at the start: level 1 at 0%, next level 2 at 300%', () => {
    const t = train();
    expect([t.labels(), t.enabled()]).toEqual([['1', '0%', '2', '300%'], true]);
  });

  it('one advert from level 14 reaches 15 at 10000%: the next labels empty and the button stops', () => {
    const t = train({ record: { trainInfo: { level: 14, x: 90 } } });
    const paid: number[] = [];
    // Notes the level at the moment the event fires: a result of [15] shows one event, sent after
    // the level was raised.
    ClientEvent.on(EventKey.updateBeautyPay, () => paid.push(t.g.model.getTrainInfo().level), {});
    t.g.tap(`${C}/button`);
    expect(t.ads.asked.map((a) => a.reason)).toEqual(['女将培训']);
    t.ads.answer(DefaultKey.SUCCESS);
    // The stored x of 100 is a multiplier, shown as 100 × 100 = 10000%.
    expect([t.labels(), t.enabled(), paid]).toEqual([['15', '10000%', '', ''], false, [15]]);
    expect(t.g.storedRecord().trainInfo).toEqual({ level: 15, x: 100 });
    const isNew = t.g.model.isNewPlayer() ? 1 : 2;
    expect(t.reports.filter((r) => r[0] !== 'all')).toEqual([
      ['ad', ReportKey.BeautyPeixun],
      ['data', ReportType.BeautyPeixunLevel, { num: 15, new: isNew }],
      ['adGet', ReportKey.BeautyPeixun],
    ]);
    // At the top level the button is no longer interactable, so this tap must leave the count at
    // one advert.
    t.g.tap(`${C}/button`);
    expect(t.ads.asked).toHaveLength(1);
  });

  it.each(['interrupt', 'error'])('an advert answered %s changes nothing and shows nothing', (code) => {
    const t = train();
    t.g.tap(`${C}/button`);
    t.ads.answer(code);
    expect([t.labels(), t.g.model.getTrainInfo().level, t.toasts]).toEqual([['1', '0%', '2', '300%'], 1, []]);
  });

  it('a second press while the advert plays asks for nothing more', () => {
    const t = train();
    t.g.tap(`${C}/button`);
    // No answer is given between the taps, so the first advert is still pending at the second.
    t.g.tap(`${C}/button`);
    expect(t.ads.asked).toHaveLength(1);
  });
});
