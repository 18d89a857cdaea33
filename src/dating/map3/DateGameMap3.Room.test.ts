/*
 * Plays the third map's room through simulated drops and a stepped clock, checking which offers
 * count, what is shown and heard, and how the play is won. Apart from a plain sum over FITTINGS,
 * the tests start from inRoom, drop items through Level3Play, then read back nodes, sounds and the
 * shared GameState. A drop goes from onDrop to G3MatchItem.match, and an accepted one raises
 * targetNum and comfortValue before cheakFinish reads them. Order matters: the stash needs the
 * wife carried first, and her look depends on earlier repairs.
 */
import { describe, expect, it } from 'vitest';
import { Animation } from '../../engine/components/Animation';
import { UIName } from '../../core/Constant';
import { DIALOGS } from '../../home/homeFixture';
import { CLOSING, FITTINGS, HUSBAND_REFUSES, HUSBAND_STASH, Target3, WIFE_REFUSES, fitting } from './level3Script';
import { FITTING_IDS, Level3Play } from './map3Fixture';

const SETTLE = `${DIALOGS}/${UIName.dateSettleDialog}/content`;

/** A level in the room, the story skipped. */
function inRoom(): Level3Play {
  const p = new Level3Play();
  p.enterRoom();
  return p;
}

/** The husband helped: the wife carried to him, his stash given back to him. */
function helpHusband(p: Level3Play): void {
  // The stash is inactive until match sees the wife on the husband and calls revealStash, so the
  // carry has to come first. The pair adds one to targetNum and sets husbandState without spending
  // an ingot.
  p.carryWife();
  p.drop('yuanbao', Target3.husband);
}

describe('level 3: the winning road', () => {
  it('thirteen acceptances fill the gauge, and 2 s after the last the closing line leads to the success view', () => {
    const p = inRoom();
    let steps = 0;
    for (const id of FITTING_IDS) {
      const f = fitting(id)!;
      const before = p.g.count('bianhua');
      p.ingot(id);
      steps += f.step;
      expect(p.looks(id), `target ${id}`).toEqual(['new']);
      expect(p.bubble(`room/bubbles/bubble${id}`)).toBe(f.line.text);
      expect(p.g.count('bianhua')).toBe(before + 1);
      expect(p.g.effects.at(-1)).toBe(f.line.voice);
      expect(p.state.targetNum).toBe(FITTING_IDS.indexOf(id) + 1);
      expect(p.gauge).toBeCloseTo(steps, 9);
    }
    // the hero's own ingot on the husband comes back
    const home = p.at('room/money12').getPosition();
    p.ingot(Target3.husband);
    // An accepted item is sent back as well, so its position proves nothing by itself; staying
    // active is what shows the ingot was not spent.
    expect(p.at('room/money12').active).toBe(true);
    expect(p.at('room/money12').getPosition()).toEqual(home);
    expect(p.bubble('room/bubbles/bubble11')).toBe(HUSBAND_REFUSES.text);
    // the wife refuses the first ingot and takes the second
    p.ingot(Target3.wife);
    expect(p.at('room/money12').active).toBe(true);
    expect(p.bubble('room/bubbles/bubble13')).toBe(WIFE_REFUSES.text);
    expect([p.state.firstYuanBao, p.state.wifeState, p.state.targetNum]).toEqual([true, false, 11]);
    p.ingot(Target3.wife);
    expect(p.at('room/money12').active).toBe(false);
    expect([p.state.wifeState, p.state.targetNum]).toEqual([true, 12]);
    // the wife held and carried to her husband gives his stash away, and goes back to her place
    expect(p.at('room/yuanbao').active).toBe(false);
    p.carryWife();
    expect(p.at('room/qizi').getPosition()).toEqual({ x: 40, y: -70 });
    expect(p.at('room/yuanbao').active).toBe(true);
    expect(p.at('room/yuanbao').getComponent(Animation)!.getAnimationState('yuanbaoShow')!.isPlaying).toBe(true);
    expect(p.bubble('room/bubbles/bubble11')).toBe(HUSBAND_STASH.text);
    // revealStash marks the husband finished without calling count, so targetNum stays at 12 until
    // he takes the stash.
    expect([p.target(Target3.husband).isfinish, p.state.targetNum]).toEqual([true, 12]);
    // his own stash is what he takes
    p.drop('yuanbao', Target3.husband);
    expect(p.looks(Target3.husband)).toContain('new');
    expect(p.looks(Target3.husband)).not.toContain('old');
    expect([p.state.husbandState, p.state.targetNum, p.at('room/yuanbao').active]).toEqual([true, 13, false]);
    expect(p.gauge).toBeCloseTo(1, 9);
    // every sound stops at once; the closing scene waits 2 s
    expect(p.playing()).toEqual([]);
    p.g.advance(1900);
    expect(p.at('room').active).toBe(true);
    p.g.advance(200);
    expect(p.at('room').active).toBe(false);
    expect(p.bubble('story/dialog')).toBe(CLOSING.text);
    expect([p.at('story/name/beautyTag').active, p.at('story/name/me').active, p.at('story/Button').active]).toEqual([true, false, false]);
    expect(p.playing()).toEqual([CLOSING.voice]);
    // success runs at the end of the closing voice, not when the scene opens, so no result is
    // recorded yet.
    expect(p.ends).toEqual([]);
    p.g.advance(4000);
    expect(p.ends).toEqual(['dateSuccess']);
    expect(p.g.find(`${SETTLE}/success`)?.active).toBe(true);
  });

  it('the steps of the thirteen targets add up to a full gauge', () => {
    const sum = FITTINGS.reduce((a, f) => a + f.step, 0);
    // cheakFinish caps the bar at 1, so steps adding up to more would still look like a full
    // gauge; the raw sum would show the excess.
    expect(sum).toBeCloseTo(1, 12);
    expect(FITTINGS.map((f) => f.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13]);
  });
});

describe('level 3: the targets', () => {
  it('a target that has its ingot sends the next one home', () => {
    const p = inRoom();
    p.ingot(1);
    const home = p.at('room/money2').getPosition();
    // Target 1 is already finished, so show returns before the change sound and before count,
    // leaving both numbers at 1.
    p.drop('money2', 1);
    expect(p.at('room/money2').active).toBe(true);
    expect(p.at('room/money2').getPosition()).toEqual(home);
    expect([p.state.targetNum, p.g.count('bianhua')]).toEqual([1, 1]);
  });

  it('the husband refuses the hero\'s gold every time, before and after his stash', () => {
    const p = inRoom();
    for (let i = 0; i < 2; i++) p.ingot(Target3.husband);
    helpHusband(p);
    p.ingot(Target3.husband);
    expect(p.at('room/money1').active).toBe(true);
    // Two refusals before the stash and one after make 3: show tests for the husband ahead of
    // isfinish, so he answers even when done.
    expect(p.g.effects.filter((e) => e === HUSBAND_REFUSES.voice)).toHaveLength(3);
    expect(p.state.targetNum).toBe(1);
    // the wife carried to him again changes nothing
    p.carryWife();
    expect(p.g.effects.filter((e) => e === HUSBAND_STASH.voice)).toHaveLength(1);
  });

  it('a line said again in the same bubble stays up until its own voice ends', () => {
    const p = inRoom();
    p.ingot(Target3.husband);
    p.g.advance(1000);
    p.ingot(Target3.husband);
    // the first voice has ended, the second goes on
    p.g.advance(2000);
    expect(p.bubble('room/bubbles/bubble11')).toBe(HUSBAND_REFUSES.text);
    p.g.advance(1000);
    expect(p.bubble('room/bubbles/bubble11')).toBeNull();
  });

  it('a hold on the wife shorter than 2 s does not move her; a long one carries her', () => {
    const p = inRoom();
    const wife = p.at('room/qizi');
    p.drop('qizi', Target3.husband, { holdMs: 1500 });
    expect(wife.getPosition()).toEqual({ x: 40, y: -70 });
    // The wife returns to x 40, y -70 after a real carry too, so the hidden stash is the proof
    // that this hold did not bring her to the husband.
    expect(p.at('room/yuanbao').active).toBe(false);
    // the hold starts again with each touch
    p.drop('qizi', Target3.husband, { holdMs: 1500 });
    // Two holds of 1500 ms would make 3000 ms, past the 2 s limit, if the time were added up
    // across touches.
    expect(p.at('room/yuanbao').active).toBe(false);
    p.carryWife();
    expect(p.at('room/yuanbao').active).toBe(true);
    expect(wife.getPosition()).toEqual({ x: 40, y: -70 });
  });

  it('once the husband has his stash, targets 2, 5, 8, 9 and 10 speak in the second bubble', () => {
    const p = inRoom();
    helpHusband(p);
    for (const id of [1, 2, 5, 8, 9, 10, 12]) {
      p.ingot(id);
      const line = fitting(id)!.line.text;
      const [own, second] = [p.bubble(`room/bubbles/bubble${id}`), p.bubble('room/dialog2')];
      // For 1 and 12 the second bubble is compared with the line instead of null, since it may
      // still hold what an earlier target said.
      if ([2, 5, 8, 9, 10].includes(id)) expect([own, second], `target ${id}`).toEqual([null, line]);
      else expect([own, second === line], `target ${id}`).toEqual([line, false]);
    }
  });

  it('the door stops the wind', () => {
    const p = inRoom();
    // Repairing the window sets windowState but leaves the wind alone; the door's branch in show
    // stops the loop that began when the room opened.
    p.ingot(Target3.window);
    expect(p.playing()).toContain('loufeng');
    p.ingot(Target3.door);
    expect(p.playing()).not.toContain('loufeng');
    expect([p.state.windowState, p.state.doorState]).toEqual([true, true]);
  });

  it('the maid talks with both her voices and idles when her line ends', () => {
    const p = inRoom();
    p.ingot(Target3.maid);
    // arrayContaining leaves room for the wind, which still loops beside the two voices. The
    // callback that turns her to idle hangs on the line's voice, not on the cry.
    expect(p.playing()).toEqual(expect.arrayContaining(['level3t15', 'level3t16']));
    expect(p.anime(Target3.maid, 'new')).toBe('shuo');
    p.g.advance(2600);
    expect(p.anime(Target3.maid, 'new')).toBe('idle');
    expect(p.bubble('room/bubbles/bubble12')).toBeNull();
  });

  // Columns after the name: targets helped first, looks left showing, the look whose animation is
  // read, and that animation right after the second ingot and again once her line is over.
  it.each([
    // the room finished before her: her new look talks, then idles
    ['window and bed before her', [Target3.window, Target3.bed], ['new'], 'new', 'shuo', 'idle'],
    // otherwise she wears result2; the room finished after her moves her to result1
    ['only the window before her', [Target3.window], ['result2'], 'result2', 'idle', 'idle'],
    ['nothing before her', [], ['result2'], 'result2', 'idle', 'idle'],
  ] as const)('the wife helped with %s', (_, before, looks, look, talking, after) => {
    const p = inRoom();
    for (const id of before) p.ingot(id);
    p.ingot(Target3.wife);
    p.ingot(Target3.wife);
    expect(p.looks(Target3.wife)).toEqual(looks);
    expect(p.anime(Target3.wife, look)).toBe(talking);
    p.g.advance(2600);
    expect(p.anime(Target3.wife, look)).toBe(after);
    expect(p.bubble('room/bubbles/bubble13')).toBeNull();
    if (look === 'new') return;
    // With nothing before her, the window alone leaves her in result2 because bedState is still
    // false; the bed then completes the pair and show moves her to result1. With the window
    // already done, the bed alone is enough.
    for (const id of [Target3.window, Target3.bed]) if (!(before as readonly number[]).includes(id)) p.ingot(id);
    expect(p.looks(Target3.wife)).toEqual(['result1']);
    expect(p.anime(Target3.wife, 'result1')).toBe('idle');
  });
});
