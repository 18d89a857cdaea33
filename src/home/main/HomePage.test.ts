/*
 * Plays the main screen in a simulated game and checks what it draws against the model and the
 * stored record. Each case starts from a chosen record, drives the screen by taps, events or
 * advanced time, and then reads labels, sprites and active flags from the node tree. Time moves
 * only through advance, in milliseconds, so countdowns, coin flights and late pictures can be
 * caught just before and just after they change. Text is mostly compared with the same formatting
 * helper the page uses.
 */
import { describe, expect, it } from 'vitest';
import { Button } from '../../engine/components/Button';
import { Sprite } from '../../engine/components/Sprite';
import { BattleState, EventKey } from '../../core/Constant';
import { ClientEvent } from '../../core/event/ClientEvent';
import { PoolManager } from '../../core/pool/PoolManager';
import { Utils } from '../../core/Utils';
import { HomeGame, PAGE } from '../homeFixture';
import { hpText } from './HomePage';

/** The stored city state at its gate with `hp` hit points left. */
function atGate(city: number, hp: number) {
  // The wave number is far along and the general has no hit points left, which leaves the gate as
  // the stage being fought.
  return { curMapId: city, curTurn: 9999, curTurnDeathSoldier: 60, curGeneralHp: 0, curGateHp: hp };
}

const gold = (g: HomeGame) => g.pageLabel('property/label');

describe('main screen: gold, income and level', () => {
  it('shows the gold after every tap and every tick, as stored', () => {
    const g = new HomeGame({ record: { actorInfo: { property: 12345, level: 1, pay: 7 } } });
    expect(gold(g)).toBe(Utils.formatMoney(12345, 3));
    expect(g.pageLabel('pay')).toBe(Utils.formatMoney(7, 3));
    expect(g.pageLabel('level')).toBe('lv.1  布衣');

    g.tapBattle();
    // The worth of a tap is not fixed here, so it is read back and becomes the base for the next
    // check: one second later exactly the pay of 7 must have been added.
    const afterTap = g.model.getProperty();
    expect(afterTap).toBeGreaterThan(12345);
    expect(gold(g)).toBe(Utils.formatMoney(afterTap, 3));
    expect(g.storedRecord().actorInfo.property).toBe(afterTap);

    g.advance(1000);
    expect(g.model.getProperty()).toBe(afterTap + 7);
    expect(gold(g)).toBe(Utils.formatMoney(afterTap + 7, 3));
  });

  it.each([
    [1, '1/3', 1],
    [2, '2/3', 2 / 3],
    [3, '3/3', 1 / 3],
  ])('city 1 at wave %i: counter %s, bar %d', (turn, counter, fill) => {
    // The bar drains as waves pass, and the current wave still counts as standing. At wave 2 of 3
    // that is (3 - 2 + 1) / 3, so two thirds, while the counter reads 2/3.
    const g = new HomeGame({ record: { mapData: { curMapId: 1, curTurn: turn, curTurnDeathSoldier: 0, curGeneralHp: -1, curGateHp: -1 } } });
    expect(g.pageLabel('hpProgress/num')).toBe(counter);
    expect(g.find(`${PAGE}/hpProgress/bar`)!.getComponent(Sprite)!.fillRange).toBeCloseTo(fill, 9);
  });

  it('the gate of a beauty city shows her portrait and its hit points', () => {
    const g = new HomeGame({ record: { mapData: atGate(3, 7140812) } });
    // The portrait is fetched and set a little later than the text, hence the short wait before
    // its frame name is read.
    g.advance(50);
    expect(g.pageLabel('hpProgress/num')).toBe('7140812/7140812');
    expect(g.find(`${PAGE}/hpProgress/avar`)!.getComponent(Sprite)!.frameName).toBe('bavar18');
    // the general's bar has none, even when the gate's portrait arrives late
    ClientEvent.dispatchEvent(EventKey.updateHpBar, BattleState.gate);
    // This event follows at once, while the gate's portrait is still on its way. The redraw has to
    // cancel that request, or the picture would turn up on the general's bar during the next 50
    // ms.
    ClientEvent.dispatchEvent(EventKey.updateHpBar, BattleState.general);
    g.advance(50);
    expect(g.find(`${PAGE}/hpProgress/avar`)!.getComponent(Sprite)!.frameName).toBe('');
  });

  it('writes hit points floored, in exponent form from 1e21 on', () => {
    // JavaScript writes numbers below 1e21 digit by digit and switches to an exponent from there,
    // so the last two values sit on either side of that border.
    expect([hpText(1500.7), hpText(5.77044538789679e38), hpText(1e21), hpText(999999999999999900000)]).toEqual([
      '1500',
      '5.77044538789679e+38',
      '1e+21',
      '999999999999999900000',
    ]);
  });
});

describe('main screen: coins', () => {
  it('flies coins per tap from the pool to the gold and back, reusing them', () => {
    const g = new HomeGame({ record: { touchButton: { dots: 20 } } });
    const layer = g.find(`${PAGE}/animeParent`)!;
    g.tapBattle();
    // Waiting coins are in the layer from the moment of the tap, so all of them can be counted
    // before any has flown.
    expect(layer.childrenCount).toBe(g.model.getMoneyItemNum());
    expect(layer.childrenCount).toBe(8);
    const first = [...layer.children];
    // The last of eight coins waits 7 * 0.1 s and flies 0.5 s, so it lands after 1.2 s; the extra
    // 50 ms leave room for the final tick.
    g.advance(1250);
    expect(layer.childrenCount).toBe(0);
    expect(PoolManager.instance.isHave('moneyItem')).toBe(true);
    g.tapBattle();
    // Compared as sets, because the pool may hand the same nodes back in another order.
    expect(new Set(layer.children)).toEqual(new Set(first));
  });

  it('under a page the gold is redrawn but no coin flies; under a dialog they fly', () => {
    const g = new HomeGame();
    const layer = g.find(`${PAGE}/animeParent`)!;
    g.open('page', 'pageStandIn');
    g.tapBattle();
    expect(layer.childrenCount).toBe(0);
    // The gold label is refreshed before the page check in moneyAnime, so it stays right even when
    // the coins are held back.
    expect(gold(g)).toBe(Utils.formatMoney(g.model.getProperty(), 3));
    g.find('Canvas/ui/page')!.destroyAllChildren();
    g.open('dialog', 'pageStandIn');
    g.tapBattle();
    expect(layer.childrenCount).toBe(1);
  });
});

describe('main screen: city strip', () => {
  const strip = (g: HomeGame) =>
    [1, 2, 3, 4, 5, 6].map((i) => {
      const item = g.find(`${PAGE}/gameProgress/layout/item${i}`)!;
      return {
        finish: item.getChildByName('finish')!.active,
        img: item.getChildByName('img')!.getComponent(Sprite)!.frameName,
        box: item.getChildByName('box')!.active,
      };
    });

  it('turns to the next six cities when city 6 is cleared', () => {
    const g = new HomeGame({ record: { mapData: atGate(6, 1) } });
    g.advance(50);
    // City 6 is the one being fought, so only the five before it are marked finished. Finished
    // cities lose their picture, which is why the third place is empty.
    expect(strip(g).map((s) => s.finish)).toEqual([true, true, true, true, true, false]);
    expect(strip(g)[5].img).toBe('bavar17');
    expect(strip(g)[2].img).toBe('');

    // The gate has a single hit point left, so one tap takes it; the following three seconds cover
    // the change of city.
    g.tapBattle();
    g.advance(3000);
    expect(g.model.getMapData().curMapId).toBe(7);
    const next = strip(g);
    // With six places, city 7 opens the second page: floor((7 - 1) / 6) is 1, so the strip now
    // stands for cities 7 to 12 and none of them is finished.
    expect(next.map((s) => s.finish)).toEqual([false, false, false, false, false, false]);
    // city 12 pays a chest; city 10 a beauty
    expect(next.map((s) => s.box)).toEqual([false, false, false, false, false, true]);
    expect(next[3].img).toBe('bavar16');
  });
});

describe('main screen: boost buttons', () => {
  it('dots at the cap: disabled, showing x50', () => {
    const g = new HomeGame({ record: { touchButton: { dots: 50 } } });
    expect(g.pageLabel('dots/value')).toBe('x50');
    expect(g.find(`${PAGE}/dots`)!.getComponent(Button)!.interactable).toBe(false);
  });

  it('the triple boost counts down on its button and frees it at the end', () => {
    const g = new HomeGame({ record: { touchButton: { tripleSurplusTime: 3 } } });
    const triple = g.find(`${PAGE}/triple`)!;
    expect(triple.getComponent(Button)!.interactable).toBe(false);
    expect([triple.getChildByName('ad')!.active, triple.getChildByName('time')!.active]).toEqual([false, true]);
    expect(g.pageLabel('triple/time')).toBe('3');
    // The ring is measured against the full 300 s and not against the 3 s it started with, so it
    // begins at 0.01.
    expect(triple.getChildByName('count')!.getComponent(Sprite)!.fillRange).toBeCloseTo(3 / 300, 9);
    g.advance(1000);
    expect(g.pageLabel('triple/time')).toBe('2');
    // These two seconds bring the remaining time to 0, the value at which the boost no longer
    // counts as running.
    g.advance(2000);
    expect(triple.getComponent(Button)!.interactable).toBe(true);
    expect([triple.getChildByName('ad')!.active, triple.getChildByName('time')!.active]).toEqual([true, false]);
  });
});

describe('main screen: talks and the tip bubble', () => {
  it.each([
    ['a beauty in the attic: an attic line, no upgrade line', [{ id: 1, gift: [], beautyId: 3, value: 0, pay: 0, level: 1, date: false }], ['homeAtticTalk1', 'homeAtticTalk2']],
    ['nobody in the attic and gold for the next level: the upgrade line', [], ['upgradeTalk']],
  ])('%s', (_, atticInfo, lines) => {
    // Both rows hold enough gold for the next level, so it is the attic alone that decides which
    // line is heard.
    const g = new HomeGame({ record: { atticInfo, actorInfo: { property: 1e9, level: 1, pay: 0 } } });
    ClientEvent.dispatchEvent(EventKey.atticTalk);
    const voiced = g.effects.filter((e) => e.startsWith('homeAtticTalk') || e === 'upgradeTalk');
    expect(voiced).toHaveLength(1);
    // The attic line is picked at random from two, so the test accepts either and checks
    // separately that just one was voiced.
    expect(lines).toContain(voiced[0]);
    expect(g.page.onTalk).toBe(true);
    // a second line waits for the first to end, then the bubble returns to its invitation
    ClientEvent.dispatchEvent(EventKey.atticTalk);
    expect(g.effects.filter((e) => e.startsWith('homeAtticTalk') || e === 'upgradeTalk')).toHaveLength(1);
    g.advance(3000);
    expect(g.page.onTalk).toBe(false);
    expect(g.pageLabel('atticTalkDialog/value')).toBe('将军，姑娘们 都等着你~');
  });

  it('the tip bubble shows 6 s after start for 3 s, and stands still while the first switchable button is hidden', () => {
    const g = new HomeGame({ run: false });
    const bubble = () => g.find(`${PAGE}/actorDialog`)!.active;
    // The two advances stand on either side of the 6 s mark, at 5.9 s and 6.1 s.
    g.advance(5900);
    expect(bubble()).toBe(false);
    g.advance(200);
    expect(bubble()).toBe(true);
    g.advance(3000);
    expect(bubble()).toBe(false);
    // Hiding the button pauses the countdown without resetting it, so ten seconds pass with no
    // effect. Nearly the whole hidden period is still due afterwards, and 6.1 s is enough to cover
    // it.
    g.page.changeButtons[0].active = false;
    g.advance(10000);
    expect(bubble()).toBe(false);
    g.page.changeButtons[0].active = true;
    g.advance(6100);
    expect(bubble()).toBe(true);
  });
});
