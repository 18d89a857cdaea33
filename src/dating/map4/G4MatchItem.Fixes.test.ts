/*
 * Drops one item on one target of the makeover room per case and checks everything that follows.
 * The cases in CASES name the row of FIXES they show, and SILENT lists drops that must be refused
 * without sound, bubble or changed flag. Both run through dropCase, which enters a fresh map,
 * prepares flags and nodes, takes a snapshot, drops, and hands back the answers of match. The
 * tests compare the state with that snapshot first and only then let time pass for the case's own
 * checks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { GameState } from '../kit/GameState';
import { FIXES, G4MatchItem } from './G4MatchItem';
import { Map4Play } from './map4Fixture';

// dropCase spies on the prototype of G4MatchItem, which all targets share. Without the restore,
// the answers of earlier cases would still be in the spy's results and the one-element comparisons
// would fail.
afterEach(() => vi.restoreAllMocks());

/** A drop of one row: the flags and room before it, and what must follow. */
interface Case {
  /** the row of the fix table it shows */
  fix: string;
  /**
   * Path of the dragged node below the room, such as 'cucumber/result1'; the drawers' items carry
   * their drawer in the path.
   */
  item: string;
  onto: string;
  /**
   * Flags written over the state after the map is entered; those not named keep the value they
   * have at that point.
   */
  given?: Partial<GameState>;
  /** room nodes shown before the drop (items that appear in play), targets already used */
  show?: string[];
  /**
   * Targets whose isfinish is set before the drop, which closes the tub and cup rows.
   */
  used?: string[];
  /**
   * Holds the poster before the drop, so that the mirror row finds a long touch.
   */
  hold?: boolean;
  /**
   * What match must return. A refusal that speaks, such as the poster with pimples, is still
   * false.
   */
  accepted: boolean;
  /** the voice that answers, and its bubble (hers unless given) */
  says?: string;
  bubble?: string;
  /** she walks off at once (her clip moves her) */
  walks?: boolean;
  /**
   * Expected rise of targetNum; left out it means 0, so a count that should not happen fails the
   * case too.
   */
  counted?: number;
  comfort?: number;
  /** seconds to let the effect play before `then` */
  after?: number;
  then?: (p: Map4Play) => void;
}

/**
 * The names must equal those in FIXES letter for letter. One row may have several cases, as the
 * juice has below and at stage 3, but a new row needs at least one.
 */
const CASES: Case[] = [
  {
    fix: 'knife slices the cucumber', item: 'knife', onto: 'cucumber', accepted: true,
    then: (p) => {
      expect([p.s.qiehuangguaState, p.shown('cucumber/start'), p.shown('cucumber/result1'), p.shown('knife')]).toEqual([true, false, true, true]);
    },
  },
  {
    fix: 'cucumber mask clears the pimples', item: 'cucumber/result1', onto: 'actor', given: { qiehuangguaState: true }, show: ['cucumber/result1'],
    accepted: true, counted: 1, comfort: 0.1, after: 2.1,
    then: (p) => expect([p.s.doudouState, p.look('doudou'), p.spine.animation, p.shown('cucumber/result1')]).toEqual([true, null, 'idle', false]),
  },
  {
    fix: 'knife shaves the legs', item: 'knife', onto: 'actor', accepted: true, counted: 1, comfort: 0.1, after: 2.1,
    // The shaved hair appears in the room as the node 'tuimao', the very item that the leg hair
    // row then takes.
    then: (p) => {
      expect([p.look('tuimao'), p.look('tuimao2'), p.shown('tuimao'), p.shown('knife')]).toEqual([null, null, true, true]);
      expect(p.g.effects).toContain('guatuimao');
    },
  },
  {
    fix: 'leg hair grows her hair', item: 'tuimao', onto: 'actor', show: ['tuimao'], accepted: true, counted: 1, comfort: 0.1,
    then: (p) => expect([p.s.toufaState, p.look('toufa'), p.shown('tuimao')]).toEqual([true, 'toufa-pang', false]),
  },
  {
    fix: 'trimmer trims the brows', item: 'openLeft/trimmer', onto: 'actor', show: ['openLeft'], accepted: true, counted: 1, comfort: 0.1,
    then: (p) => expect([p.s.meimaoState, p.look('meimao')]).toEqual([true, 'meimao']),
  },
  {
    fix: 'poster brings the idol', item: 'poster', onto: 'actor', given: { doudouState: true }, accepted: true, comfort: 0.1, says: 'level4t5', bubble: 'dialog1',
    // Comfort rises by 0.1 here while targetNum stays, since the row is not counted.
    then: (p) => expect([p.shown('idol'), p.line('dialog1') !== null, p.shown('poster')]).toEqual([true, true, false]),
  },
  { fix: 'poster with pimples', item: 'poster', onto: 'actor', accepted: false, says: 'level4t8' },
  {
    fix: 'cactus fills the cup', item: 'cactus', onto: 'cup', accepted: true,
    // The cup is the target here and the dragged item in the juice cases; its isfinish is what
    // refuses a second cactus.
    then: (p) => {
      expect([p.s.qingzhiState, p.shown('cup/start'), p.shown('cup/qingzhi'), p.room('cup').getComponent(G4MatchItem)!.isfinish]).toEqual([true, true, true, true]);
    },
  },
  {
    fix: 'she drinks the juice', item: 'cup', onto: 'actor', given: { qingzhiState: true }, show: ['cup/qingzhi'], accepted: true, says: 'level4t12',
    // Below stage 3 the drink only sets drinkState: she is not slim yet, and neither score moves.
    then: (p) => expect([p.s.drinkState, p.s.shouState, p.shown('cup/qingzhi'), p.shown('cup')]).toEqual([true, false, false, true]),
  },
  {
    fix: 'she drinks the juice', item: 'cup', onto: 'actor', given: { qingzhiState: true, secondStage: true, thirdStage: true }, accepted: true,
    says: 'level4t12', counted: 1, comfort: 0.1,
    // With thirdStage the same drop slims her at once and scores 1 and 0.1.
    then: (p) => expect([p.s.drinkState, p.s.shouState]).toEqual([true, true]),
  },
  {
    fix: 'bath at stage 3', item: 'actor', onto: 'bathtub', given: { thirdStage: true }, accepted: true, counted: 1, comfort: 0.05,
    then: (p) => {
      expect([p.shown('actor'), p.shown('bathtub/pingfeng'), p.shown('bathtub/start')]).toEqual([false, true, false]);
      p.wait(2.1);
      expect([p.shown('actor'), p.shown('bathtub/pingfeng'), p.look('qi1'), p.s.yechouState]).toEqual([true, false, null, true]);
    },
  },
  { fix: 'too fat for the tub', item: 'actor', onto: 'bathtub', given: { secondStage: true }, accepted: false, says: 'level4t11' },
  {
    fix: 'toilet slims her', item: 'actor', onto: 'toilet', given: { drinkState: true, secondStage: true, thirdStage: true }, accepted: true, counted: 1, comfort: 0.1, walks: true,
    // shouState is true straight after the drop, but the slim skin is looked for 1.25 seconds
    // later, just past the 1.2 seconds of the moveToWC clip.
    then: (p) => {
      expect(p.s.shouState).toBe(true);
      p.wait(1.25);
      expect([p.shown('closeWc'), p.spine.skin]).toEqual([true, 'shou']);
    },
  },
  {
    fix: 'toilet below stage 3 after the drink', item: 'actor', onto: 'toilet', given: { drinkState: true, secondStage: true }, accepted: true, says: 'level4t11',
    // The drop is accepted and yet begins an ending, with no score.
    then: (p) => expect(p.map.endingBegun).toBe(true),
  },
  { fix: 'too fat for the toilet', item: 'actor', onto: 'toilet', accepted: false, says: 'level4t11' },
  {
    fix: 'dress on the slim girl', item: 'dress', onto: 'actor', given: { shouState: true }, accepted: true, counted: 1, comfort: 0.1,
    then: (p) => expect(['shangyi', 'qunzi', 'piaodai1', 'piaodai4'].map((s) => p.look(s))).toEqual(['qunzi', 'qunzi', 'qunzi', 'qunzi']),
  },
  { fix: 'too fat for the dress', item: 'dress', onto: 'actor', accepted: false, says: 'level4t10' },
  {
    fix: 'puff makes her up', item: 'openRight/puff', onto: 'actor', show: ['openRight'], given: { doudouState: true, shouState: true }, accepted: true,
    counted: 1, comfort: 0.1, after: 1.6,
    then: (p) => expect([p.s.huazhuangState, p.look('tou')]).toEqual([true, 'huazhuang']),
  },
  {
    fix: 'no make-up like this', item: 'openRight/puff', onto: 'actor', show: ['openRight'], given: { shouState: true }, accepted: false, says: 'level4t13',
    // This refusal also plays 'bianhua' beside the spoken line, as its row passes true as the
    // second argument of refuse.
    then: (p) => expect(p.g.effects).toContain('bianhua'),
  },
  { fix: 'no make-up like this', item: 'openRight/puff', onto: 'actor', show: ['openRight'], given: { doudouState: true }, accepted: false, says: 'level4t13' },
  {
    fix: 'roast chicken', item: 'chicken', onto: 'actor', given: { shouState: true, secondStage: true, thirdStage: true }, accepted: true, says: 'level4t1',
    // She starts slim, so the skin 'pang' shows that the chicken undoes her shape.
    then: (p) => expect([p.map.endingBegun, p.spine.skin, p.spine.animation, p.shown('chicken')]).toEqual([true, 'pang', 'pang-shaoji', false]),
  },
  {
    fix: 'long-held poster at the mirror', item: 'poster', onto: 'mirror', hold: true, accepted: true, says: 'level4t16', bubble: 'dialog4',
    then: (p) => expect([p.map.endingBegun, p.shown('idol1'), p.line('dialog4') !== null]).toEqual([true, true, true]),
  },
];

/** Repeats and pairs the table does not name: refused without a word, nothing changed. */
const SILENT: Case[] = [
  { fix: '', item: 'knife', onto: 'cucumber', given: { qiehuangguaState: true }, accepted: false },
  { fix: '', item: 'knife', onto: 'actor', given: { tuimaoState: true }, accepted: false },
  { fix: '', item: 'cucumber/result1', onto: 'actor', show: ['cucumber/result1'], given: { qiehuangguaState: true, doudouState: true }, accepted: false },
  { fix: '', item: 'actor', onto: 'bathtub', given: { thirdStage: true }, used: ['bathtub'], accepted: false },
  { fix: '', item: 'cactus', onto: 'cup', used: ['cup'], accepted: false },
  { fix: '', item: 'cup', onto: 'actor', given: { qingzhiState: true, drinkState: true }, accepted: false },
  { fix: '', item: 'actor', onto: 'toilet', given: { drinkState: true, thirdStage: true, shouState: true }, accepted: false },
  { fix: '', item: 'actor', onto: 'toilet', given: { shouState: true }, accepted: false },
  { fix: '', item: 'openRight/puff', onto: 'actor', show: ['openRight'], given: { huazhuangState: true }, accepted: false },
  { fix: '', item: 'poster', onto: 'mirror', accepted: false },
  { fix: '', item: 'dress', onto: 'mirror', accepted: false },
  { fix: '', item: 'chicken', onto: 'cucumber', accepted: false },
];

/**
 * The order matters: the snapshot comes after all preparation, so every difference found later
 * stems from the drop alone.
 */
function dropCase(c: Case) {
  const p = new Map4Play().enter();
  Object.assign(p.s, c.given ?? {});
  for (const path of c.show ?? []) p.room(path).active = true;
  for (const path of c.used ?? []) p.room(path).getComponent(G4MatchItem)!.isfinish = true;
  if (c.hold) p.holdPoster();
  // A spread copy, because the state object itself is changed in place by the drop.
  const before = { ...p.s };
  const home = p.room(c.item).getPosition();
  const answers = vi.spyOn(G4MatchItem.prototype, 'match');
  // Drops the sounds made while entering and holding, so the tests see those of the drop only.
  p.g.effects.length = 0;
  p.drop(c.item, c.onto);
  // One entry for each call of match; comparing with a one-element list therefore also proves that
  // exactly one target was asked.
  return { p, before, home, answers: answers.mock.results.map((r) => r.value) };
}

describe('G4MatchItem: the fix table', () => {
  it('every row of the table has its case', () => {
    // Sets ignore repeated names, yet fail both for a row without a case and for a case whose name
    // is not in the table.
    expect(new Set(CASES.map((c) => c.fix))).toEqual(new Set(FIXES.map((f) => f.name)));
  });

  // The given flags go into the title to tell apart cases of one row, as in 'she drinks the juice
  // (qingzhiState)'.
  it.each(CASES.map((c) => [`${c.fix}${c.given ? ` (${Object.keys(c.given).join(', ')})` : ''}`, c] as const))('%s', (_, c) => {
    const { p, before, home, answers } = dropCase(c);
    expect(answers).toEqual([c.accepted]);
    // every item goes back where its touch began, taken or not
    if (!c.walks) expect(p.room(c.item).getPosition()).toEqual(home);
    if (c.says) {
      expect(p.g.effects).toContain(c.says);
      expect(p.line(c.bubble ?? 'dialog')).not.toBeNull();
    } else expect(p.g.effects.filter((e) => e.startsWith('level4t'))).toEqual([]);
    expect(p.s.targetNum - before.targetNum).toBe(c.counted ?? 0);
    // Compared to nine decimals, since adding 0.1 or 0.05 to a floating-point sum need not give an
    // exact difference.
    expect(p.s.comfortValue - before.comfortValue).toBeCloseTo(c.comfort ?? 0, 9);
    if (!c.accepted) {
      // a refusal changes no flag
      expect({ ...p.s }).toEqual(before);
      expect(p.room(c.item).active).toBe(true);
    }
    // Scores and flags were checked at the moment of the drop; only now may the effect play on.
    if (c.after) p.wait(c.after);
    c.then?.(p);
  });

  it.each(SILENT.map((c) => [`${c.item} on ${c.onto} (${Object.keys(c.given ?? {}).join(', ') || 'as it starts'}${c.used ? ', used' : ''})`, c] as const))(
    'refuses in silence: %s',
    (_, c) => {
      const { p, before, home, answers } = dropCase(c);
      expect(answers).toEqual([false]);
      // Stricter than in the table test: no sound at all may be heard, not just no spoken line.
      expect(p.g.effects).toEqual([]);
      expect({ ...p.s }).toEqual(before);
      expect(p.room(c.item).getPosition()).toEqual(home);
      expect(p.line('dialog')).toBeNull();
    },
  );
});
