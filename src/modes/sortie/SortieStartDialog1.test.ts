/*
 * Follows the level-1 start dialog from its two spoken lines to the hidden pipa offer. A long
 * press opens the offer, but only after the talk has ended or been skipped. Adverts are answered
 * by a fake, so the tests decide each success or refusal and then compare the counter, the
 * player's model and the stored record. The last group carries the choice into a battle.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label } from '../../engine/components/Label';
import { AdTimeKey, DefaultKey } from '../../core/Constant';
import { UILayer } from '../../core/ui/UIManager';
import { DIALOGS, fakeAdverts } from '../../home/homeFixture';
import { SortieGame } from './sortieFixture';
import { SortieStartDialog1, TALK_LINES } from './SortieStartDialog1';
import { SORTIE_START_DIALOG1 } from './sortieStartDialogPrefab';

const START = `${DIALOGS}/${SORTIE_START_DIALOG1}`;

function opened(record: Record<string, unknown> = {}, host?: 'wechat') {
  // Fields in `record` replace the default ones whole, so a test passing its own `sortieInfo` must
  // give all of it.
  const g = new SortieGame({ record: { sortieInfo: { cursortieIndex: 1, havePipa: false, tips: [] }, ...record }, ...(host ? { host } : {}) });
  g.open('dialog', SORTIE_START_DIALOG1, g.level(1));
  g.advance(50);
  const d = g.find(START)!.getComponent(SortieStartDialog1)!;
  const line = () => d.talkNode!.getChildByName('value')!.getComponent(Label)!.string;
  // A drag from the node to itself with no steps is a finger held still for `ms` milliseconds.
  const press = (ms: number) => g.drag(d.longTouchNode!, d.longTouchNode!, { holdMs: ms, steps: 0 });
  const count = () => d.buttonValue!.getComponent(Label)!.string;
  return { g, d, line, press, count };
}

afterEach(() => vi.restoreAllMocks());

describe('the level-1 talk', () => {
  it('plays its two lines through the voices, then shows start and arms the press', () => {
    const { g, d, line, press } = opened();
    expect([line(), d.button!.active, d.jumpNode!.active]).toEqual([TALK_LINES[0], false, true]);
    // Long enough to open the offer later on, but the press has no effect while the talk is still
    // running.
    press(2200);
    expect(d.layout!.active).toBe(false);
    g.advance(1500);
    expect([line(), d.talkNode!.getChildByName('right')!.active, d.button!.active]).toEqual([TALK_LINES[1], true, false]);
    g.advance(3200);
    expect([d.button!.active, d.jumpNode!.active]).toEqual([true, false]);
    // After the talk, 1500 ms is still too short and 2200 ms suffices, so the required hold lies
    // between them.
    press(1500);
    expect(d.layout!.active).toBe(false);
    press(2200);
    expect(d.layout!.active).toBe(true);
  });

  it('the skip ends the talk at once', () => {
    const { d, line, press } = opened();
    d.jump();
    expect([line(), d.button!.active, d.jumpNode!.active]).toEqual([TALK_LINES[1], true, false]);
    press(2200);
    expect([d.layout!.active, d.watchButton!.active, d.useButton!.active]).toEqual([true, true, false]);
  });
});

describe('the pipa', () => {
  // The counter is read once before the first advert and once after each, so `counts` holds one
  // entry more than `adverts`. With a single advert on the WeChat host it stays blank.
  it.each([
    { host: undefined, adverts: 2, counts: ['(0/2)', '(1/2)', '(2/2)'] },
    { host: 'wechat' as const, adverts: 1, counts: ['', ''] },
  ])('on $host it takes $adverts adverts', ({ host, adverts, counts }) => {
    const s = opened({}, host);
    const ads = fakeAdverts();
    s.d.jump();
    s.press(2200);
    const seen = [s.count()];
    for (let i = 0; i < adverts; i++) {
      // Checked before every advert, so the pipa may not be granted ahead of the last one.
      expect(s.g.model.havePipa()).toBe(false);
      s.d.onClickWatch();
      ads.answer(DefaultKey.SUCCESS);
      seen.push(s.count());
    }
    expect(seen).toEqual(counts);
    expect([s.g.model.havePipa(), s.g.storedRecord().sortieInfo.havePipa, s.d.layout!.active]).toEqual([true, true, false]);
  });

  it('one advert seen before a restart leaves one to go; a refused one counts nothing', () => {
    const s = opened({ adTimeInfo: { [AdTimeKey.sortieStartDialog1]: 1 } });
    const ads = fakeAdverts();
    s.d.jump();
    s.press(2200);
    expect(s.count()).toBe('(1/2)');
    s.d.onClickWatch();
    ads.answer(DefaultKey.FAIL);
    expect([s.count(), s.g.model.havePipa()]).toEqual(['(1/2)', false]);
    s.d.onClickWatch();
    ads.answer(DefaultKey.SUCCESS);
    expect(s.g.model.havePipa()).toBe(true);
  });

  it.each([
    { leave: 'start', battlePipa: true },
    { leave: 'back', battlePipa: false },
  ])('taken, then $leave: the battle has the pipa $battlePipa, level 2 never', ({ leave, battlePipa }) => {
    // The pipa is already in the record, so the dialog offers to use it instead of showing the
    // advert button.
    const s = opened({ sortieInfo: { cursortieIndex: 3, havePipa: true, tips: [] } });
    s.d.jump();
    s.press(2200);
    expect([s.d.useButton!.active, s.d.watchButton!.active]).toEqual([true, false]);
    s.d.onClickUse();
    if (leave === 'start') s.d.onClickStart();
    else s.d.close();
    s.g.advance(100);
    expect(s.g.find(START)).toBeNull();
    expect(!!s.g.sortie).toBe(leave === 'start');
    // Choosing to use the pipa counts only if the battle is then started; closing the dialog
    // leaves it out.
    expect(s.g.st.havePipa).toBe(battlePipa);
    if (s.g.sortie) s.g.sortie.onCloseSortieGame();
    s.g.advance(100);
    // Level 2 is opened after either way out, to show that the choice does not carry over into
    // another battle.
    s.g.openBattle(2);
    expect(s.g.st.havePipa).toBe(false);
    expect(s.g.find(UILayer.dialog)).not.toBeNull();
  });
});
