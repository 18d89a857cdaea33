/*
 * Plays the prize wheel through a simulated game: HomeGame opens the dialog, advances a clock in
 * milliseconds and taps nodes by path, and the checks read the dialog's fields, its nodes and the
 * player's gold. Random values are scripted where a case needs a certain prize and seeded where
 * the frequency of wins is measured. The payment cases call openWheel before spinTo, because the
 * value to script depends on the shuffled prizes of the open wheel.
 */
import { describe, expect, it, vi } from 'vitest';
import { Button } from '../../engine/components/Button';
import { Label } from '../../engine/components/Label';
import { Sprite } from '../../engine/components/Sprite';
import { ScriptedRandom, SeededRandom } from '../../engine/math/Random';
import { UIName } from '../../core/Constant';
import { ConfigManager } from '../../core/config/ConfigManager';
import { CharacterManager } from '../../core/player/CharacterManager';
import { DIALOGS, HomeGame } from '../homeFixture';
import { SPIN_SECONDS, TurntableDialog } from './TurntableDialog';
import { drawWeighted, PRIZE_GOLD } from './wheelPrizes';

const WHEEL = `${DIALOGS}/${UIName.turntableDialog}`;

function openWheel(g: HomeGame, city: number): TurntableDialog {
  g.open('dialog', UIName.turntableDialog, city);
  g.advance(700);
  return g.dialog<TurntableDialog>(UIName.turntableDialog)!;
}

/** A random value that makes the draw land on prize `index` of the wheel as shown. */
function drawValueFor(w: TurntableDialog, index: number): number {
  // Aims at the middle of the prize's share, so rounding cannot tip the draw to a neighbour. With
  // weights 1, 2, 3 and index 1 this gives (1 + 1) / 6 = 0.333; drawWeighted scales it to 2, and
  // the running totals 1 and 3 first pass it at index 1.
  const weights = w.itemList.map((p) => p.per);
  const sum = weights.reduce((a, b) => a + b, 0);
  const before = weights.slice(0, index).reduce((a, b) => a + b, 0);
  return (before + weights[index] / 2) / sum;
}

/**
 * The wheel must be freshly prepared, as startTurn ignores the tap in other states. One scripted
 * value is enough because a spin draws once, and the 100 ms beyond the spin let its closing
 * callback set the state to 'result'.
 */
function spinTo(g: HomeGame, w: TurntableDialog, index: number): void {
  g.setRandom(new ScriptedRandom([drawValueFor(w, index)]));
  g.tap(`${WHEEL}/content/startTurn`);
  g.advance(SPIN_SECONDS * 1000 + 100);
}

describe('wheel draw', () => {
  // Each row holds a title, the weights, the random value and the expected index. In the boundary
  // row 0.5 * 2 gives 1; the first running total, 1, does not exceed it, so index 1 wins. In the
  // last row no weight counts, so the index is floor(0.6 * 4) = 2.
  it.each([
    ['bottom of the range', [1, 2, 3], 0, 0],
    ['top of the range', [1, 2, 3], 0.9999999, 2],
    ['zero and broken weights never win', [0, 2, NaN, -1], 0.9999999, 1],
    ['a boundary goes to the next prize', [1, 1], 0.5, 1],
    ['no positive weight: every prize alike', [0, 0, 0, 0], 0.6, 2],
  ])('%s', (_, weights, x, want) => {
    expect(drawWeighted(weights, () => x)).toBe(want);
  });

  it('each prize of a shipped wheel wins with its own weight, the last one included', () => {
    const g = new HomeGame();
    for (const city of [1, 28]) {
      const w = openWheel(g, city);
      // A fixed seed repeats the same draws on every run. With 100000 of them the standard error
      // of a share is at most about 0.0016, so the limit of 0.006 leaves room for chance.
      g.setRandom(new SeededRandom(7 + city));
      const n = 100000;
      const wins = new Array(8).fill(0);
      for (let i = 0; i < n; i++) wins[w.getRandomResult()]++;
      const sum = w.itemList.reduce((a, p) => a + p.per, 0);
      w.itemList.forEach((p, i) => expect(Math.abs(wins[i] / n - p.per / sum)).toBeLessThan(0.006));
      // close() refuses a prepared wheel that has prizes, so the test leaves by another method
      // before it opens the next city.
      w.closeWithoutAll();
      g.advance(20);
    }
  });
});

describe('wheel spin', () => {
  it('highlights node after node for 5 s, sounding each change, and stops on the drawn prize', () => {
    const g = new HomeGame();
    const w = openWheel(g, 1);
    const r = 5;
    const close = g.find(`${WHEEL}/content/close`)!;
    const get = g.find(`${WHEEL}/content/get`)!;
    expect([close.active, get.getComponent(Button)!.interactable]).toEqual([false, false]);

    g.setRandom(new ScriptedRandom([drawValueFor(w, r)]));
    const before = g.count('turnSe');
    const seen: number[] = [];
    const select = vi.spyOn(w, 'updateSelect');
    g.tap(`${WHEEL}/content/startTurn`);
    expect(w.resultIndex).toBe(r);
    // 306 frames of 1/60 s cover the 5 s spin with a little over. At its fastest the eased spin
    // moves about 21 degrees a frame, less than one step of 45, so no highlight is skipped and the
    // sounds can be counted exactly.
    for (let t = 0; t < SPIN_SECONDS * 60 + 6; t++) {
      g.advance(1000 / 60);
      const last = select.mock.calls.at(-1)?.[0];
      if (last !== undefined && seen.at(-1) !== last) seen.push(last);
      if (t === 150) expect([w.state, close.active]).toEqual(['spinning', false]);
    }
    expect(seen[0]).toBe(0);
    expect(seen.at(-1)).toBe(r);
    // eight turns and r steps: 64 + r changes after the first highlight
    expect(g.count('turnSe') - before).toBe(65 + r);
    expect(w.angle).toBe(2880 + 45 * r);
    expect(w.items.map((it) => it.node.getChildByName('select')!.active)).toEqual([0, 1, 2, 3, 4, 5, 6, 7].map((i) => i === r));
    expect([w.state, close.active, get.getComponent(Button)!.interactable]).toEqual(['result', true, true]);
    expect(g.find(`${WHEEL}/content/startTurn`)!.getComponent(Button)!.interactable).toBe(false);
  });
});

describe('wheel payment', () => {
  it('"get" pays the gold prize once; its picture flies and the wheel closes', () => {
    const g = new HomeGame();
    const w = openWheel(g, 1);
    spinTo(g, w, 3);
    const prize = w.itemList[3];
    expect(prize.type).toBe(PRIZE_GOLD);
    const gold = g.model.getProperty();
    g.tap(`${WHEEL}/content/get`);
    // The second tap meets the state 'paying' and must add nothing. The gold is due at the tap
    // itself, not when the picture lands, so no time passes before the check.
    g.tap(`${WHEEL}/content/get`);
    expect(g.model.getProperty()).toBe(gold + prize.num);
    g.advance(600);
    g.advance(700);
    expect(g.find(WHEEL)).toBeNull();
  });

  it('"get" on a gift already owned pays its cost in gold', () => {
    const gifts = () => [...new Set(ConfigManager.instance.getConfigGiftInfoAll().map((x) => x.id))].map((giftId, i) => ({ index: i + 1, giftId, atticId: 0 }));
    const g = new HomeGame();
    g.model.userInfo.giftInfo = gifts() as never;
    const w = openWheel(g, 28);
    // The shuffle moves the gifts about, so the place of the first one is looked up.
    const at = w.itemList.findIndex((p) => p.type !== PRIZE_GOLD);
    spinTo(g, w, at);
    const gold = g.model.getProperty();
    g.tap(`${WHEEL}/content/get`);
    expect(g.model.getProperty()).toBe(gold + ConfigManager.instance.getConfigGiftInfoById(w.itemList[at].id)!.cost);
  });

  it('"all" after the advert buys a gift met twice once and pays its cost for the second at once, then the gold in one payment', () => {
    const g = new HomeGame();
    const w = openWheel(g, 28);
    spinTo(g, w, 0);
    const pay = vi.spyOn(CharacterManager.prototype, 'addproperty');
    const gold = g.model.getProperty();
    // The fixture's advert reports success within the tap, as no time passes before the checks.
    g.tap(`${WHEEL}/content/getAll`);
    const goldPrizes = w.itemList.filter((p) => p.type === PRIZE_GOLD).reduce((a, p) => a + p.num, 0);
    const giftIds = w.itemList.filter((p) => p.type !== PRIZE_GOLD).map((p) => Number(p.id));
    const cost = ConfigManager.instance.getConfigGiftInfoById(59)!.cost;
    expect(giftIds.filter((id) => id === 59)).toHaveLength(2);
    // One call for the second gift 59, since the first had just been bought, then one for the
    // summed gold.
    expect(pay.mock.calls.map((c) => c[0])).toEqual([cost, goldPrizes]);
    expect(g.model.getProperty()).toBe(Math.floor(Math.floor(gold + cost) + goldPrizes));
    expect(g.model.userInfo.giftInfo.map((x) => x.giftId).sort()).toEqual([...new Set(giftIds)].sort());
    pay.mockRestore();
  });
});

describe('wheel and the battle-dialog queue', () => {
  it('a cleared city shows its wheel, whose prize pays and whose close opens the next queued wheel fresh', () => {
    const g = new HomeGame({ record: { mapData: { curMapId: 1, curTurn: 9, curTurnDeathSoldier: 60, curGeneralHp: 0, curGateHp: 1 } } });
    g.tapBattle();
    g.advance(1500);
    expect(g.model.getMapData().curMapId).toBe(2);
    const w1 = g.dialog<TurntableDialog>(UIName.turntableDialog)!;
    expect(w1.cityId).toBe(1);
    g.advance(700);
    // another wheel waits behind this one (a second city cleared meanwhile)
    g.ui.saveBattleDialog(UIName.turntableDialog, 2);
    // Asking for the queue while a wheel is open must leave that wheel in place; the queued one
    // waits for its close.
    g.ui.showBattleDialog();
    g.advance(50);
    expect(g.dialog<TurntableDialog>(UIName.turntableDialog)).toBe(w1);
    spinTo(g, w1, 0);
    g.tap(`${WHEEL}/content/get`);
    // Only the flight's time passes here: the arrival closes the first wheel straight into the
    // second, which empties the queue.
    g.advance(600);
    const w2 = g.dialog<TurntableDialog>(UIName.turntableDialog)!;
    expect(w2).not.toBe(w1);
    expect(w2.cityId).toBe(2);
    expect(w2.state).toBe('prepared');
    expect(g.ui.havebattleDialog()).toBe(false);
    g.advance(700);
    spinTo(g, w2, 1);
    expect(w2.state).toBe('result');
  });

  it('a wheel shown again with a new city is prepared afresh and can spin', () => {
    const g = new HomeGame();
    const w = openWheel(g, 1);
    spinTo(g, w, 2);
    // The wheel is still open in state 'result' with its start button disabled, so initData has to
    // reset the same dialog object.
    g.ui.showDialog(UIName.turntableDialog, 2);
    g.advance(700);
    expect(g.dialog<TurntableDialog>(UIName.turntableDialog)).toBe(w);
    expect([w.state, w.resultIndex, w.cityId]).toEqual(['prepared', -1, 2]);
    expect(g.find(`${WHEEL}/content/startTurn`)!.getComponent(Button)!.interactable).toBe(true);
    spinTo(g, w, 4);
    expect(w.state).toBe('result');
    expect(g.find(`${WHEEL}/content/close`)!.active).toBe(true);
  });

  it('the wheel of a beauty city fills its bar to 100 % and switches its picture', () => {
    const g = new HomeGame();
    g.open('dialog', UIName.turntableDialog, 3);
    const bar = `${WHEEL}/content/progressNode`;
    const value = () => g.find(`${bar}/pos/value`)!.getComponent(Label)!.string;
    const img = () => g.find(`${bar}/img`)!.getComponent(Sprite)!.frameName;
    // Read before any time passes: showProgress has set the start values, and the fill itself
    // takes another 0.5 s.
    expect([value(), img()]).toEqual(['66%', 'td3']);
    g.advance(700 + 600);
    expect([value(), img()]).toEqual(['100%', 'td4']);
    expect(g.find(`${bar}/bar`)!.getComponent(Sprite)!.fillRange).toBe(1);
  });

  it('a wheel without a bar hides it', () => {
    const g = new HomeGame();
    openWheel(g, 11);
    expect(g.find(`${WHEEL}/content/progressNode`)!.active).toBe(false);
  });
});
