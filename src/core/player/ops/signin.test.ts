/*
 * Drives sign-in, the daily shares and the sidebar gift on a headless game whose clock the tests
 * move by hand. Each call is judged by its result and by its trace, where a success leaves exactly
 * one write and a refusal none. Most tests are sequences on one game, so each step depends on the
 * claims, spends and waits before it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventKey } from '../../Constant';
import { DEFAULT_START } from '../../../../test/harness';
import { DAY, OpsGame } from './opsFixture';

afterEach(() => vi.restoreAllMocks());

/**
 * A claim step holds the expected result and the whole signinNum list expected afterwards; a wait
 * step holds the days to move the clock.
 */
type Step = ['claim', boolean, number[]] | ['wait', number];

describe('sign-in', () => {
  // signinNum has one entry per signed day, holding that day's claims: [2, 1] means two on the
  // first day and one on the second. In the last case the generated steps add one day each, from
  // [1, 1] up to seven ones.
  it.each<[string, Step[]]>([
    [
      'two claims a day, a third refused, the next day appends 1',
      [
        ['claim', true, [1]],
        ['claim', true, [2]],
        ['claim', false, [2]],
        ['wait', 1],
        ['claim', true, [2, 1]],
        ['claim', true, [2, 2]],
        ['claim', false, [2, 2]],
      ],
    ],
    [
      'days missed in between count as one signed day',
      [
        ['claim', true, [1]],
        ['wait', 3],
        ['claim', true, [1, 1]],
      ],
    ],
    [
      'after the seventh day a new day is refused; the seventh day still takes its second claim',
      [
        ['claim', true, [1]],
        ...Array.from({ length: 6 }, (_, i): Step[] => [
          ['wait', 1],
          ['claim', true, [...Array(i + 1).fill(1), 1]],
        ]).flat(),
        ['claim', true, [1, 1, 1, 1, 1, 1, 2]],
        ['wait', 1],
        ['claim', false, [1, 1, 1, 1, 1, 1, 2]],
        ['wait', 5],
        ['claim', false, [1, 1, 1, 1, 1, 1, 2]],
      ],
    ],
  ])('%s', (_name, steps) => {
    const g = new OpsGame();
    for (const step of steps) {
      if (step[0] === 'wait') {
        g.nextDay(step[1]);
        continue;
      }
      const [, ok, claims] = step;
      const { result, trace } = g.run((m) => m.signin());
      expect(result).toBe(ok);
      expect(trace).toEqual(ok ? ['write'] : []);
      const info = g.model.getSigninInfo();
      expect(info.signinNum).toEqual(claims);
      expect(info.signinDays).toBe(claims.length);
    }
    // The live info goes through JSON to take the same plain form as the record read back from
    // storage.
    expect(g.storedRecord().signinInfo).toEqual(JSON.parse(JSON.stringify(g.model.getSigninInfo())));
  });

  it('a first claim of the day stores its time', () => {
    const g = new OpsGame();
    g.model.signin();
    expect(g.model.getSigninInfo().lastSigninDate).toBe(g.now());
    g.advance(3600_000);
    g.model.signin();
    // Still the moment of the first claim: the second claim of the day, an hour later, does not
    // move the date.
    expect(g.model.getSigninInfo().lastSigninDate).toBe(g.now() - 3600_000);
  });
});

describe('shares', () => {
  it('a fresh record has five shares a day, the sixth is refused, the next day brings five again', () => {
    const g = new OpsGame();
    // Merely reading the number performs the day's refill, hence the write; the read at zero below
    // finds the same day and leaves none.
    expect(g.run((m) => m.getTodayShareNum())).toEqual({ result: 5, trace: ['write'] });
    for (let i = 0; i < 5; i++) expect(g.run((m) => m.costShare())).toEqual({ result: true, trace: ['write'] });
    expect(g.run((m) => m.getTodayShareNum())).toEqual({ result: 0, trace: [] });
    expect(g.run((m) => m.costShare())).toEqual({ result: false, trace: [] });
    g.nextDay();
    expect(g.run((m) => m.getTodayShareNum())).toEqual({ result: 5, trace: ['write'] });
    // a refill and a spend in one call are one write
    expect(g.run((m) => m.costShare())).toEqual({ result: true, trace: ['write'] });
    // The refill to 5 and the spend of 1 leave 4.
    expect(g.storedRecord().shareInfo).toEqual({ num: 4, lastShareTime: g.now() });
  });

  it('a share stored yesterday refills on the first spend of today', () => {
    // Here costShare meets the old day itself, with no read before it: 0 is refilled to 5, then
    // one is spent.
    const g = new OpsGame({ main: { shareInfo: { num: 0, lastShareTime: DEFAULT_START - DAY } } });
    expect(g.run((m) => m.costShare())).toEqual({ result: true, trace: ['write'] });
    expect(g.model.userInfo.shareInfo.num).toBe(4);
  });
});

describe('sidebar gift', () => {
  // The flag and the gold share a write, so storage cannot hold one without the other. Starting
  // from 5, the property becomes 100000005.
  it('pays 100000000 gold with the flag in one write, then hides the button', () => {
    const g = new OpsGame({ main: { actorInfo: { property: 5 } } });
    expect(g.model.haveGetTtsidebarGift()).toBe(false);
    expect(g.traceOf((m) => m.getTtsidebarGift())).toEqual(['write', [EventKey.updateProperty], [EventKey.hideTtsidebar]]);
    expect(g.model.haveGetTtsidebarGift()).toBe(true);
    const stored = g.storedRecord();
    expect(stored.ttsidebar.flag).toBe(true);
    expect(stored.actorInfo.property).toBe(100000005);
    // a second take pays nothing and writes nothing
    expect(g.traceOf((m) => m.getTtsidebarGift())).toEqual([]);
    expect(g.model.getProperty()).toBe(100000005);
  });
});
