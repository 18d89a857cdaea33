/*
 * Checks what the axe and the ice water do in level 3: on some targets they make the play fail
 * after a set time, on the others they come home without effect. A test brings the room to a state
 * with ingots, drops the item, then moves the play's clock by hand and reads looks, animations,
 * sounds and the recorded ends. Delays add up from the drop, so time advanced before failsAfter
 * has to be taken off the number passed to it.
 */
import { describe, expect, it } from 'vitest';
import { UIName } from '../../core/Constant';
import { DIALOGS } from '../../home/homeFixture';
import { Target3 } from './level3Script';
import { FITTING_IDS, Level3Play } from './map3Fixture';

const SETTLE = `${DIALOGS}/${UIName.dateSettleDialog}/content`;

/** A level in the room, the story skipped, with the stove and the rice jar already done. */
function inRoom(): Level3Play {
  const p = new Level3Play();
  p.enterRoom();
  // Two accepted ingots bring targetNum to 2, so a later 0 proves that a failure scene reset the
  // count.
  p.ingot(1);
  p.ingot(2);
  return p;
}

function helpWife(p: Level3Play): void {
  p.ingot(Target3.wife);
  p.ingot(Target3.wife);
}

/**
 * Needs no helpWife first: the ice water table uses it alone.
 */
function helpHusband(p: Level3Play): void {
  p.carryWife();
  p.drop('yuanbao', Target3.husband);
}

/** How many times a sound plays now. */
const copies = (p: Level3Play, sound: string): number => p.playing().filter((s) => s === sound).length;

/** Advances until just before and just after `ms` from now, checking the play fails only then, once. */
function failsAfter(p: Level3Play, ms: number): void {
  // Brackets the moment by 100 ms on both sides: for 1900 nothing may have ended at 1800, and the
  // failure must be there at 2000. The 5 s at the end would reveal a second one.
  p.g.advance(ms - 100);
  expect(p.ends).toEqual([]);
  p.g.advance(200);
  expect(p.ends).toEqual(['dateFail']);
  expect(p.playing()).toEqual([]);
  expect(p.g.find(`${SETTLE}/fail`)?.active).toBe(true);
  p.g.advance(5000);
  expect(p.ends).toEqual(['dateFail']);
}

describe('level 3: the axe', () => {
  // Columns after the name: targets repaired first, target chopped, its look and animation during
  // the chop, and its look once the wind blows. Only the chopped target's own repair changes the
  // chop look.
  it.each([
    ['the window, not repaired', [], Target3.window, 'kanpochuang', 'idle', 'chuangfengchui'],
    ['the window, repaired', [Target3.window], Target3.window, 'kanhaochuang', 'idle', 'chuangfengchui'],
    // the door's repair stopped the wind: the broken window lets it in again
    ['the window, the door repaired', [Target3.door], Target3.window, 'kanpochuang', 'idle', 'chuangfengchui'],
    ['the door, not repaired', [], Target3.door, 'kanpomen', 'kanmen', 'menfengchui'],
    ['the door, repaired', [Target3.door], Target3.door, 'kanhaomen', 'idle', 'menfengchui'],
  ] as const)('on %s: chopped, the wind blows in, and 2 s later the play fails', (_, repairs, id, chop, anime, wind) => {
    const p = inRoom();
    for (const r of repairs) p.ingot(r);
    const axeHome = p.at('room/futou').getPosition();
    p.drop('futou', id);
    expect(p.at('room/futou').getPosition()).toEqual(axeHome);
    expect(p.state.targetNum).toBe(0);
    expect(p.looks(id)).toEqual([chop]);
    expect(p.anime(id, chop)).toBe(anime);
    expect(p.playing()).toContain('kanmenpochuang');
    // Just past the chop, which lasts about 1 s. With the 1900 below, the failure falls 3000 ms
    // after the drop.
    p.g.advance(1100);
    expect(p.looks(id)).toEqual([wind]);
    expect(p.anime(id, wind)).toBe('idle');
    expect(p.playing()).not.toContain('kanmenpochuang');
    // Exactly one copy, whether the wind was already blowing or a repair had stopped it.
    expect(copies(p, 'loufeng')).toBe(1);
    // 2 s after the chop's end
    failsAfter(p, 1900);
  });

  it.each([
    // she was helped after the window and the bed: her new look
    ['the window', Target3.window, (p: Level3Play) => { p.ingot(Target3.window); p.ingot(Target3.bed); helpWife(p); }],
    // she was helped first: result2
    ['the door', Target3.door, (p: Level3Play) => { helpWife(p); p.ingot(Target3.door); }],
  ])('chopping %s after the couple were helped shows both cold again', (_, id, help) => {
    const p = inRoom();
    help(p);
    helpHusband(p);
    // Only "not old" is checked, because her helped look depends on the order of help: new in one
    // row, result2 in the other.
    expect(p.looks(Target3.wife)).not.toEqual(['old']);
    expect(p.looks(Target3.husband)).toEqual(['new']);
    p.drop('futou', id);
    p.g.advance(1100);
    expect(p.looks(Target3.wife)).toEqual(['result1']);
    expect(p.anime(Target3.wife, 'result1')).toBe('daoshui2');
    expect(p.looks(Target3.husband)).toEqual(['result2']);
    expect(p.anime(Target3.husband, 'result2')).toBe('fadou');
    failsAfter(p, 1900);
  });
});

describe('level 3: the ice water', () => {
  // The last column counts from the drop. For the husband, 1200 of pouring and 1000 of waiting
  // make 2200. The wife's 1000 and 1200 stay distinct, as their brackets, 900 to 1100 and 1100 to
  // 1300, only touch.
  it.each([
    // the water poured over him, then gone; the failure a second after
    ['the husband, not helped', () => {}, Target3.husband, ['old', 'result1'], 'result1', 'daoshui', 2200],
    ['the husband, helped', helpHusband, Target3.husband, ['new'], 'new', 'idle2', 2200],
    // her failure comes a second after the drop, whatever her animation does
    ['the wife, not helped', () => {}, Target3.wife, ['old', 'daoshui'], 'daoshui', 'daoshui', 1000],
    // helped, she fails as her drenching ends
    ['the wife, helped', helpWife, Target3.wife, ['new'], 'new', 'daoshui', 1200],
  ] as const)('on %s', (_, help, id, looks, look, anime, failMs) => {
    const p = inRoom();
    help(p);
    const bucketHome = p.at('room/bingshui').getPosition();
    p.drop('bingshui', id);
    expect(p.at('room/bingshui').getPosition()).toEqual(bucketHome);
    expect(p.at('room/bingshui').active).toBe(true);
    expect(p.state.targetNum).toBe(0);
    expect(p.looks(id)).toEqual(looks);
    expect(p.anime(id, look)).toBe(anime);
    expect(p.playing()).toContain('jiebing');
    failsAfter(p, failMs);
  });
});

describe('level 3: drops that do nothing', () => {
  // The lists leave out 3 and 5 for the axe, 11 and 13 for the water: drops there start a failure.
  it.each([
    ['the axe', 'futou', [1, 2, 4, 6, 7, 8, 9, 10, 11, 12, 13]],
    ['the ice water', 'bingshui', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 12]],
  ] as const)('%s on any other target comes back without effect', (_, item, ids) => {
    const p = inRoom();
    const home = p.at(`room/${item}`).getPosition();
    for (const id of ids) {
      const looks = p.looks(id);
      p.drop(item, id);
      expect(p.at(`room/${item}`).getPosition()).toEqual(home);
      expect(p.looks(id), `target ${id}`).toEqual(looks);
    }
    expect(p.state.targetNum).toBe(2);
    // Longer than the slowest failure, 3000 ms after an axe drop, so a delayed one would show.
    p.g.advance(5000);
    expect(p.ends).toEqual([]);
    // the room still plays
    p.ingot(3);
    expect(p.state.targetNum).toBe(3);
  });

  it('during a failure scene every drop goes home and counts nothing', () => {
    const p = inRoom();
    p.drop('futou', Target3.window);
    p.g.advance(500);
    p.ingot(4);
    expect(p.looks(4)).toEqual(['old']);
    // inRoom used up two ingots, so the third must still be lying there.
    expect(p.at('room/money3').active).toBe(true);
    p.drop('bingshui', Target3.wife);
    expect(p.looks(Target3.wife)).toEqual(['old']);
    p.drop('futou', Target3.door);
    expect(p.looks(Target3.door)).toEqual(['old']);
    expect(p.state.targetNum).toBe(0);
    // 500 + 2500 = 3000 ms after the first drop, the usual time for the axe: the extra drops
    // neither delay nor restart the scene.
    failsAfter(p, 2500);
  });

  it('after the thirteenth acceptance the axe goes home and the level is won', () => {
    const p = new Level3Play();
    p.enterRoom();
    for (const id of FITTING_IDS) p.ingot(id);
    helpWife(p);
    helpHusband(p);
    p.g.advance(1000);
    // The window would normally be chopped, but the level is already won: its look and the count
    // of 13 must stay.
    p.drop('futou', Target3.window);
    expect(p.looks(Target3.window)).toEqual(['new']);
    expect(p.state.targetNum).toBe(13);
    p.g.advance(8000);
    expect(p.ends).toEqual(['dateSuccess']);
  });

  it('a replay after a failure starts afresh on a new map', () => {
    const p = inRoom();
    p.ingot(Target3.window);
    // Kept for comparison, since p.map gives the new map after the replay.
    const first = p.map;
    p.drop('bingshui', Target3.wife);
    failsAfter(p, 1000);
    p.g.tap(`${SETTLE}/fail/replay`);
    p.g.advance(100);
    expect(p.map).not.toBe(first);
    expect(p.at('story').active).toBe(true);
    expect([p.state.targetNum, p.state.windowState, p.state.comfortValue]).toEqual([0, false, 0]);
    p.enterRoom();
    expect(p.gauge).toBe(0);
    expect(p.looks(Target3.window)).toEqual(['old']);
    expect(p.at('room/money1').active).toBe(true);
    p.g.advance(10_000);
    // The list of ends carries over the replay, so the single entry is the first play's failure
    // and the new play has added none.
    expect(p.ends).toEqual(['dateFail']);
  });
});
