/*
 * Drives the real level host inside a simulated home scene and checks what a play leaves behind:
 * labels, open dialogs, run state, music, reports and gold. `play` enters a level on a stub map,
 * after which a test moves time on in milliseconds with `advance`, taps nodes by path, answers
 * adverts by hand or ends the map itself. The host and the map meet on the event bus, so some
 * tests raise events directly to reach the host without the map's own guards. The run state is
 * read from the shared DateGameState instance, while dialogs are looked up in the scene.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../../engine/scene/Node';
import { DefaultKey, EventKey, GameState as RunState, UIName } from '../../core/Constant';
import { AudioManager } from '../../core/audio/AudioManager';
import { ClientEvent } from '../../core/event/ClientEvent';
import { DIALOGS } from '../../home/homeFixture';
import { DateGameState } from '../DateGameState';
import { DateEntryType } from '../enterDateLevel';
import { DatingGame, STUB_MAP, StubDateMap } from '../datingFixture';
import { countdownText, DATE_GAME_DIALOG2 } from './DateGameDialog';
import { MapParent2 } from './MapParent';

const HOST = `${DIALOGS}/${UIName.dateGameDialog}`;
const HOST2 = `${DIALOGS}/${DATE_GAME_DIALOG2}`;

/**
 * Enters a level with the real host and returns handles for the checks. `time` is compared with
 * undefined, so 0 gets through as "no limit", while leaving it out keeps the table's own time.
 * `countdown` and `open` are functions because the label and the dialogs change during a test;
 * `host` is the one found right after entering.
 */
function play(o: { time?: number; id?: number; type?: number; map?: string } = {}) {
  const g = new DatingGame({ levelHosts: true });
  const row = g.levelRow(o.id ?? 1, { ...(o.time === undefined ? {} : { time: o.time }), ...(o.map ? { mapPrefab: o.map } : {}) });
  g.playLevel(row, o.type ?? DateEntryType.map);
  const run = DateGameState.instance;
  const open = (name: string) => g.dialog(name) !== null;
  return { g, row, run, open, host: g.levelHost!, countdown: () => g.labelAt(`${HOST}/content/countDown`) };
}

describe('DateGameDialog: start and countdown', () => {
  it.each([
    [120, '02:00'],
    [59.5, '00:59'],
    [0.4, '00:00'],
    [600, '10:00'],
    [61, '01:01'],
  ])('%s seconds read %s', (s, text) => {
    // Both parts are floored, never rounded: 59.5 gives 0 minutes and 59 seconds, and 0.4 already
    // reads 00:00 although time is left.
    expect(countdownText(s)).toBe(text);
  });

  it('opens on the title, the full time and a started map, with the music stopped', () => {
    const s = play({ time: 90 });
    expect(s.g.labelAt(`${HOST}/content/titleBar/title`)).toBe(s.row.title);
    // Entering the level already advances 50 ms, so the time is slightly under 90 and is compared
    // to within half a second.
    expect(s.run.surplusTime).toBeCloseTo(90, 0);
    expect(s.countdown()).toBe(countdownText(s.run.surplusTime));
    expect(s.run.state).toBe(RunState.inGame);
    expect(s.g.map.started).toBe(1);
    expect(s.g.map.levelConfig).toBe(s.row);
    expect(s.g.find(`${HOST}/waitInvisibleNode`)!.active).toBe(false);
    expect(AudioManager.instance.curMusic.name).toBe('');
    s.g.advance(1000);
    expect(s.run.surplusTime).toBeCloseTo(89, 0);
    // About 88.95 s are left after the extra second, and dropping the fraction gives 01:28 rather
    // than 01:29.
    expect(s.countdown()).toBe('01:28');
  });

  it('a level without a time limit shows no countdown nor add time, and never times out', () => {
    const s = play({ time: 0 });
    expect(s.g.find(`${HOST}/content/countDown`)!.active).toBe(false);
    expect(s.g.find(`${HOST}/content/addTime`)!.active).toBe(false);
    // Far longer than the other limits used here; with a time of 0 the host's `update` returns
    // before it subtracts anything, so no expiry can occur.
    s.g.advance(200_000, 1000);
    expect(s.open(UIName.dateTimeoutDialog)).toBe(false);
    expect(s.run.state).toBe(RunState.inGame);
  });

  it.each([
    ['pause', (s: ReturnType<typeof play>) => s.g.tap(`${HOST}/content/back`), UIName.datePauseDialog, 'content/continue'],
    ['tip', (s: ReturnType<typeof play>) => s.g.tap(`${HOST}/content/tip`), UIName.dateTipDialog, 'content/close'],
  ] as const)('the %s dialog freezes the countdown and the map timers until it closes', (_n, press, dialog, resume) => {
    // The numbers are tight on purpose: 5 s less the 4 s played leaves about 0.95 s. The 10 s wait
    // would expire the level if the countdown still ran, and the 0.8 s after resuming is enough
    // for the 0.5 s map timer but too short for a time-out.
    const s = play({ time: 5 });
    s.g.advance(4000);
    s.g.map.timer(0.5, 'timer');
    press(s);
    s.g.advance(800);
    expect(s.run.state).toBe(RunState.pause);
    // Taken while paused, so the later comparison can ask for exact equality.
    const left = s.run.surplusTime;
    s.g.advance(10_000);
    expect(s.run.surplusTime).toBe(left);
    expect(s.g.map.acted).toEqual([]);
    expect(s.open(UIName.dateTimeoutDialog)).toBe(false);
    s.g.tap(`${DIALOGS}/${dialog}/${resume}`);
    s.g.advance(800);
    expect(s.run.state).toBe(RunState.inGame);
    expect(s.g.map.acted).toEqual(['timer']);
    expect(s.run.surplusTime).toBeLessThan(left);
  });

  // Covers both answers in one play, since the refusal must leave the time gained by the first
  // advert untouched.
  it('the add-time advert pauses, then gives exactly 60 s with the label redrawn at once; a refusal only resumes', () => {
    const s = play({ time: 120 });
    s.g.advance(30_000, 1000);
    s.g.tap(`${HOST}/content/addTime`);
    expect(s.run.state).toBe(RunState.pause);
    expect(s.g.find(`${HOST}/waitInvisibleNode`)!.active).toBe(true);
    const left = s.run.surplusTime;
    s.g.adverts.answer(DefaultKey.SUCCESS);
    expect(s.run.surplusTime).toBe(left + 60);
    // No time is advanced between the answer and this check, so the label cannot owe its new text
    // to the next `update`.
    expect(s.countdown()).toBe(countdownText(left + 60));
    expect(s.run.state).toBe(RunState.inGame);
    expect(s.g.find(`${HOST}/waitInvisibleNode`)!.active).toBe(false);
    expect(s.g.adverts.asked.at(-1)!.reason).toBe('约会游戏加时');
    // The level was entered from the map, so the second key carries "Home"; the "Harem" name is in
    // the filter to make a wrong prefix show up. The trailing 1 is the level id. The order matters
    // too: the request's reports come before those of the reward.
    expect(s.g.reported('DateGameTime', 'DateGameTime_Get', 'HomeDateGameTime', 'HaremDateGameTime')).toEqual([
      ['ad', 'DateGameTime'],
      ['ad', 'HomeDateGameTime'],
      ['all', 'DateGameTime', 1],
      ['adGet', 'DateGameTime'],
      ['adGet', 'HomeDateGameTime'],
      ['all', 'DateGameTime_Get', 1],
    ]);
    s.g.tap(`${HOST}/content/addTime`);
    s.g.adverts.answer('FAIL');
    // Still exactly the earlier sum, because the refusal resumes without adding time and no frame
    // has run since.
    expect(s.run.surplusTime).toBe(left + 60);
    expect(s.run.state).toBe(RunState.inGame);
  });
});

describe('DateGameDialog: time-out', () => {
  it('opens once per expiry; its advert gives 60 s and resumes; a refused advert leaves it open and paused', () => {
    const s = play({ time: 2 });
    // Runs 3 s past the limit. The expiry pauses the run, which stops `update` from expiring again
    // on later frames, hence the single dialog counted below.
    s.g.advance(5000);
    expect(s.run.surplusTime).toBe(0);
    expect(s.run.state).toBe(RunState.pause);
    expect(s.g.find(DIALOGS)!.children.filter((c) => c.name === UIName.dateTimeoutDialog)).toHaveLength(1);
    s.g.tap(`${DIALOGS}/${UIName.dateTimeoutDialog}/content/watch`);
    s.g.adverts.answer('FAIL');
    s.g.advance(1000);
    expect(s.open(UIName.dateTimeoutDialog)).toBe(true);
    expect(s.run.state).toBe(RunState.pause);
    s.g.tap(`${DIALOGS}/${UIName.dateTimeoutDialog}/content/watch`);
    s.g.adverts.answer(DefaultKey.SUCCESS);
    // Exactly 60 because the expired time was clamped to 0; an overshoot below zero would have
    // been taken off the reward.
    expect(s.run.surplusTime).toBe(60);
    expect(s.run.state).toBe(RunState.inGame);
    s.g.advance(1000);
    expect(s.open(UIName.dateTimeoutDialog)).toBe(false);
    // One second more than the time gained, to show that a later expiry opens the dialog again.
    s.g.advance(61_000, 1000);
    expect(s.open(UIName.dateTimeoutDialog)).toBe(true);
  });

  it('its close leaves the level without a settlement', () => {
    const s = play({ time: 1 });
    s.g.advance(2000);
    s.g.tap(`${DIALOGS}/${UIName.dateTimeoutDialog}/content/close`);
    s.g.advance(100);
    expect(s.g.levelHost).toBeNull();
    expect(s.open(UIName.dateTimeoutDialog)).toBe(false);
    expect(s.open(UIName.dateSettleDialog)).toBe(false);
    // The fixture keeps its stub maps in a list, so the destroyed map can still be asked whether
    // it is valid.
    expect(s.g.map.isValid).toBe(false);
  });
});

describe('DateGameDialog: endings', () => {
  it('two winning plays pay twice, record one pass and raise passDateGame once', () => {
    const s = play({ id: 1 });
    const passes: unknown[] = [];
    // Collects the ids passed with the event; the array also serves as the listener's target.
    ClientEvent.on(EventKey.passDateGame, (id: unknown) => passes.push(id), passes);
    const gold0 = s.g.model.userInfo.actorInfo.property;
    for (let i = 0; i < 2; i++) {
      // `play` has already opened the first round, so the level is entered again only for the
      // second.
      if (i > 0) s.g.playLevel(s.row);
      s.g.map.success();
      s.g.advance(800);
      expect(s.g.find(`${DIALOGS}/${UIName.dateSettleDialog}/content/success/value`)!.active).toBe(true);
      s.g.tap(`${DIALOGS}/${UIName.dateSettleDialog}/content/success/get`);
      s.g.advance(100);
      expect(s.g.levelHost).toBeNull();
    }
    // Gold is paid for both wins, whereas the pass event below came just once, with id 1.
    expect(s.g.model.userInfo.actorInfo.property - gold0).toBe(2 * s.row.gold);
    expect(passes).toEqual([1]);
    expect(s.g.model.isPassDateGame(1)).toBe(true);
  });

  it('the first ending of a play wins: a later success or fail changes nothing', () => {
    const s = play({ id: 1 });
    s.g.map.fail();
    s.g.advance(800);
    // Raised on the bus rather than through the map, whose own guard would swallow a second ending
    // before it reached the host.
    ClientEvent.dispatchEvent(EventKey.dateSuccess);
    ClientEvent.dispatchEvent(EventKey.dateFail);
    s.g.advance(800);
    const settles = s.g.find(DIALOGS)!.children.filter((c) => c.name === UIName.dateSettleDialog);
    expect(settles).toHaveLength(1);
    expect(s.g.find(`${DIALOGS}/${UIName.dateSettleDialog}/content/fail`)!.active).toBe(true);
    expect(s.g.find(`${DIALOGS}/${UIName.dateSettleDialog}/content/success`)!.active).toBe(false);
    expect(s.g.model.isPassDateGame(1)).toBe(false);
    expect(s.run.state).toBe(RunState.over);
  });

  it('a replay after a failure gives fresh state, a new map and the full time', () => {
    const s = play({ time: 100 });
    // Uses up about 20 s of the 100, so that a replay keeping the old time would be noticed.
    s.g.advance(20_000, 1000);
    const first = s.g.map;
    first.fail();
    s.g.advance(800);
    s.g.tap(`${DIALOGS}/${UIName.dateSettleDialog}/content/fail/replay`);
    s.g.advance(20);
    expect(s.open(UIName.dateSettleDialog)).toBe(false);
    expect(first.isValid).toBe(false);
    expect(s.g.map).not.toBe(first);
    expect(s.g.map.started).toBe(1);
    expect(s.run.state).toBe(RunState.inGame);
    expect(s.run.surplusTime).toBeCloseTo(100, 0);
    // The holder must contain the new map alone; a leftover child would mean the old one was not
    // cleared.
    expect(s.g.find(`${HOST}/content/MapParent`)!.children).toHaveLength(1);
    // the new play can end again
    s.g.map.success();
    s.g.advance(800);
    expect(s.g.find(`${DIALOGS}/${UIName.dateSettleDialog}/content/success`)!.active).toBe(true);
  });

  it("an old map's pending delay and voice never reach the new play", () => {
    const s = play({ time: 100 });
    const first = s.g.map;
    // Three ways for an old map to act late: a store delay, a sound's end and a scheduled timer.
    // The first two would call `success`, and the host could not tell that event from one of the
    // new map.
    first.delayedWin(2);
    first.voice('dateStubVoice');
    first.timer(1, 'timer');
    ClientEvent.dispatchEvent(EventKey.dateReplay);
    // Longer than the 2 s delay and the 1 s timer, so both would have fired if they had survived
    // the replay.
    s.g.advance(5000);
    expect(first.acted).toEqual([]);
    expect(s.open(UIName.dateSettleDialog)).toBe(false);
    expect(s.run.state).toBe(RunState.inGame);
  });

  it('a level ending under the pause dialog closes it silently and stays over', () => {
    const s = play({ time: 5 });
    s.g.tap(`${HOST}/content/back`);
    s.g.advance(800);
    // The touch sound is counted before the ending, to tell a silent close from one made by a tap.
    const clicks = s.g.count('uiTouchSe');
    s.g.map.success();
    s.g.advance(800);
    expect(s.open(UIName.datePauseDialog)).toBe(false);
    expect(s.g.count('uiTouchSe')).toBe(clicks);
    // The host resumes from the paused state alone, so this must not restart a finished play; the
    // 10 s that follow would otherwise expire its 5 s limit.
    ClientEvent.dispatchEvent(EventKey.resumeDateGame);
    s.g.advance(10_000);
    expect(s.run.state).toBe(RunState.over);
    expect(s.open(UIName.dateTimeoutDialog)).toBe(false);
  });

  it('a level ending during the add-time advert stays over when the advert answers', () => {
    const s = play({ time: 5 });
    s.g.tap(`${HOST}/content/addTime`);
    s.g.map.fail();
    // The successful answer still raises a resume and adds time, but the run is over and not
    // paused, so the resume has no effect.
    s.g.adverts.answer(DefaultKey.SUCCESS);
    s.g.advance(10_000);
    expect(s.run.state).toBe(RunState.over);
    expect(s.open(UIName.dateTimeoutDialog)).toBe(false);
  });
});

describe('DateGameDialog: close and holders', () => {
  it.each([
    ['an attic room', true, 'atticBgm'],
    ['the date map', false, 'homeBgm'],
  ])('closing a level entered from %s plays %s', (_n, attic, music) => {
    const s = play({});
    // The music follows the page that is open, not the entry type, which stays at the map's value
    // in both cases.
    if (attic) s.g.find('Canvas/ui/page')!.addChild(new Node('atticPage'));
    s.g.tap(`${HOST}/content/back`);
    s.g.advance(800);
    s.g.tap(`${DIALOGS}/${UIName.datePauseDialog}/content/back`);
    s.g.advance(100);
    expect(s.g.levelHost).toBeNull();
    expect(s.open(UIName.datePauseDialog)).toBe(false);
    expect(AudioManager.instance.curMusic.name).toBe(music);
  });

  it('a map prefab missing from the bundle is logged and the host closes with the music back', () => {
    const errors: unknown[] = [];
    const err = console.error;
    console.error = (...a: unknown[]) => errors.push(a.join(' '));
    // The replaced console is put back in `finally`, so a failed expectation cannot leave it
    // swallowing the errors of later tests.
    try {
      const s = play({ map: 'noSuchMap' });
      expect(s.g.levelHost).toBeNull();
      expect(errors.some((e) => String(e).includes('noSuchMap'))).toBe(true);
      expect(AudioManager.instance.curMusic.name).toBe('homeBgm');
    } finally {
      console.error = err;
    }
  });

  it.each([
    ['wide', `${STUB_MAP}Wide`, 750 / 1500],
    ['tall', `${STUB_MAP}Tall`, (1334 - 300) / 2000],
  ])('the fitting holder scales a %s map by the smaller ratio', (_n, map, scale) => {
    // Level 3 is looked up under the fitting host. The wide map, 1500 by 1000, compares 750/1500 =
    // 0.5 with 1034/1000 = 1.034 and takes 0.5; the tall one, 500 by 2000, compares 1.5 with
    // 1034/2000 = 0.517 and takes the latter.
    const s = play({ id: 3, map });
    const holder = s.g.find(`${HOST2}/content/MapParent2`)!;
    expect(holder.height).toBe(1334 - 300);
    expect(holder.getComponent(MapParent2)!.minscale).toBeCloseTo(scale, 5);
    expect(s.g.map.node.scaleX).toBeCloseTo(scale, 5);
    expect(s.g.map.node.scaleY).toBeCloseTo(scale, 5);
  });

  it('subscribes while active only', () => {
    const s = play({});
    // Emptied because entering the level has already made one map; from here on each entry stands
    // for a replay the host heard.
    StubDateMap.made = [];
    s.host.node.active = false;
    ClientEvent.dispatchEvent(EventKey.dateReplay);
    expect(StubDateMap.made).toHaveLength(0);
    s.host.node.active = true;
    ClientEvent.dispatchEvent(EventKey.dateReplay);
    expect(StubDateMap.made).toHaveLength(1);
  });
});
