/*
 * Plays level 2 inside its real host by taps, drags and advanced game time, then checks which
 * voices were heard, which screen and animation show, and which ending was raised. The level2
 * helper starts a fresh level for each test and wraps its paths. The steps build on each other:
 * begin brings out the buttons of screen 1, cape leads to screen 2 and rightOutfit to screen 3, so
 * they must run in that order. Waits are added up from the clip and animation lengths, so they
 * follow the data when a length changes.
 */
import { describe, expect, it } from 'vitest';
import { Button } from '../../engine/components/Button';
import { Label } from '../../engine/components/Label';
import type { Node } from '../../engine/scene/Node';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { UIName } from '../../core/Constant';
import { AUDIO_CLIPS } from '../../bundles/audioClips';
import { manifest } from '../../bundles/dateGameLevel2Bundle';
import { DIALOGS } from '../../home/homeFixture';
import { DatingGame } from '../datingFixture';
import type { DateSettleDialog } from '../host/DateSettleDialog';
import { DATE_MAP2 } from './dateMap2Prefab';
import { LEVEL2_LINES } from './level2Lines';
import { LEVEL2_CLIPS, LEVEL2_SECONDS } from './map2Looks';

const MAP = `${DIALOGS}/${UIName.dateGameDialog}/content/MapParent/${DATE_MAP2}`;
const CLIPS = AUDIO_CLIPS['dateGameLevel2Bundle/music'];
/**
 * Seconds to whole milliseconds, rounded up with 20 ms to spare so that a step due at that moment
 * has run: 1.2 s becomes 1220.
 */
const ms = (s: number): number => Math.ceil(s * 1000) + 20;
/** long enough for any one scene of the level to play out */
const SCENE = 20_000;

/** Level 2 in its real host; records the sounds started and the endings raised. */
function level2() {
  const g = new DatingGame({ levelHosts: true, level: 200, levelBundles: { dateGameLevel2Bundle: manifest } });
  // Recording must begin before playLevel, or the opening line level2t1 could be missed.
  const { sounds, endings } = g.recordLevelPlay();
  g.playLevel(g.levelRow(2, { bundleName: 'dateGameLevel2Bundle', mapPrefab: DATE_MAP2 }));
  const find = (path: string): Node => {
    const n = g.find(`${MAP}/${path}`);
    // Fails with the path in the message, so a mistyped path can't pass for a hidden node.
    if (!n) throw new Error(`no ${path}`);
    return n;
  };
  const s = {
    g,
    find,
    sounds,
    endings,
    /** the voice lines heard, in order */
    voices: () => sounds.filter((n) => /^level2t\d+$/.test(n)),
    // False as soon as any ancestor is off. Tests that care about the node's own flag read
    // find(path).active instead.
    shown: (path: string) => find(path).activeInHierarchy,
    anim: (path: string) => find(path).getComponent(Skeleton)!.animation,
    tapIn: (path: string) => g.tap(`${MAP}/${path}`),
    settle: () => g.dialog<DateSettleDialog>(UIName.dateSettleDialog),
    /** the cape (or any item) dropped at a node's centre */
    drop: (item: string, on: string) => g.drag(find(item), find(on)),
    /** t1 over and the two buttons of screen 1 out */
    begin: () => g.advance(ms(0.5 + CLIPS.level2t1)),
  };
  return s;
}
type Level = ReturnType<typeof level2>;

/**
 * Needs screen 1 with begin done. The wait covers her line and the one second after it, at whose
 * end screen 2 replaces screen 1.
 */
const cape = (s: Level) => {
  s.drop('map1/pifeng', 'map1/actor1');
  s.g.advance(ms(CLIPS.level2t5 + 1));
};
/**
 * Needs screen 2. The sum follows the scene: 2 s, her line t7, 1 s, the "shou1" animation, then
 * line t8, after which screen 3 shows.
 */
const rightOutfit = (s: Level) => {
  s.tapIn('map2/rightBt');
  s.g.advance(ms(2 + CLIPS.level2t7 + 1 + LEVEL2_SECONDS.shou1 + CLIPS.level2t8));
};

describe('the cold girl: the winning road', () => {
  it('the cape, the right-hand outfit, "穿" and "就 要 看" play their lines in order into the success view', () => {
    const s = level2();
    expect(s.shown('map1')).toBe(true);
    // The buttons of screen 1 stay hidden until the opening line is over, which is why the tests
    // call begin before choosing.
    expect([s.shown('map2'), s.shown('map3'), s.shown('map1/leftBt')]).toEqual([false, false, false]);
    s.begin();
    expect([s.shown('map1/leftBt'), s.shown('map1/rightBt')]).toEqual([true, true]);

    s.drop('map1/pifeng', 'map1/actor1');
    // she speaks in her bubble, wrapped in the cape, while the line plays
    expect(s.shown('map1/actor1/zhengchang')).toBe(true);
    expect(s.shown('map1/actor1/start')).toBe(false);
    expect(s.anim('map1/actor1/zhengchang')).toBe('doupengshuo');
    expect(s.find('map1/dialog').active).toBe(true);
    expect(s.find('map1/dialog/label').getComponent(Label)!.string).toBe(LEVEL2_LINES.level2t5);
    // The other choice is locked while her line plays, so two scenes can't run at once.
    expect(s.find('map1/leftBt').getComponent(Button)!.interactable).toBe(false);
    s.g.advance(ms(CLIPS.level2t5));
    expect(s.find('map1/dialog').active).toBe(false);
    expect(s.anim('map1/actor1/zhengchang')).toBe('doupeng');
    // The bubble closes with the line, but the change of screen comes a second later; the two
    // advances check both moments.
    expect(s.shown('map2')).toBe(false);
    s.g.advance(ms(1));
    expect([s.shown('map1'), s.shown('map2')]).toEqual([false, true]);

    s.tapIn('map2/rightBt');
    expect(s.shown('map2/rightActor')).toBe(true);
    expect([s.shown('map2/actor1'), s.shown('map2/left'), s.shown('map2/leftBt')]).toEqual([false, false, false]);
    // This taps rightBt a second time. The voice list at the end holds level2t7 once, so the
    // repeated tap must not restart the scene.
    rightOutfit(s);
    expect(s.shown('map3')).toBe(true);
    expect([s.shown('map3/head'), s.shown('map3/lefthead'), s.shown('map3/leftBt')]).toEqual([false, true, true]);

    s.tapIn('map3/leftBt');
    // The voice, after its 0.5 s lead, and the head clip run side by side, so the wait takes the
    // longer of the two.
    s.g.advance(ms(Math.max(0.5 + CLIPS.level2t10, LEVEL2_CLIPS.leftHead)));
    expect([s.shown('map3/leftBt_see'), s.shown('map3/rightBt_nosee')]).toEqual([true, true]);

    s.tapIn('map3/leftBt_see');
    // Three lines with a second between them. The second that closes the scene is left out, so the
    // ending must not have been raised yet.
    s.g.advance(ms(CLIPS.level2t11 + 1 + CLIPS.level2t12 + 1 + CLIPS.level2t13));
    expect(s.shown('map3/lefthead')).toBe(false);
    expect(s.anim('map3/actor1/idle')).toBe('idle-haixiu');
    expect(s.endings).toEqual([]);
    s.g.advance(ms(1));
    expect(s.voices()).toEqual(['level2t1', 'level2t5', 'level2t7', 'level2t8', 'level2t10', 'level2t11', 'level2t12', 'level2t13']);
    expect(s.endings).toEqual(['success']);
    expect(s.settle()!.successNode!.active).toBe(true);
  });

  it('the ice water dropped during the last wait of the winning scene starts no failure', () => {
    const s = level2();
    s.begin();
    cape(s);
    rightOutfit(s);
    s.tapIn('map3/leftBt');
    s.g.advance(ms(0.5 + CLIPS.level2t10));
    s.tapIn('map3/leftBt_see');
    s.g.advance(ms(CLIPS.level2t11 + 1 + CLIPS.level2t12 + 1 + CLIPS.level2t13));
    // her last line is over: the closing second has begun
    expect(s.anim('map3/actor1/idle')).toBe('idle-haixiu');
    expect(s.endings).toEqual([]);
    s.drop('bingshui', 'girlArea');
    s.g.advance(SCENE);
    expect(s.endings).toEqual(['success']);
    // The splash sound would show that the ice water scene had begun even if no failure followed.
    expect(s.sounds).not.toContain('polengshui');
  });
});

describe('the cold girl: every other choice fails once', () => {
  const hotWater = (s: Level) => s.tapIn('map1/leftBt');
  // The drawer must be opened before the matches can be reached. rightBt is tapped without waiting
  // for the lighting animation, so the torch counts as lit from the strike on.
  const litTorch = (s: Level) => {
    s.tapIn('map1/touch');
    s.tapIn('map1/touch/open/huochai');
    s.tapIn('map1/rightBt');
  };
  const ice = (s: Level) => s.drop('bingshui', 'girlArea');
  // Each row gives the steps after begin and the voices expected after the opening line. Steps
  // that only tap or drop leave the waiting to the test body, while cape and rightOutfit wait for
  // the next screen themselves.
  it.each([
    ['hot water', [hotWater], ['level2t14', 'level2t2']],
    ['the lit torch', [litTorch], ['level2t15', 'level2t4']],
    ['the left-hand outfit', [cape, (s: Level) => s.tapIn('map2/leftBt')], ['level2t5', 'level2t6']],
    ['"不 穿"', [cape, rightOutfit, (s: Level) => s.tapIn('map3/rightBt')], ['level2t5', 'level2t7', 'level2t8', 'level2t9']],
    [
      '"穿" then "不 看 了"',
      [cape, rightOutfit, (s: Level) => s.tapIn('map3/leftBt'), (s: Level) => s.g.advance(ms(0.5 + CLIPS.level2t10)), (s: Level) => s.tapIn('map3/rightBt_nosee')],
      ['level2t5', 'level2t7', 'level2t8', 'level2t10', 'level2t9'],
    ],
    ['the ice water on screen 1', [ice], ['level2t16', 'level2t17']],
    ['the ice water on screen 2', [cape, ice], ['level2t5', 'level2t16', 'level2t17']],
    ['the ice water on screen 3', [cape, rightOutfit, ice], ['level2t5', 'level2t7', 'level2t8', 'level2t16', 'level2t17']],
  ] as const)('%s', (_, steps, lines) => {
    const s = level2();
    s.begin();
    for (const step of steps) step(s);
    s.g.advance(SCENE);
    // later presses and drops change nothing once the failure scene is under way
    s.drop('bingshui', 'girlArea');
    s.g.advance(SCENE);
    // Exactly one ending is expected although the ice water is dropped again and another 20 s
    // pass.
    expect(s.endings).toEqual(['fail']);
    // Drops level2t1, which begin plays in every row.
    expect(s.voices().slice(1)).toEqual(lines);
    expect(s.settle()!.failNode!.active).toBe(true);
  });

  it('the ice water stops the scene under way: the cape never leads to screen 2', () => {
    const s = level2();
    s.begin();
    s.drop('map1/pifeng', 'map1/actor1');
    // Lands about 0.3 s into the second between the end of her line and the change to screen 2,
    // when that change is still pending.
    s.g.advance(ms(CLIPS.level2t5) + 300);
    s.drop('bingshui', 'girlArea');
    s.g.advance(SCENE);
    expect(s.shown('map1')).toBe(true);
    expect(s.shown('map2')).toBe(false);
    expect(s.endings).toEqual(['fail']);
  });

  it('on screen 2 with the right-hand outfit on, the ice water shows that outfit shivering', () => {
    const s = level2();
    s.begin();
    cape(s);
    s.tapIn('map2/rightBt');
    // Stops half a second after the opening 2 s of the outfit scene, well before rightOutfit would
    // reach screen 3.
    s.g.advance(ms(2 + 0.5));
    s.drop('bingshui', 'girlArea');
    s.g.advance(ms(LEVEL2_SECONDS.splash));
    expect(s.shown('map2/rightActor')).toBe(true);
    expect(s.anim('map2/rightActor')).toBe('fadou');
    // The shivering figure in her own clothes must stay hidden, or she would be seen twice.
    expect(s.shown('map2/actor1/fadou')).toBe(false);
    expect(s.find('map2/dialog/label').getComponent(Label)!.string).toBe(LEVEL2_LINES.level2t17);
    s.g.advance(SCENE);
    expect(s.endings).toEqual(['fail']);
  });

  it('on screen 2 in her own clothes, the ice water leaves her shivering in "fadou"', () => {
    const s = level2();
    s.begin();
    cape(s);
    s.drop('bingshui', 'girlArea');
    s.g.advance(ms(LEVEL2_SECONDS.splash));
    // Before an outfit is chosen, shivering is a separate node that replaces "start"; with the
    // right-hand outfit on it is an animation of rightActor.
    expect([s.shown('map2/actor1/start'), s.shown('map2/actor1/fadou')]).toEqual([false, true]);
    expect(s.anim('map2/actor1/fadou')).toBe('idle');
  });
});

describe('the cold girl: the torch, the drawer and the cape', () => {
  it('the unlit torch only angers her; lit afterwards it fails the level', () => {
    const s = level2();
    s.begin();
    s.tapIn('map1/rightBt');
    expect(s.shown('map1/actor1/baiyan')).toBe(true);
    expect(s.find('map1/leftBt').getComponent(Button)!.interactable).toBe(false);
    s.g.advance(ms(CLIPS.level2t3 + LEVEL2_SECONDS.fennu));
    expect(s.sounds).toContain('bazhang');
    expect([s.shown('map1/actor1/start'), s.shown('map1/actor1/baiyan')]).toEqual([true, false]);
    expect(s.anim('map1/actor1/start')).toBe('idle');
    expect(s.find('map1/leftBt').getComponent(Button)!.interactable).toBe(true);
    // A long idle stretch shows that the unlit torch leaves no failure pending.
    s.g.advance(SCENE);
    expect(s.endings).toEqual([]);

    s.tapIn('map1/touch');
    s.tapIn('map1/touch/open/huochai');
    // Once "dianhuo" has played through, the torch goes over to its burning animation "huoba".
    s.g.advance(ms(LEVEL2_SECONDS.dianhuo));
    expect(s.anim('map1/huoba/dian')).toBe('huoba');
    s.tapIn('map1/rightBt');
    s.g.advance(SCENE);
    expect(s.voices()).toEqual(['level2t1', 'level2t3', 'level2t15', 'level2t4']);
    expect(s.endings).toEqual(['fail']);
  });

  it('the matches lie out of reach until the drawer opens; drawer and matches work once', () => {
    const s = level2();
    const matches = s.find('map1/touch/open/huochai').worldPosition();
    // A touch at the matches' own position lands on the closed drawer, and that same touch opens
    // it, as the next check shows.
    expect(s.g.touch(matches.x, matches.y)?.name).toBe('touch');
    expect(s.shown('map1/touch/open')).toBe(true);
    expect(s.find('map1/huoba/start').active).toBe(true);
    s.tapIn('map1/touch/open/huochai');
    expect([s.find('map1/huoba/start').active, s.find('map1/huoba/dian').active]).toEqual([false, true]);
    expect(s.anim('map1/huoba/dian')).toBe('dianhuo');
    s.tapIn('map1/touch/open/huochai');
    s.tapIn('map1/touch');
    // Each sound appears once although both nodes were tapped again, so neither action repeats.
    expect(s.sounds.filter((n) => n === 'openChouTi' || n === 'huahuochai')).toEqual(['openChouTi', 'huahuochai']);
  });

  it('a cape released beside the girl goes home in its hanging look', () => {
    const s = level2();
    s.begin();
    const cape = s.find('map1/pifeng');
    // Read before the drag, as the place the cape must return to.
    const home = cape.getPosition();
    const beside = s.find('map1/actor1').worldPosition();
    s.g.drag(cape, { x: beside.x - 400, y: beside.y - 300 });
    expect(cape.getPosition()).toEqual(home);
    expect([cape.active, s.find('map1/pifeng/old').active, s.find('map1/pifeng/new').active]).toEqual([true, true, false]);
    s.g.advance(SCENE);
    // Without level2t5 in the list, the missed drop did not start the cape scene.
    expect(s.voices()).toEqual(['level2t1']);
    expect(s.shown('map1/actor1/start')).toBe(true);
  });
});
