/*
 * Checks the beauty roster from the rows down to the assets they ask for: which buttons, costs and
 * red points show, how recruiting and upgrading spend gold or adverts, and how the held button
 * repeats. Each test creates a game with chosen gold, levels and record, and in nearly all of them
 * opens the roster before acting through taps, presses and advanced time. Adverts wait until the
 * test answers them, and portrait loads can be held at a gate, so late answers and arrivals are
 * under the test's control. Prices come mostly from the config tables through cost, so few are
 * written out.
 */
import { describe, expect, it } from 'vitest';
import { Label } from '../../engine/components/Label';
import { DefaultKey, ReportKey, UIName } from '../../core/Constant';
import { ConfigManager } from '../../core/config/ConfigManager';
import { cellNumber } from '../../core/player/ops/cells';
import { Utils } from '../../core/Utils';
import { LABEL_POS, LABEL_POS_AD, TOUCH_LOCKED } from './BeautyItem';
import { pictureOf, rosterGame, rowView, ROSTER, type RosterOptions } from './rosterFixture';

const fmt = (v: number) => Utils.formatMoney(v, 3);
/**
 * The price of reaching a level, not of leaving it: cost(3, 2) takes beauty 3 from level 1 to 2,
 * and cost(4, 1) recruits beauty 4. Beauties name their price table through config, so two lookups
 * are needed. A missing row throws, which fails the test.
 */
const cost = (id: number, level: number) => {
  const config = ConfigManager.instance;
  return cellNumber(config.getConfigBeautyLevelInfoByLevelAndConfig(level, config.getConfigBeautyInfoById(id)!.config)!.cost);
};
// the cheapest recruit of the table: beauty 3's first level
const RECRUIT_3 = 10000;

describe('roster rows: buttons, faces, marks and the main screen red point', () => {
  type View = Partial<ReturnType<typeof rowView>>;
  // Each row holds a title, the beauty's id, the game's options, the expected view and the main
  // screen's red point. The view is a function because the table is built before any game exists,
  // while cost should be read inside the test. The row's red marks and the final flag may differ,
  // since the flag speaks for the whole roster: beauty 4 with her prerequisite at 9 and 500000
  // gold has no mark of her own, yet the main screen shows one.
  const cases: Array<[string, number, RosterOptions, (c: typeof cost) => View, boolean]> = [
    ['kind 2, no prerequisite, gold covers her', 3, { gold: RECRUIT_3 }, () => ({ shown: ['button1'], face: 2, red: ['button1'], cost: fmt(RECRUIT_3) }), true],
    ['kind 2, no prerequisite, gold short: the advert button alone', 3, { gold: RECRUIT_3 - 1 }, () => ({ shown: ['button3'], red: [], count: null, cost: fmt(RECRUIT_3) }), false],
    ['kind 2, prerequisite at 9, gold covers her', 4, { gold: 500000, levels: { 3: 9 } }, () => ({ shown: ['button1'], face: 2, red: [] }), true],
    ['kind 2, prerequisite at 9, no gold', 4, { levels: { 3: 9 } }, () => ({ shown: ['button1'], face: 2, red: [] }), false],
    ['kind 2, prerequisite at 10, gold covers her', 4, { gold: 500000, levels: { 3: 10 } }, () => ({ shown: ['button1'], red: ['button1'] }), true],
    ['kind 2, prerequisite at 10, gold short', 4, { gold: 499999, levels: { 3: 10 } }, () => ({ shown: ['button3'], count: null }), true],
    ['kind 6, one advert: both buttons, the prefab count', 13, {}, () => ({ shown: ['button1', 'button3'], face: 6, red: [], count: '(0/1)', cost: null }), false],
    ['kind 6, two adverts, one seen', 14, { record: { adTimeInfo: { beauty14: 1 } } }, () => ({ shown: ['button1', 'button3'], face: 6, count: '(1/2)' }), false],
    ['kind 1 (sign-in): her face, no cost', 1, { gold: 5 }, () => ({ shown: ['button1'], face: 1, red: [], cost: null }), false],
    ['kind 3 (city)', 16, {}, () => ({ shown: ['button1'], face: 3, cost: null }), false],
    ['kind 4 (arena)', 15, {}, () => ({ shown: ['button1'], face: 4, cost: null }), false],
    ['kind 5 (sortie)', 19, {}, () => ({ shown: ['button1'], face: 5, cost: null }), false],
    ['recruited, gold covers the level', 3, { gold: 11000, levels: { 3: 1 } }, (c) => ({ shown: ['button2'], red: ['button2'], ad: false, labelX: LABEL_POS.x, cost: fmt(c(3, 2)) }), true],
    ['recruited, gold short, switch off', 3, { gold: 10999, levels: { 3: 1 } }, () => ({ shown: ['button2'], red: [], ad: false, labelX: LABEL_POS.x }), false],
    ['recruited, gold short, switch on: the advert mark', 3, { gold: 10999, levels: { 3: 1 }, beautyUpgradeAd: true }, () => ({ shown: ['button2'], red: [], ad: true, labelX: LABEL_POS_AD.x }), false],
    ['level 500 with ample gold: her kept cost still counts', 3, { gold: 5e24, levels: { 3: 500 } }, (c) => ({ shown: ['button2'], red: ['button2'], cost: fmt(c(3, 500)) }), true],
  ];

  it.each(cases)('%s', (_, id, opts, view, point) => {
    const s = rosterGame(opts);
    s.open();
    // toMatchObject compares only the fields a case names, so a case that leaves out red or count
    // says nothing about them.
    expect(rowView(s.row(id))).toMatchObject(view(cost));
    expect(s.redPoint()).toBe(point);
  });

  // The roster is not opened here, so the point has to react to the gold without any row being
  // there. One coin short of the price is the boundary: 9999 gives no point and 10000 does.
  it('the red point follows the gold while the roster is closed', () => {
    const s = rosterGame({ gold: RECRUIT_3 - 1 });
    expect(s.redPoint()).toBe(false);
    s.setGold(RECRUIT_3);
    expect(s.redPoint()).toBe(true);
  });
});

describe('recruiting', () => {
  it('beauty 4 with beauty 3 at 9 toasts her name; at 10 one press recruits her and opens her obtained dialog', () => {
    const s = rosterGame({ gold: 600000, levels: { 3: 9 } });
    s.open();
    s.tapButton(4, 'button1');
    expect(s.toasts).toEqual(['请将步练师升级到10级']);
    // The refused press must cost nothing, although 600000 gold would have been enough for her.
    expect([s.level(4), s.g.model.getProperty()]).toEqual([0, 600000]);

    // For a beauty already recruited this adds one level, here 9 to 10, which meets the
    // prerequisite. It takes no gold: the balance checked below is short only by beauty 4's own
    // price.
    s.g.model.buyBeauty(3);
    // The roster has stayed open, so this also shows that row 4 redraws when another beauty's
    // level changes.
    expect(rowView(s.row(4)).red).toEqual(['button1']);
    s.tapButton(4, 'button1');
    s.g.advance(50);
    expect([s.level(4), s.g.model.getProperty()]).toEqual([1, 600000 - cost(4, 1)]);
    const got = s.g.dialog(UIName.beautyGetDialog)!;
    expect(got.content!.getChildByName('nameNode')!.getComponent(Label)!.string).toBe('糜夫人');
  });

  it.each([
    [DefaultKey.SUCCESS, 1],
    ['interrupt', 0],
    ['error', 0],
  ])('a kind-2 beauty short of gold: one advert answered %s gives level %d', (code, level) => {
    const s = rosterGame({ gold: 10 });
    s.open();
    s.tapButton(3, 'button3');
    expect(s.ads.asked.map((a) => a.reason)).toEqual(['女将解锁']);
    s.ads.answer(code);
    s.g.advance(50);
    // The gold stays at 10 for each answer: a watched advert replaces the price rather than paying
    // part of it.
    expect([s.level(3), s.g.model.getProperty()]).toEqual([level, 10]);
    expect(!!s.g.dialog(UIName.beautyGetDialog)).toBe(level === 1);
    // the recruit advert is not reported
    expect(s.reports.filter((r) => r[0] === 'ad' || r[0] === 'adGet')).toEqual([]);
    // A failed recruit advert stays silent, unlike the upgrade advert tested further down, which
    // toasts its failure.
    expect(s.toasts).toEqual([]);
  });

  it('beauty 14 takes two adverts: "(1/2)" after the first, recruited and announced after the second', () => {
    const s = rosterGame();
    s.open();
    s.tapButton(14, 'button3');
    s.ads.answer(DefaultKey.SUCCESS);
    // The count is read from the stored record as well as from the row, so progress between the
    // two adverts is known to be saved.
    expect([s.level(14), rowView(s.row(14)).count, s.g.storedRecord().adTimeInfo.beauty14]).toEqual([0, '(1/2)', 1]);
    s.g.advance(50);
    // Time is advanced first, so an announcement that opens with a short delay would be caught
    // here too.
    expect(s.g.dialog(UIName.beautyGetDialog)).toBeNull();
    s.tapButton(14, 'button3');
    s.ads.answer(DefaultKey.SUCCESS);
    s.g.advance(50);
    expect(s.level(14)).toBe(1);
    expect(rowView(s.row(14)).shown).toEqual(['button2']);
    expect(s.g.dialog(UIName.beautyGetDialog)).not.toBeNull();
  });

  it.each([
    [DefaultKey.SUCCESS, 2, []],
    ['interrupt', 1, ['升级失败！']],
    ['error', 1, ['升级失败！']],
  ])('an upgrade advert answered %s: level %d, toasts %j', (code, level, toasts) => {
    const s = rosterGame({ gold: 5, levels: { 3: 1 }, beautyUpgradeAd: true });
    s.open();
    // Press and release with no time between them count as a tap. With 5 gold and the switch on,
    // that tap asks for an advert instead of opening the shortfall offer.
    s.press(3);
    s.release(3);
    expect(s.ads.asked.map((a) => a.reason)).toEqual(['女将升级']);
    s.ads.answer(code);
    // Even a successful advert leaves the 5 gold untouched; the level is the whole reward.
    expect([s.level(3), s.g.model.getProperty()]).toEqual([level, 5]);
    expect(s.toasts).toEqual(toasts);
    const adReports = s.reports.filter((r) => r[0] === 'ad' || r[0] === 'adGet');
    // The request is reported whatever the answer, while adGet follows only a success. A failure
    // therefore leaves one report and a success two, in that order.
    expect(adReports).toEqual(code === DefaultKey.SUCCESS ? [['ad', ReportKey.Nvjiangupgrade], ['adGet', ReportKey.Nvjiangupgrade]] : [['ad', ReportKey.Nvjiangupgrade]]);
  });
});


describe('the held upgrade button', () => {
  it('a tap under 0.2 s upgrades once, on release', () => {
    const s = rosterGame({ gold: 1e9, levels: { 3: 1 } });
    s.open();
    s.press(3);
    // 150 ms stays below the 200 ms at which a hold begins to upgrade, so the level must not have
    // moved yet.
    s.g.advance(150);
    expect(s.level(3)).toBe(1);
    s.release(3);
    expect(s.level(3)).toBe(2);
    // Three more intervals pass after the release, to show that no repeat is left running.
    s.g.advance(600);
    expect(s.level(3)).toBe(2);
  });

  it('held with ample gold: one level after 0.2 s and one every 0.2 s, none on release', () => {
    const s = rosterGame({ gold: 1e9, levels: { 3: 1 } });
    s.open();
    s.press(3);
    const levels: number[] = [];
    for (let i = 0; i < 4; i++) {
      // The first step overshoots the 200 ms mark by 10, and the later ones keep that margin: the
      // checks fall at 210, 410, 610 and 810 ms, each just after one upgrade. This gives levels 2,
      // 3, 4 and 5.
      s.g.advance(i === 0 ? 210 : 200);
      levels.push(s.level(3));
    }
    s.g.advance(20);
    // At 830 ms the next repeat is still ahead. The release adds no level, because the hold has
    // already upgraded and the press no longer counts as a tap.
    s.release(3);
    expect([...levels, s.level(3)]).toEqual([2, 3, 4, 5, 5]);
  });

  it.each([
    ['off: one shortfall offer with the hero level giftValue', false],
    ['on: one advert', true],
  ])('gold for two levels, then the switch %s, and the repeat stops', (_, adOn) => {
    // Exactly the price of levels 2 and 3, so the third repeat is the first one that cannot pay.
    const gold = cost(3, 2) + cost(3, 3);
    const s = rosterGame({ gold, levels: { 3: 1 }, beautyUpgradeAd: adOn, record: { actorInfo: { level: 7, property: 0, pay: 0 } } });
    // The record above brings its own actorInfo, with level 7 and property 0, so the gold is put
    // on the model again afterwards.
    s.g.model.userInfo.actorInfo.property = gold;
    s.open();
    s.press(3);
    // Covers the repeats at 200 and 400 ms. The one at 600 ms, which runs short, falls into the
    // longer advance below.
    s.g.advance(420);
    // what is left is the second's income of her levels
    expect(s.level(3)).toBe(3);
    expect(s.g.model.getProperty()).toBeLessThan(cost(3, 4));
    s.g.advance(1000);
    const giftValue = ConfigManager.instance.getConfigLevelInfoByLevel(7)!.giftValue;
    // The two switch settings exclude each other: with it off there is one offer and no advert,
    // with it on one advert and no offer. The gift value is that of the hero's level 7, not of the
    // beauty's level.
    expect(s.opened(UIName.goldNotEnoughDialog)).toEqual(adOn ? [] : [{ value: giftValue, key: ReportKey.Nvjiangupgrade }]);
    expect(s.ads.asked).toHaveLength(adOn ? 1 : 0);
    // the advert answers after the finger is long gone: still one request for the hold
    if (adOn) s.ads.answer('interrupt');
    // The button is still held for another second, long enough for five more repeats, and neither
    // an advert nor an offer may be added to the first.
    s.g.advance(1000);
    s.release(3);
    expect(s.ads.asked).toHaveLength(adOn ? 1 : 0);
    expect(s.opened(UIName.goldNotEnoughDialog)).toHaveLength(adOn ? 0 : 1);
    expect(s.level(3)).toBe(3);
  });

  it('at level 500 the button does nothing, even with the gold for her kept cost', () => {
    // Both ways to a level are open, ample gold and the advert switch, so only the level limit can
    // explain that nothing happens.
    const s = rosterGame({ gold: 5e24, levels: { 3: 500 }, beautyUpgradeAd: true });
    s.open();
    s.press(3);
    s.release(3);
    expect([s.level(3), s.g.model.getProperty(), s.ads.asked.length]).toEqual([500, 5e24, 0]);
  });
});

describe('the roster around the rows', () => {
  it('tab 6 shows the quality-6 beauties only, tab 0 all 19; the pressed tab alone is lit', () => {
    const s = rosterGame();
    const d = s.open();
    // The filter hides rows by their active flag and leaves them in d.items, so the count and the
    // order of the visible ids can be read from the one list.
    const visible = () => d.items.filter((r) => r.node.active).map((r) => r.config!.id);
    expect(visible()).toHaveLength(19);
    s.g.tap(`${ROSTER}/content/bottomNode/tab6`);
    // The order is that of the roster's rows, which is not the order of the ids.
    expect(visible()).toEqual([14, 18, 15, 19]);
    const lit = () => d.bottomNode!.children.filter((t) => t.getChildByName('light')!.active).map((t) => t.name);
    expect(lit()).toEqual(['tab6']);
    s.g.tap(`${ROSTER}/content/bottomNode/tab0`);
    expect([visible().length, lit()]).toEqual([19, ['tab0']]);
  });

  // The two levels lie on either side of the limit: at 19 the label still shows the locked text,
  // and at 20 it shows the first bonus.
  it.each([
    [19, TOUCH_LOCKED],
    [20, '200%'],
  ])('the tap bonus at level %d reads %s', (level, text) => {
    const s = rosterGame({ levels: { 3: level } });
    s.open();
    expect(s.row(3).node.getChildByName('touchLock')!.getComponent(Label)!.string).toBe(text);
  });

  // The same label is read after each change while the roster stays open. The recruit at level 1
  // brings the total from 0 to 2, and one training step brings it to 8.
  it('the total follows a recruit and a training step', () => {
    const s = rosterGame({ gold: RECRUIT_3 });
    s.open();
    const total = () => s.g.labelAt(`${ROSTER}/content/totalNode/value1`);
    expect(total()).toBe(fmt(0));
    s.tapButton(3, 'button1');
    expect(total()).toBe(fmt(2));
    s.g.model.upgradeTrain();
    expect(total()).toBe(fmt(8));
  });

  it('the developer level box opens on a browser only', () => {
    const s = rosterGame({ host: 'wechat' });
    s.open();
    s.g.tap(`${ROSTER}/content/debugGetBeautyLevel`);
    s.g.advance(50);
    // An empty list means the dialog was not opened. The [undefined] expected for the browser
    // means one opening without arguments, which is a different result.
    expect(s.opened(UIName.getBeautyLevelDialog)).toEqual([]);
    const b = rosterGame({ host: 'desktop-browser' });
    b.open();
    b.g.tap(`${ROSTER}/content/debugGetBeautyLevel`);
    b.g.advance(50);
    expect(b.opened(UIName.getBeautyLevelDialog)).toEqual([undefined]);
  });

  it('the training button opens the training dialog', () => {
    const s = rosterGame();
    s.open();
    s.g.tap(`${ROSTER}/content/totalNode/train`);
    s.g.advance(50);
    expect(s.g.dialog(UIName.beautyTrainDialog)).not.toBeNull();
  });
});

describe('the portrait follows her state', () => {
  it.each([
    ['lit first, dark second', ['preB1A3', 'preB2A3']],
    ['dark first, lit second', ['preB2A3', 'preB1A3']],
  ])('a recruit while her dark portrait is held; the loads arrive %s; she shows lit', (_, order) => {
    const s = rosterGame({ gold: RECRUIT_3 });
    // Holds only the portrait pictures; everything else a row needs loads as usual.
    s.g.gate.hold((r) => r.path.startsWith('img/preB'));
    s.open();
    // Nothing has been released yet, so the dark portrait asked for on opening must still be
    // absent. The recruit that follows then asks for the lit one while the first load is pending.
    expect(pictureOf(s.row(3), 'img')).toBeNull();
    s.tapButton(3, 'button1');
    for (const name of order) {
      // Each picture is released by its exact path, one at a time. When the lit one comes first,
      // the dark one arrives last and must not replace it.
      s.g.gate.release((r) => r.path === `img/${name}`);
      s.g.advance(20);
    }
    s.g.gate.run();
    s.g.advance(20);
    expect(pictureOf(s.row(3), 'img')).toBe('preB1A3');
    // Beauty 13 was not recruited, so she must still show dark; this tells a correct switch from
    // one that lights every row.
    expect(pictureOf(s.row(13), 'img')).toBe('preB2A13');
    expect(pictureOf(s.row(3), 'bg')).toBe('abg3');
  });

  it('every picture and figure a row or an obtained dialog asks for is in a bundle', () => {
    const s = rosterGame();
    const names = ConfigManager.instance
      .getConfigBeautyInfoAll()
      .flatMap((r) => [r.getBigPre().light, r.getBigPre().drak, r.getAbg(), r.prefab, r.prefab + 'Sortie']);
    // Collecting the missing names, rather than stopping at the first, makes a failure list every
    // absent asset at once.
    const missing = names.filter((n) => !s.registered(n));
    expect(missing).toEqual([]);
  });
});
