/*
 * Plays whole arena fights on simulated time and checks their results, drawing, sounds, reports
 * and dialogs. Most tests start a fight with a table row, often with a few cells changed, then tap
 * or let time pass and read the page's fields and nodes. Huge hit points keep a fight running when
 * the test is about something else; hit points of 1 or 10 end it with one tap. Some tests send
 * events or call page methods directly, to reach guards that hidden buttons would otherwise cover.
 */
import { describe, expect, it, vi } from 'vitest';
import { AudioManager } from '../../core/audio/AudioManager';
import { PoolManager } from '../../core/pool/PoolManager';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { EventKey, ReportType, UIName } from '../../core/Constant';
import { ClientEvent } from '../../core/event/ClientEvent';
import type { ConfigPkLevelInfo } from '../../core/config/records';
import { recordReports, recordToasts } from '../../home/homeFixture';
import { ArenaStandIn, arenaGame, DIALOG_LAYER, PKC, TO_FIGHT_MS as TO_FIGHT, type ArenaGame } from './arenaFixture';

const DIALOG_OF = (name: string) => `${DIALOG_LAYER}/${name}`;
import { LOAD_FAIL, PkState } from './PkPage';
import { PkPlayer } from './PkPlayer';
import { BAR } from './pkPagePrefab';
import { ARENA_SECONDS } from './arenaSkeletons';
import type { PkSuccessDialog } from './PkSuccessDialog';

/** Frame times of the opponent's strikes. */
function strikeTimes(g: ArenaGame): number[] {
  // The returned array keeps filling while the fight runs, so it has to be requested before the
  // fight starts.
  const times: number[] = [];
  const owner = {};
  ClientEvent.on(EventKey.PkGeneralAtk, () => times.push(g.now()), owner);
  return times;
}

function avatarX(g: ArenaGame, which: 'avar1' | 'avar2'): number {
  return g.find(`${PKC}/progress/${which}`)!.x;
}

interface Duel {
  name: string;
  change: Partial<ConfigPkLevelInfo>;
  taps: number;
  /** the strike that fells the hero when nobody taps */
  strikes?: number;
}

// hero level 1: attack 10, hit points 1000000; level 1: hit points 2400, strike 7500 every 0.5 s
const DUELS: Duel[] = [
  { name: 'level 1 as the table has it', change: {}, taps: 240, strikes: 134 },
  { name: 'a tap or a strike leaving exactly 0', change: { hp: 30, atk: 250000 }, taps: 3, strikes: 4 },
  { name: 'a remainder costs one tap more', change: { hp: 25 }, taps: 3 },
  { name: 'a row without hit points', change: { hp: 0 }, taps: 1 },
  { name: 'a row whose hit points are no number', change: { hp: Number.NaN }, taps: 1 },
];

describe('the duel: taps to win and the killing strike', () => {
  // With attack 10, 2400 hit points take 240 taps and 30 take 3. With 25 the count goes 15, 5, -5,
  // so a third tap is needed for the remainder. Hit points of 0 or NaN count as none, and the
  // first tap wins.
  it.each(DUELS)('$name: $taps taps win', ({ change, taps }) => {
    const g = arenaGame();
    g.fight(g.row(1, change));
    expect(g.state).toBe(PkState.fight);
    // One tap short of the win the fight must still be running; for a row without hit points this
    // means no tap at all.
    g.tapArena(taps - 1);
    expect(g.state).toBe(PkState.fight);
    // a side without hit points is drawn fully fallen from the start
    const hp = change.hp ?? 2400;
    expect(avatarX(g, 'avar1')).toBeCloseTo(hp > 0 ? (((taps - 1) * 10) / hp) * BAR.w : BAR.w, 6);
    expect(Number.isNaN(avatarX(g, 'avar1'))).toBe(false);
    g.tapArena();
    expect(g.state).toBe(PkState.result);
    // Exactly 0 even when the last tap overshoots, as with 25 hit points, where the raw result
    // would be -5.
    expect(g.pk.generalHpSurplus).toBe(0);
    expect(avatarX(g, 'avar1')).toBe(BAR.w);
    g.advance(50);
    expect(g.openDialog(UIName.pkSuccessDialog)).not.toBeNull();
    expect(g.model.getPkIndex()).toBe(2);
  });

  // The hero has 1000000 hit points: strikes of 7500 need 134, because 133 take only 997500, and
  // strikes of 250000 need exactly 4.
  it.each(DUELS.filter((d) => d.strikes))('$name: the hero falls to strike $strikes', ({ change, strikes }) => {
    const g = arenaGame();
    const times = strikeTimes(g);
    g.fight(g.row(1, change), 0);
    // The loop gives up after 200 steps of 500 ms, so a fight that never ends fails the next check
    // and does not hang the run.
    for (let s = 0; s < 200 && g.state !== PkState.result; s++) g.advance(500);
    expect(times).toHaveLength(strikes!);
    // the first lands as the count-down ends, before any tap; then every 0.5 s rounded up to whole frames
    expect(g.pk.playerHpSurplus).toBe(0);
    expect(times.at(-1)! - times[0]).toBeGreaterThanOrEqual((strikes! - 1) * 500 - 1e-6);
    for (let i = 1; i < times.length; i++) expect(times[i] - times[i - 1]).toBeGreaterThanOrEqual(500 - 1e-6);
    expect(avatarX(g, 'avar2')).toBe(BAR.w);
    g.advance(3000);
    // Three more seconds bring no further strike, which shows that the opponent stops once the
    // fight is lost.
    expect(times).toHaveLength(strikes!);
    expect(g.openDialog(UIName.pkFailDialog)).not.toBeNull();
    expect(g.model.getPkIndex()).toBe(1);
  });

  it('the Part case lands its 134th strike no earlier than 66.5 s after the first', () => {
    const g = arenaGame();
    const times = strikeTimes(g);
    g.fight(1, 0);
    g.advance(120000);
    expect(times).toHaveLength(134);
    expect(times[133] - times[0]).toBeGreaterThanOrEqual(66500 - 1e-6);
    // 134 strikes have 133 gaps, and 133 times 500 ms is 66500 ms. The upper bound allows each
    // strike about one frame of rounding, 17 ms, or 2278 ms in all.
    expect(times[133] - times[0]).toBeLessThan(66500 + 134 * 17);
  });

  it('gives one result per fight: later taps and strikes change nothing', () => {
    const g = arenaGame();
    const reports = recordReports();
    g.fight(g.row(1, { hp: 10 }));
    g.tapArena();
    // Called directly because the touch node is hidden once the fight has ended; only the state
    // check is left to turn the tap away.
    g.pk.onClickAttack();
    ClientEvent.dispatchEvent(EventKey.PkGeneralAtk);
    g.pk.onClickGiveUp();
    g.advance(5000);
    expect(g.openDialog(UIName.pkSuccessDialog)).not.toBeNull();
    expect(g.openDialog(UIName.pkFailDialog)).toBeNull();
    expect(reports.filter((r) => r[1] === ReportType.PkGeneralSuccess)).toHaveLength(1);
    expect(reports.filter((r) => r[1] === ReportType.PKGeneralFailNum)).toHaveLength(0);
    // Only the strike at the end of the count-down has landed: 1000000 - 7500 = 992500. The one
    // sent after the win must not count.
    expect(g.pk.playerHpSurplus).toBe(g.pk.playerHp - g.pk.generalAtk);
  });
});

describe('the tug bar', () => {
  // The bar is 500 wide and the opponent has 2400 hit points. 60 taps of 10 take 600, a quarter,
  // so the avatar stands at 125; 239 taps leave it just short of the end.
  it.each([
    [0, 0],
    [60, 125],
    [120, 250],
    [239, (239 / 240) * 500],
  ])('after %i taps the hero avatar stands at %d', (taps, x) => {
    const g = arenaGame();
    g.fight(1);
    g.tapArena(taps);
    expect(avatarX(g, 'avar1')).toBeCloseTo(x, 6);
    // the first strike has landed: 7500 of 1000000
    expect(avatarX(g, 'avar2')).toBeCloseTo(3.75, 6);
  });

  it('draws both avatars at the start before the count-down ends', () => {
    const g = arenaGame();
    // Only 50 ms pass, so the count-down is still running, yet both positions have been drawn from
    // full hit points.
    g.fight(1, 50);
    expect(g.state).toBe(PkState.countDown);
    expect([avatarX(g, 'avar1'), avatarX(g, 'avar2')]).toEqual([0, 0]);
    expect(g.active(`${PKC}/touchNode`)).toBe(false);
  });
});

describe("the hero's swing", () => {
  // The first tap has no earlier one to measure from and counts as infinitely slow: normal speed,
  // with sound. Closer taps swing faster, and one only 5 ms after the last makes no sound of its
  // own.
  it.each([
    { gap: null, sound: true, scale: 1 },
    { gap: 5, sound: false, scale: 3 },
    { gap: 300, sound: true, scale: 3 },
    { gap: 800, sound: true, scale: 2 },
    { gap: 1500, sound: true, scale: 1 },
  ])('a tap $gap ms after the previous one: sound $sound, speed $scale', ({ gap, sound, scale }) => {
    const g = arenaGame();
    g.fight(g.row(1, { hp: 1e9 }));
    if (gap !== null) {
      g.tapArena();
      g.advance(gap);
    }
    // Counting from here leaves out the sound of the earlier tap, so the difference belongs to the
    // second tap alone.
    const before = g.count('homePlayerAttack');
    g.tapArena();
    expect(g.count('homePlayerAttack') - before).toBe(sound ? 1 : 0);
    expect(g.pk.actor!.getChildByName('spine')!.getComponent(Skeleton)!.timeScale).toBe(scale);
  });

  it('swings once per animation and returns to idle', () => {
    const g = arenaGame();
    g.fight(g.row(1, { hp: 1e9 }));
    const sk = g.pk.actor!.getChildByName('spine')!.getComponent(Skeleton)!;
    g.tapArena();
    const swing = sk.getCurrent(0);
    const model = g.model.getcurLevelConfig()!.getModel()!;
    expect(swing?.animation.name).toBe(model.attack);
    g.advance(20);
    g.tapArena();
    // The same track entry, not merely the same animation name: a tap during a swing must not
    // restart it.
    expect(sk.getCurrent(0)).toBe(swing);
    g.advance(1000);
    expect(sk.animation).toBe(model.idle);
  });

  it('fixes power and hit points at the start of the level', () => {
    const g = arenaGame({ beauties: { 3: 1 } });
    g.fight(g.row(1, { hp: 1e9 }));
    const atk = g.pk.playerAtk;
    // Raises the hero's power in the model during the fight. The tap below must still take off the
    // value copied at the start.
    g.model.addBeautyInPk(11, 3);
    g.tapArena();
    expect(g.pk.generalHpSurplus).toBe(1e9 - atk);
    expect(g.model.getPkAttack()).toBeGreaterThan(atk);
  });
});

describe('wins: the beauty of level 7 and the win events', () => {
  // A beauty not yet owned is granted at the win, so its level is 1 in both cases. The difference
  // is the beauty dialog, which may open only after the success dialog has closed.
  it.each([
    { owned: false, dialog: true },
    { owned: true, dialog: false },
  ])('level 7 with beauty 15 owned $owned: beauty dialog $dialog, the same gold', ({ owned, dialog }) => {
    const g = arenaGame({ pk: { curPkIndex: 7 }, beauties: owned ? { 15: 1 } : {} });
    g.fight(g.row(7, { hp: 1, atk: 1 }));
    g.tapArena();
    g.advance(700);
    expect(g.model.getBeautyInfoById(15).level).toBe(1);
    expect(ArenaStandIn.opened).toEqual([]);
    const gold = g.model.getProperty();
    g.openDialog<PkSuccessDialog>(UIName.pkSuccessDialog)!.onClickGet();
    expect(g.model.getProperty() - gold).toBe(300000000000);
    g.advance(50);
    expect(ArenaStandIn.opened).toEqual(dialog ? [[UIName.beautyGetDialog, 15]] : []);
    expect(g.state).toBe(PkState.idle);
  });

  // Levels 6 and 11 are the neighbours of the range with events of their own and must send none.
  // Each win also sends the general success report with its level.
  it.each([
    [6, null],
    [7, ReportType.arena_win_tovan_number],
    [8, ReportType.arena_win_kelbrin_number],
    [9, ReportType.arena_win_ossam_number],
    [10, ReportType.arena_win_threnn_number],
    [11, null],
  ])('a win of level %i sends %s', (id, event) => {
    const g = arenaGame({ pk: { curPkIndex: 12 }, beauties: { 15: 1 } });
    const reports = recordReports();
    g.fight(g.row(id, { hp: 1, atk: 1 }));
    g.tapArena();
    const named = reports.filter((r) => r[1].startsWith('arena_win_'));
    // The named event goes out without a value, hence the undefined; the level travels only with
    // the general report.
    expect(named).toEqual(event ? [['all', event, undefined]] : []);
    expect(reports).toContainEqual(['all', ReportType.PkGeneralSuccess, id]);
  });
});

describe('replay and failures leave the page usable', () => {
  it("the fail dialog's replay fights the same level again after the layout was left", () => {
    const g = arenaGame();
    g.fight(2);
    g.pk.onClickGiveUp();
    g.advance(700);
    const fail = g.openDialog(UIName.pkFailDialog)!;
    g.tap(`${DIALOG_OF(UIName.pkFailDialog)}/content/replay`);
    expect(fail.isClosing).toBe(true);
    // The state is loading although the fail dialog is still closing. The page must therefore have
    // gone back to idle first, since a new fight is accepted only from there.
    expect(g.state).toBe(PkState.loading);
    g.advance(TO_FIGHT);
    expect(g.state).toBe(PkState.fight);
    expect(g.pk.curConfigPkLevelInfo?.id).toBe(2);
    // A second child would mean that the opponent of the lost fight was left under its parent.
    expect(g.find(`${PKC}/generalParent`)!.children.filter((c) => c.isValid)).toHaveLength(1);
    expect(g.active(`${PKC}/closeButton`)).toBe(false);
  });

  it('an opponent that fails to load: a toast, and the page back between fights', () => {
    const g = arenaGame();
    const toasts = recordToasts();
    g.fight(g.row(3, { prefab: 'pkGeneralMissing' }));
    expect(toasts).toEqual([LOAD_FAIL]);
    expect(g.state).toBe(PkState.idle);
    expect(g.pk.general).toBeNull();
    for (const b of ['closeButton', 'selectButton', 'cheerButton']) expect(g.active(`${PKC}/${b}`)).toBe(true);
    expect(g.active(`${PKC}/progress`)).toBe(false);
    // A failed load must not block the next start: the same page goes on to run a normal fight.
    g.fight(1);
    expect(g.state).toBe(PkState.fight);
  });

  it('a hero that fails to load: a toast, and no fight starts', () => {
    const g = arenaGame({ openPage: false });
    // The failure is set up before the page opens, because the page requests the hero as soon as
    // it is filled.
    g.gate.fail('arenaFigures', 'res/pkPlayer');
    const toasts = recordToasts();
    g.open('page', UIName.pkPage);
    g.advance(700);
    g.fight(1);
    // One toast comes from the failed load itself, the other from the fight that was asked for
    // without a hero.
    expect(toasts).toEqual([LOAD_FAIL, LOAD_FAIL]);
    expect(g.state).toBe(PkState.idle);
    g.tap(`${PKC}/closeButton`);
    g.advance(700);
    expect(g.find(`Canvas/ui/page/${UIName.pkPage}`)).toBeNull();
  });

  // Progress moves to 2 before the dialog is requested, so the win is kept, while the reward of
  // level 1 stays unclaimed.
  it('a result dialog that cannot open runs its close at once: the reward waits for the next win', () => {
    const g = arenaGame({ noSettle: true });
    g.fight(g.row(1, { hp: 10 }));
    g.tapArena();
    g.advance(100);
    expect(g.state).toBe(PkState.idle);
    expect(g.active(`${PKC}/closeButton`)).toBe(true);
    expect(g.model.getPkIndex()).toBe(2);
    expect(g.model.haveGetPKReward(1)).toBe(false);
  });
});

describe('the page between fights', () => {
  it('plays the arena music while open; closing stops its sounds, plays the home music and shows a queued dialog', () => {
    const g = arenaGame();
    expect(AudioManager.instance.curMusic.name).toBe('pkbgm');
    // Queued while the arena is still open; it must show only after the page has closed.
    g.ui.saveBattleDialog(UIName.beautyGetDialog, 15);
    g.tap(`${PKC}/closeButton`);
    expect(AudioManager.instance.curMusic.name).toBe('homeBgm');
    g.advance(700);
    expect(g.find(`Canvas/ui/page/${UIName.pkPage}`)).toBeNull();
    expect(ArenaStandIn.opened).toEqual([[UIName.beautyGetDialog, 15]]);
  });

  it('takes no level choice during a fight: the choice button hides and a chosen row is ignored', () => {
    const g = arenaGame();
    g.fight(g.row(2, { hp: 1e9 }));
    expect(g.active(`${PKC}/selectButton`)).toBe(false);
    expect(g.active(`${PKC}/cheerButton`)).toBe(false);
    // Sent directly, since the list cannot be opened during a fight. The page must keep level 2.
    ClientEvent.dispatchEvent(EventKey.selectPkLevel, g.row(3));
    g.pk.onClickSelect();
    g.advance(700);
    expect(g.pk.curConfigPkLevelInfo?.id).toBe(2);
    expect(g.openDialog(UIName.pkLevelDialog)).toBeNull();
    expect(g.state).toBe(PkState.fight);
  });

  it('re-dresses the arena hero for weapons only, not for a hero level change', () => {
    const model = vi.spyOn(PkPlayer.prototype, 'initModel');
    const weapons = vi.spyOn(PkPlayer.prototype, 'updateWeapon');
    arenaGame();
    // Opening the page already dresses the hero, so the checks below count only the calls made
    // after this point.
    const [dressed, armed] = [model.mock.calls.length, weapons.mock.calls.length];
    ClientEvent.dispatchEvent(EventKey.updateUserInfo);
    ClientEvent.dispatchEvent(EventKey.updateWeapon);
    expect(model.mock.calls.length - dressed).toBe(0);
    expect(weapons.mock.calls.length - armed).toBe(1);
    // The spies sit on the prototype and would stay there for later tests if not restored.
    model.mockRestore();
    weapons.mockRestore();
  });

  it('flies a pooled hit mark per tap and per strike', () => {
    const g = arenaGame();
    g.fight(g.row(1, { hp: 1e9 }));
    const layer = g.find(`${PKC}/actorEffectParent`)!;
    g.tapArena(3);
    expect(layer.children.filter((c) => c.name === 'bulletItem')).toHaveLength(3);
    // A mark flies for 50 ms, so after 100 ms all three are back in the pool.
    g.advance(100);
    expect(layer.children.filter((c) => c.name === 'bulletItem')).toHaveLength(0);
    expect(PoolManager.instance.isHave('bulletItem')).toBe(true);
    // the opponent's next strike flies one toward the hero
    g.advance(500);
    expect(g.pk.playerHpSurplus).toBeLessThan(g.pk.playerHp - g.pk.generalAtk);
  });
});

describe("the opponent's strikes", () => {
  // Shorter intervals need faster swings: 0.5 s plays at three times the speed and 1.5 s at normal
  // speed.
  it.each([
    [0.17, 3],
    [0.5, 3],
    [0.8, 2],
    [1.5, 1],
  ])('an interval of %f s swings at %i times the speed, then idles at 1', (atkInterval, scale) => {
    const g = arenaGame();
    let struck = false;
    ClientEvent.on(EventKey.PkGeneralAtk, () => (struck = true), {});
    g.fight(g.row(1, { atkInterval, atk: 1 }), 0);
    // frame by frame to the first strike
    for (let i = 0; i < 600 && !struck; i++) g.advance(1000 / 60);
    const sk = g.pk.general!.getChildByName('spine')!.getComponent(Skeleton)!;
    expect(sk.animation).toBe('attack');
    expect(sk.timeScale).toBe(scale);
    const swing = (ARENA_SECONDS.generalAttack * 1000) / scale;
    // Idle can be seen only if the swing ends well before the next strike, so intervals too short
    // for that skip the check.
    if (atkInterval * 1000 > swing + 50) {
      g.advance(swing + 30);
      expect(sk.animation).toBe('idle');
      expect(sk.timeScale).toBe(1);
    }
  });

  it('a hero whose hit points are no number falls to the first strike, drawn fully fallen', () => {
    const g = arenaGame();
    const row = g.model.getcurLevelConfig()!;
    // The copy keeps the prototype, so the config's methods still work, and only its hit points
    // are replaced with NaN.
    vi.spyOn(g.model, 'getcurLevelConfig').mockReturnValue(Object.assign(Object.create(Object.getPrototypeOf(row)), row, { hp: Number.NaN }));
    g.fight(1);
    expect(g.state).toBe(PkState.result);
    expect(avatarX(g, 'avar2')).toBe(BAR.w);
    g.advance(700);
    expect(g.openDialog(UIName.pkFailDialog)).not.toBeNull();
  });
});
