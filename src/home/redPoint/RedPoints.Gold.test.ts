/*
 * Checks which main-screen buttons show their red dot for a given stored record. Each case becomes
 * a record, a HomeGame starts from it, and the active state of each dot node is compared with the
 * full set of six, so a dot that shows without being listed fails as well. The second group keeps
 * one game running and changes its gold through income, a purchase and an event sent before the
 * start.
 */
import { describe, expect, it } from 'vitest';
import { EventKey } from '../../core/Constant';
import { ClientEvent } from '../../core/event/ClientEvent';
import { HomeGame, PAGE } from '../homeFixture';
import { RED_POINTS } from './redPointPrefab';

type Dots = Record<'upgrade' | 'estate' | 'antique' | 'enterprise' | 'pet' | 'equip', boolean>;

/**
 * All six dots off. Cases list just the dots that show and are spread over this, so a dot left out
 * of a case is expected to be hidden.
 */
const NONE: Dots = { upgrade: false, estate: false, antique: false, enterprise: false, pet: false, equip: false };
/**
 * Ids 31 to 40.
 */
const ALL_EQUIP = Array.from({ length: 10 }, (_, i) => i + 31);
/**
 * Ids 1 to 10, the range that record() stores as type 1.
 */
const ESTATES = Array.from({ length: 10 }, (_, i) => i + 1);

interface Case {
  gold: number;
  level?: number;
  /** estates, antiques and enterprises held */
  held?: number[];
  /** celebrities recruited */
  celebrities?: number[];
  /** every equipment at this level, its cost left for the player model to give */
  equipLevel?: number;
}

/**
 * The type of a holding follows from its id: up to 10 is type 1, 11 to 20 is type 2, above that
 * type 3. So held [1, 11] gives one estate and one antique. The level defaults to 1 and the income
 * is 0, which keeps the gold exactly at the case's figure.
 */
function record(c: Case): Record<string, unknown> {
  return {
    actorInfo: { property: c.gold, level: c.level ?? 1, pay: 0 },
    propertyInfo: {
      property: (c.held ?? []).map((id) => ({ id, type: id <= 10 ? 1 : id <= 20 ? 2 : 3, isGet: true, curValue: 0, value: 0 })),
      equip: c.equipLevel === undefined ? [] : ALL_EQUIP.map((id) => ({ id, level: c.equipLevel, value: 0, cost: 0 })),
      red: { info: (c.celebrities ?? []).map((id) => ({ id, value: 0 })), accumulate: 0 },
    },
  };
}

/**
 * Reads the node's active flag under each button named in RED_POINTS. A missing node counts as
 * hidden, and the beauty button's dot is not read because it is not in that table.
 */
function dots(g: HomeGame): Dots {
  const out = { ...NONE };
  for (const [name] of RED_POINTS) out[name as keyof Dots] = !!g.find(`${PAGE}/${name}/redPoint`)?.active;
  return out;
}

/** Level 2000's row cost, and the cheapest equipment's cost at level 500. */
const CAP_LEVEL_COST = 3e39;
const CAP_EQUIP_COST = 4.51803815210251e35;

describe('red points: which button shows its dot', () => {
  it.each<[string, Case, Partial<Dots>]>([
    ['no gold', { gold: 0 }, {}],
    ['one short of level 2', { gold: 9 }, {}],
    ['exactly level 2', { gold: 10 }, { upgrade: true }],
    ['exactly the first estate', { gold: 100000000 }, { upgrade: true, estate: true }],
    ['the only affordable estate already held', { gold: 100000000, held: [1] }, { upgrade: true }],
    ['every estate held, the first antique exactly', { gold: 20000000000, held: [...ESTATES] }, { upgrade: true, antique: true }],
    ['the affordable antique held', { gold: 20000000000, held: [...ESTATES, 11] }, { upgrade: true }],
    ['the first enterprise and the first equipment level', { gold: 1e16, held: [...ESTATES] }, { upgrade: true, antique: true, enterprise: true, equip: true }],
    ['the first celebrity', { gold: 1e20 }, { upgrade: true, estate: true, antique: true, enterprise: true, pet: true, equip: true }],
    ['the affordable celebrity recruited', { gold: 1e20, celebrities: [41] }, { upgrade: true, estate: true, antique: true, enterprise: true, equip: true }],
    ['level 2000, gold exactly its row', { gold: CAP_LEVEL_COST, level: 2000, equipLevel: 500 }, { upgrade: true, estate: true, antique: true, enterprise: true, pet: true, equip: true }],
    ['level 2000, gold below its row', { gold: 1e39, level: 2000, equipLevel: 500 }, { estate: true, antique: true, enterprise: true, pet: true, equip: true }],
    ['every equipment at 500, gold exactly the cheapest cap cost', { gold: CAP_EQUIP_COST, level: 2000, equipLevel: 500 }, { estate: true, antique: true, enterprise: true, pet: true, equip: true }],
    ['every equipment at 500, gold just below every cap cost', { gold: 4.5e35, level: 2000, equipLevel: 500 }, { estate: true, antique: true, enterprise: true, pet: true }],
  ])('%s', (_name, c, want) => {
    const g = new HomeGame({ record: record(c) });
    // toEqual compares all six flags, so each row also proves which dots stay hidden.
    expect(dots(g)).toEqual({ ...NONE, ...want });
  });
});

describe('red points: following the gold', () => {
  it('a dot shows once the income reaches the cost, and goes when the purchase is made', () => {
    // One gold short of the first estate with an income of 1: after 1000 ms the gold is 99999999 +
    // 1 = 100000000, exactly the cost.
    const g = new HomeGame({ record: { actorInfo: { property: 99999999, level: 2000, pay: 1 } } });
    expect(dots(g).estate).toBe(false);
    g.advance(1000);
    expect([g.model.getProperty(), dots(g).estate]).toEqual([100000000, true]);
    // the shop pays first, then records the purchase
    g.model.costProperty(100000000);
    // The payment has already brought the gold to 0 here.
    g.model.buyProperty(1);
    expect(dots(g).estate).toBe(false);
  });

  it('a gold change before the dots have started changes nothing; the start shows them', () => {
    // With run: false the components have not started, so the event must neither throw nor show a
    // dot, although 10 gold already covers level 2. The first 50 ms of running bring the dot up.
    const g = new HomeGame({ record: { actorInfo: { property: 10, level: 1, pay: 0 } }, run: false });
    expect(() => ClientEvent.dispatchEvent(EventKey.updateProperty)).not.toThrow();
    expect(dots(g).upgrade).toBe(false);
    g.advance(50);
    expect(dots(g).upgrade).toBe(true);
  });
});
