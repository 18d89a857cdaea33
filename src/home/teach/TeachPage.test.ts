/*
 * Plays the tutorial overlay through a simulated home screen, using taps and advanced time, and
 * checks what the player sees against the stored record and the analytics. Each test starts from a
 * stored step index, mostly through a shared setup that also returns probes for the overlay. One
 * probe turns the frame's position back into the name of the node it surrounds, so a walk can be
 * compared as a list of readable steps. The stored index names the next step, so it normally reads
 * one higher than the step on screen.
 */
import { describe, expect, it } from 'vitest';
import { Label } from '../../engine/components/Label';
import { AppType, ReportType, UIName } from '../../core/Constant';
import { AudioManager } from '../../core/audio/AudioManager';
import { DEFAULT_START } from '../../../test/harness';
import { BATTLE, DIALOGS, HomeGame, PAGE, recordReports, type HomeGameOptions } from '../homeFixture';
import { CONTINUE_PROMPT, GUIDING_STEPS, TeachPage } from './TeachPage';

const TEACH = `Canvas/${UIName.teachPage}`;
const TALK = `${TEACH}/talkNode`;
const CONTENT = `${TALK}/content`;
const FRAME = `${TEACH}/maskNode`;
const HAND = `${TEACH}/touchNode`;
const UPGRADE = `${DIALOGS}/${UIName.upgradeDialog}/content`;
const TARGET = {
  battle: `${BATTLE}/teachTouchNode`,
  upgrade: `${PAGE}/upgrade`,
  dialogUpgrade: `${UPGRADE}/upgrade`,
  close: `${UPGRADE}/close`,
  beauty: `${PAGE}/beauty`,
};
const DAY = 86400000;

interface Opts extends HomeGameOptions {
  index?: number;
  oldPlayer?: boolean;
}

/** A player in the tutorial at the stored index, with the real overlay and upgrade dialog; analytics recorded. */
function setup(o: Opts = {}) {
  // The caller's options are spread first, so teaching, run, bundles and record always win over
  // them. Inside record the order is reversed: a key in o.record replaces the whole default entry
  // of that name.
  const g = new HomeGame({
    ...o,
    teaching: true,
    run: false,
    bundles: ['teachPageBundle', 'upgradeDialogBundle', 'actorGetDialogBundle'],
    record: {
      teachInfo: { index: o.index ?? 1, finishFlag: false },
      actorInfo: { property: 0, level: 1, pay: 0 },
      login: { num: o.oldPlayer ? DEFAULT_START - 3 * DAY : DEFAULT_START },
      ...o.record,
    },
  });
  const reports = recordReports();
  // Reports are already being recorded when time first moves, so the one sent as the opening
  // highlight appears is captured too.
  g.advance(50);
  const text = (path: string) => g.find(path)?.getComponent(Label)?.string;
  const shown = (path: string) => !!g.find(path)?.activeInHierarchy;
  return {
    g,
    reports,
    // Read from the stored record and not from the page, so it still answers after the overlay has
    // been destroyed.
    index: () => g.storedRecord().teachInfo.index,
    finished: () => g.storedRecord().teachInfo.finishFlag,
    page: () => g.find(TEACH)?.getComponent(TeachPage) ?? null,
    shown,
    line: () => text(`${CONTENT}/dialog/value`),
    prompt: () => text(`${CONTENT}/value`),
    hint: () => text(`${FRAME}/value`),
    /** where the frame sits, in world space */
    frameAt: () => g.find(FRAME)!.worldPosition(),
    /** what the overlay shows now */
    showing: (): string => {
      // The order matters: "gone" means the overlay node no longer exists, while "nothing" means
      // it exists with both talk and frame hidden, as between pressing a button and the end of the
      // dialog's animation.
      if (!g.find(TEACH)) return 'gone';
      if (shown(TALK)) return shown(`${CONTENT}/actor`) ? 'talk: actor' : 'talk: player';
      if (!shown(FRAME)) return 'nothing';
      const at = g.find(FRAME)!.worldPosition();
      const hit = Object.entries(TARGET).find(([, p]) => {
        const t = g.find(p);
        if (!t) return false;
        const w = t.worldPosition();
        // A node anchored at its top edge is framed at its centre, half its height lower. With
        // height 80 and the node at y 300, the frame is at 260, and 260 + 40 matches 300 again.
        return Math.abs(w.x - at.x) < 0.01 && Math.abs(w.y - (t.anchorY === 1 ? at.y + t.height / 2 : at.y)) < 0.01;
      });
      return 'frame: ' + (hit?.[0] ?? '?');
    },
    /** presses the talk layer once its lock is over */
    nextTalk: () => {
      // 1000 ms equals TALK_LOCK; an earlier press returns from showTeach without effect because
      // onAudio is still set.
      g.advance(1000);
      g.tap(TALK);
    },
    guiding: () => reports.filter((r) => r[1] === GUIDING_STEPS).map((r) => r[2]),
  };
}

describe('tutorial: the whole walk through the real screens', () => {
  it.each([
    ['a new player', false, 1],
    ['an old player', true, 2],
  ])('%s: talks, five taps, the upgrade, the close, two taps, the beauty button', (_, oldPlayer, isNew) => {
    const s = setup({ oldPlayer });
    const { g } = s;
    const steps: Array<[string, number]> = [];
    const note = () => steps.push([s.showing(), s.index()]);
    note();
    s.nextTalk();
    note();
    s.nextTalk();
    note();
    s.nextTalk();
    note();
    expect(s.hint()).toBe('点击屏幕攻打城池获得金币');

    // five taps end the step, and they earn the 10 gold of level 2
    g.tapBattle(4);
    // Four taps are one short: the step moves on only when the battle raises teachTouch, which the
    // fifth tap brings about.
    expect(s.index()).toBe(5);
    g.tapBattle(1);
    note();
    expect(g.model.getProperty()).toBe(10);
    // taps under another highlight count nothing toward the next tap step
    g.tapBattle(3);
    expect(s.index()).toBe(6);

    // the button opens the dialog: the highlight goes at once, the next one comes after the opening animation
    g.tap(TARGET.upgrade);
    expect([s.showing(), s.index()]).toEqual(['nothing', 6]);
    g.advance(700);
    // The dialog step took two teachTouch events at index 6: the first found the frame active and
    // only hid it, the second found it hidden and showed the next step. Closing the dialog works
    // the same way at index 8.
    note();
    expect(s.hint()).toBe('提升等级，加快提升战力和收益');

    g.tap(TARGET.dialogUpgrade);
    note();
    // Level 2 costs 4 of the 10 gold earned, which leaves 6.
    expect([g.model.userInfo.actorInfo.level, g.model.getProperty()]).toEqual([2, 6]);
    expect(s.hint()).toBe('');

    g.tap(TARGET.close);
    expect([s.showing(), s.index()]).toEqual(['nothing', 8]);
    g.advance(700);
    note();

    g.tapBattle(1);
    // The second battle step needs two taps: after the first the index is still 9.
    expect(s.index()).toBe(9);
    g.tapBattle(1);
    note();
    g.tap(TARGET.beauty);
    // Ending the tutorial doesn't move the index, so the last entry reads 10 again.
    note();

    expect(steps).toEqual([
      ['talk: actor', 2],
      ['talk: player', 3],
      ['talk: actor', 4],
      ['frame: battle', 5],
      ['frame: upgrade', 6],
      ['frame: dialogUpgrade', 7],
      ['frame: close', 8],
      ['frame: battle', 9],
      ['frame: beauty', 10],
      ['gone', 10],
    ]);
    expect(s.finished()).toBe(true);
    // The first three values are sent when steps 4, 5 and 6 appear, the last two from onTouch at
    // index 9 and 10. Steps 7 to 9 carry no report of their own, hence five entries for nine
    // steps.
    expect(s.guiding()).toEqual(['Story', 'ClickFiveNum', 'ClickUpgradation', 'ClickAgain', 'ClickBeauty'].map((value) => ({ value, new: isNew })));
    // A single entry shows that finishTeach ran once.
    expect(s.reports.filter((r) => r[1] === ReportType.CompleteGuidanceNum)).toEqual([['all', ReportType.CompleteGuidanceNum, undefined]]);

    // the end unlocks the home countdowns: a later city load brings no overlay back
    g.home.loadRes();
    g.advance(200);
    expect(g.find(TEACH)).toBeNull();
  });

  it('the attempt of the upgrade step ends it also when it buys nothing', () => {
    const s = setup({ index: 5 });
    s.g.tap(TARGET.upgrade);
    s.g.advance(700);
    expect(s.showing()).toBe('frame: dialogUpgrade');
    s.g.tap(TARGET.dialogUpgrade);
    // The player starts with 0 gold, so the level stays 1, yet the press still moves the tutorial
    // from index 7 to 8.
    expect([s.showing(), s.index(), s.g.model.userInfo.actorInfo.level]).toEqual(['frame: close', 8, 1]);
  });

  it('the highlight takes no touches: a press outside the target acts normally and moves nothing', () => {
    const s = setup({ index: 5 });
    expect(s.showing()).toBe('frame: upgrade');
    // the battle beneath takes the press, the beauty button opens its screen; the step stays
    expect(s.g.tap(TARGET.battle)?.name).toBe('touchButton');
    expect(s.g.tap(TARGET.beauty)?.name).toBe('beauty');
    // At index 6 a teachTouch would have hidden the frame, so a frame still showing means neither
    // press raised one.
    expect([s.showing(), s.index()]).toEqual(['frame: upgrade', 6]);
  });

  it('a node hanging from its top edge is framed at its centre', () => {
    const s = setup({ index: 5, run: false });
    const button = s.g.find(TARGET.upgrade)!;
    const before = button.worldPosition();
    // Changing the anchor keeps the node's position but shifts its body, so the centre now lies
    // half a height below that position.
    button.setAnchorPoint(0.5, 1);
    // Calling forceOn directly frames the node again without touching the stored index.
    s.page()!.forceOn(TARGET.upgrade, 'x');
    const at = s.frameAt();
    const moved = button.worldPosition();
    expect(moved).toEqual(before);
    expect(at.x).toBeCloseTo(moved.x, 6);
    expect(at.y).toBeCloseTo(moved.y - button.height / 2, 6);
    expect(s.g.find(FRAME)!.width).toBe(button.width);
    expect(s.g.find(HAND)!.worldPosition()).toEqual(at);
  });
});

describe('tutorial: talks', () => {
  // The last value is the content's y: -1334 / 2 + 320 = -347 for main, where the Widget stays in
  // charge, and 0 for sub3, where start() disables the Widget and centres the content.
  it.each([
    [
      'main',
      AppType.main,
      ['将军，快解锁后宫，拯救和照顾我们！', '姑娘们莫慌，快告诉我怎么救你们', '攻城、升级自己、招募更多女将，就可以在擂台打赢对手，解锁后宫了！'],
      ['teachSe1', 'teachSe2', 'teachSe3'],
      -1334 / 2 + 320,
    ],
    [
      'sub3',
      AppType.sub3,
      ['将军，我们在后宫等你，快来解锁后宫。', '啊？！要怎么才能解锁啊！', '攻城、解锁女将、升级自己，在擂台打败对手，就可以打开后宫了！'],
      ['teachSe1sub3', 'teachSe2sub3', 'teachSe3sub3'],
      0,
    ],
  ])('edition %s: the lines, the voices and where the talk sits', (_, appType, lines, voices, y) => {
    const s = setup({ appType });
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) {
      s.g.advance(20);
      seen.push(s.line()!);
      // No press after the third line, since it would leave the talks for the first highlight.
      if (i < 2) s.nextTalk();
    }
    expect(seen).toEqual(lines);
    expect(s.g.effects.filter((e) => e.startsWith('teachSe'))).toEqual(voices);
    expect(s.g.find(CONTENT)!.y).toBeCloseTo(y, 6);
  });

  it('a talk ignores presses for its first second, then asks for one; a voice still playing is cut off', () => {
    const s = setup();
    // the talk layer takes every press: the battle beneath gets none
    expect(s.g.tap(`${BATTLE}/touchButton`)?.name).toBe('talkNode');
    expect(s.g.model.getProperty()).toBe(0);
    const audio = () => AudioManager.instance.audioNode!.children.map((c) => c.name).filter((n) => n.startsWith('teachSe'));
    expect([s.prompt(), s.page()!.onAudio, s.page()!.curAudioName]).toEqual(['', true, 'teachSe1']);
    // 900 ms is still inside the lock, and 150 ms more makes 1050 ms, just past it.
    s.g.advance(900);
    s.g.tap(TALK);
    expect([s.line(), s.index()]).toEqual(['将军，快解锁后宫，拯救和照顾我们！', 2]);
    s.g.advance(150);
    expect([s.prompt(), s.page()!.onAudio]).toEqual([CONTINUE_PROMPT, false]);
    // The voice is still playing although onAudio is false: that flag marks the press lock, not
    // the sound.
    expect(audio()).toEqual(['teachSe1effect']);

    // pressed at 1.05 s of a 2.5 s voice: the next talk starts and the first voice is gone
    s.g.tap(TALK);
    expect([s.line(), s.index(), s.prompt(), s.page()!.curAudioName]).toEqual(['姑娘们莫慌，快告诉我怎么救你们', 3, '', 'teachSe2']);
    s.g.advance(50);
    expect(audio()).toEqual(['teachSe2effect']);

    // a voice that plays out clears its name
    s.g.advance(3000);
    expect([audio(), s.page()!.curAudioName]).toEqual([[], '']);
  });
});

describe('tutorial: restarts', () => {
  it.each([
    [1, 'talk: actor', 2],
    [2, 'talk: player', 3],
    [3, 'talk: actor', 4],
    [4, 'frame: battle', 5],
    [5, 'frame: upgrade', 6],
    // the upgrade dialog is closed after a restart: its targets are missing and the tutorial ends
    [6, 'gone', 6],
    [7, 'gone', 7],
    [8, 'frame: battle', 9],
    [9, 'frame: beauty', 10],
    // step 9 was on screen: it shows again without moving the index
    [10, 'frame: beauty', 10],
    [11, 'gone', 11],
  ])('stored index %i: %s, index then %i', (index, showing, after) => {
    const s = setup({ index });
    // The tutorial counts as finished exactly in the rows that show "gone". There the index stays
    // put, because showTeach returns before addTeachIndex.
    expect([s.showing(), s.index(), s.finished()]).toEqual([showing, after, showing === 'gone']);
    if (index !== 10) return;
    s.g.tap(TARGET.beauty);
    expect([s.showing(), s.finished()]).toEqual(['gone', true]);
    // Showing step 9 again sends nothing; only the press on the beauty button reports.
    expect(s.guiding()).toEqual([{ value: 'ClickBeauty', new: 1 }]);
  });

  it('a main-screen target that is not there ends the tutorial', () => {
    // Built without setup, because the target must be destroyed before the first 50 ms bring up
    // the overlay.
    const g = new HomeGame({ teaching: true, run: false, bundles: ['teachPageBundle'], record: { teachInfo: { index: 9, finishFlag: false } } });
    g.find(TARGET.beauty)!.destroy();
    g.advance(50);
    expect(g.find(TEACH)).toBeNull();
    expect(g.storedRecord().teachInfo.finishFlag).toBe(true);
  });

  it('a city cleared during the tutorial brings no second overlay and leaves the index', () => {
    // With the gate at 1 and the general at 0, the tapping below is enough to clear city 1 and
    // move curMapId to 2.
    const s = setup({ index: 4, record: { mapData: { curMapId: 1, curTurn: 4, curTurnDeathSoldier: 60, curGeneralHp: 0, curGateHp: 1 } } });
    expect(s.index()).toBe(5);
    s.g.tapBattle();
    s.g.advance(4000);
    expect(s.g.storedRecord().mapData.curMapId).toBe(2);
    expect(s.g.find('Canvas')!.children.filter((c) => c.name === UIName.teachPage)).toHaveLength(1);
    // Clearing the city doesn't stand in for the five taps, so the battle step stays on screen.
    expect([s.showing(), s.index()]).toEqual(['frame: battle', 5]);
  });
});
