/*
 * Drives the once-a-second tick of CharacterManager with a simulated clock and checks what it
 * pays, which events it sends and when, and which changes it writes. game() builds the player and
 * runs the load, which schedules the tick, so times count from that point. g.advance then moves
 * the clock, and g.timesOf gives the seconds at which an event was sent. The second group covers
 * the home countdowns, which run only with the tutorial finished and the home screen uncovered.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../../engine/scene/Node';
import { ScriptedRandom } from '../../engine/math/Random';
import { EventKey } from '../Constant';
import { installPlayerHooks } from './playerHooks';
import { PlayerGame } from './playerFixture';

const done = { teachInfo: { finishFlag: true } };

/**
 * opts is spread after main, so a main given in opts would replace the first argument.
 */
function game(main: object = {}, opts: ConstructorParameters<typeof PlayerGame>[0] = {}) {
  const g = new PlayerGame({ main, ...opts });
  const m = g.model;
  return { g, m };
}

describe('the idle tick', () => {
  it('pays the income once a second and writes it', () => {
    // A tick pays 7 from the hero plus the beauties' share, which is 4 here for a beauty with pay
    // 2 and trainInfo.x at 1. That makes 11 a second and 33 after three; the beautyPayAnime event
    // carries the 4 alone.
    const { g, m } = game({ actorInfo: { property: 0, pay: 7 }, beautyInfo: [{ id: 1, pay: 2 }], trainInfo: { x: 1 } });
    g.advance(999);
    expect(m.getProperty()).toBe(0);
    g.advance(1);
    expect(m.getProperty()).toBe(11);
    g.advance(2000);
    expect(m.getProperty()).toBe(33);
    expect(g.storedRecord().actorInfo.property).toBe(33);
    expect(g.timesOf(EventKey.updateProperty)).toEqual([1, 2, 3]);
    expect(g.events.filter((e) => e.name === EventKey.beautyPayAnime).map((e) => e.args)).toEqual([[4], [4], [4]]);
  });

  it('announces the beauties share also when there is no income, without writing', () => {
    const { g } = game();
    const w = g.storage.writes;
    g.advance(2000);
    expect(g.timesOf(EventKey.beautyPayAnime)).toEqual([1, 2]);
    expect(g.timesOf(EventKey.updateProperty)).toEqual([]);
    expect(g.storage.writes).toBe(w);
  });

  it('counts auto attack down and resets the "AttackAuto" counter when it ends', () => {
    const { g, m } = game({ touchButton: { autoTouchSurplusTime: 2 }, adTimeInfo: { AttackAuto: 2 } });
    g.advance(1000);
    // The order of events is part of the check. In the last second updateAdTime joins after
    // autoTouch, because the counter is reset once the time has run out.
    expect(g.namesSince(0)).toEqual([EventKey.beautyPayAnime, EventKey.updateAutoTouch, EventKey.autoTouch, EventKey.updateIndustry]);
    const i = g.events.length;
    g.advance(1000);
    expect(g.namesSince(i)).toEqual([
      EventKey.beautyPayAnime,
      EventKey.updateAutoTouch,
      EventKey.autoTouch,
      EventKey.updateAdTime,
      EventKey.updateIndustry,
    ]);
    expect(m.getAdTime('AttackAuto')).toBe(0);
    expect(g.storedRecord().adTimeInfo.AttackAuto).toBe(0);
    // Three further ticks must neither attack again nor count below zero.
    g.advance(3000);
    expect(g.timesOf(EventKey.autoTouch)).toEqual([1, 2]);
  });

  it('counts the triple boost down to 0', () => {
    const { g, m } = game({ touchButton: { tripleSurplusTime: 2 } });
    g.advance(5000);
    expect(m.getTripleSurplusTime()).toBe(0);
    expect(g.timesOf(EventKey.updateTriple)).toEqual([1, 2]);
  });

  it('accrues held holdings and the celebrities pool; the change reaches storage with the next write', () => {
    const { g, m } = game({
      propertyInfo: {
        property: [
          { id: 1, isGet: true, curValue: 10, value: 3, type: 1 },
          { id: 2, isGet: false, curValue: 5, value: 9, type: 2 },
        ],
        red: { accumulate: 1, info: [{ id: 41, value: 2 }, { id: 42, value: 0.5 }] },
      },
    });
    // Two ticks add 2 * 3 to the held entry, 10 to 16, and leave the one not held at 5. The pool
    // grows by 2 + 0.5 a second, from 1 to 6.
    g.advance(2000);
    const p = m.userInfo.propertyInfo;
    expect(p.property.map((h) => h.curValue)).toEqual([16, 5]);
    expect(p.red.accumulate).toBe(6);
    // Without income the tick does not save, so storage still has 10 until addproperty writes the
    // whole record.
    expect(g.storedRecord().propertyInfo.property[0].curValue).toBe(10);
    m.addproperty(1);
    expect(g.storedRecord().propertyInfo.property[0].curValue).toBe(16);
  });
});

describe('home countdowns', () => {
  it('talks fire at 12, 24, 54 and 84 s and the flying gift at 20 s', () => {
    const { g } = game(done);
    // The gift is sent once in 90 s, since nothing here calls hideMoveGift to arm its countdown
    // again.
    g.advance(90000);
    expect(g.timesOf(EventKey.atticTalk)).toEqual([12, 24, 54, 84]);
    expect(g.timesOf(EventKey.showMoveGift)).toEqual([20]);
  });

  it('the new-beauty talk follows a first recruit by one second', () => {
    const { g, m } = game(done);
    g.advance(5000);
    // Set after five ticks, so the sixth brings it to 0 and sends the event; the two ticks after
    // that must not repeat it.
    m.homeCountInfo.getBeautySurplusTime = 1;
    g.advance(3000);
    expect(g.timesOf(EventKey.getBeautyFlag)).toEqual([6]);
  });

  it.each([
    ['before the tutorial ends', {}, (_g: PlayerGame) => {}],
    ['under a dialog', done, (g: PlayerGame) => g.dialog.addChild(new Node('someDialog'))],
    ['under a page', done, (g: PlayerGame) => g.page.addChild(new Node('somePage'))],
    ['outside the home scene', done, (g: PlayerGame) => g.page.parent!.destroy()],
  ])('stand still %s', (_n, main, cover) => {
    const { g, m } = game(main);
    cover(g);
    // 30 s is longer than the three starting values of 20, 20 and 12, so a countdown that kept
    // running would show.
    g.advance(30000);
    expect(m.homeCountInfo).toMatchObject({ atticSurplusTime: 20, moveGiftShowSurplusTime: 20, upgradeSurplusTime: 12 });
    expect(g.timesOf(EventKey.atticTalk)).toEqual([]);
  });

  it('resume where they stood once the screen is uncovered', () => {
    const { g, m } = game(done);
    // Five seconds take the gift countdown from 20 to 15, the next ten under the dialog do not
    // count, and the last 15 end it at 5 + 10 + 15 = 30.
    g.advance(5000);
    const d = new Node('d');
    g.dialog.addChild(d);
    g.advance(10000);
    d.destroy();
    g.advance(15000);
    expect(g.timesOf(EventKey.showMoveGift)).toEqual([30]);
    expect(m.homeCountInfo.moveGiftShowSurplusTime).toBe(0);
  });

  it('the flying gift countdown freezes while its dialog is open and is re-armed by hideMoveGift', () => {
    const { g, m } = game(done);
    // The pause holds the countdown at 20 for 30 s, so the gift comes at 30 + 20 = 50;
    // hideMoveGift arms it again for 50 + 20 = 70.
    m.changeGiftPause(true);
    g.advance(30000);
    expect(g.timesOf(EventKey.showMoveGift)).toEqual([]);
    m.changeGiftPause(false);
    g.advance(20000);
    expect(g.timesOf(EventKey.showMoveGift)).toEqual([50]);
    m.showMoveGift();
    m.hideMoveGift();
    g.advance(20000);
    expect(g.timesOf(EventKey.showMoveGift)).toEqual([50, 70]);
  });

  it('on Android a failed chance re-arms the countdown with the bridge delay, as after a reward', () => {
    // the default chance is 30 %: 0.9 misses, 0.1 hits
    const { g, m } = game(done, { host: 'android', random: new ScriptedRandom([0.9, 0.1]) });
    // The first draw, 0.9, misses at 20 s and sets the countdown to 60; the second, 0.1, hits at
    // 20 + 60 = 80.
    g.advance(20000);
    expect(g.timesOf(EventKey.showMoveGift)).toEqual([]);
    expect(m.homeCountInfo.moveGiftShowSurplusTime).toBe(60);
    g.advance(60000);
    expect(g.timesOf(EventKey.showMoveGift)).toEqual([80]);
  });

  it('on Android the delay and chance come from the installed bridge', () => {
    const { g, m } = game(done, { host: 'android' });
    // Installed after the load, so the model has to ask the hooks when the countdown ends or is
    // armed. The delay of 7 puts the second gift at 20 + 7 = 27.
    installPlayerHooks({ flyingGiftChance: () => true, flyingGiftDelay: () => 7 });
    g.advance(20000);
    m.hideMoveGift();
    g.advance(7000);
    expect(g.timesOf(EventKey.showMoveGift)).toEqual([20, 27]);
  });
});
