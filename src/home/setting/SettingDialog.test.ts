/*
 * Drives the settings dialog and the three developer entry dialogs through taps in a HomeGame,
 * then reads the result from the nodes, the sounds, the player model and the stored record.
 * setup() builds the game from a stored setting and a host, replaces the host's restart with a
 * mock and returns the helpers that the settings tests share. Time is moved by hand, so a switch
 * can be looked at halfway through its 0.2 s movement.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AudioOutput } from '../../engine/audio/AudioBackend';
import type { HeadlessAudioBackend } from '../../engine/audio/HeadlessAudioBackend';
import { EditBox } from '../../engine/components/EditBox';
import { Sprite } from '../../engine/components/Sprite';
import type { HostKind } from '../../platform/Host';
import { DefaultKey, EventKey, UIName } from '../../core/Constant';
import { ClientEvent } from '../../core/event/ClientEvent';
import { DIALOGS, HomeGame } from '../homeFixture';
import { KNOB_X, KNOB_Y } from './SettingDialog';
import { devButtonName } from './settingPrefab';
import { manifest as settingBundle } from '../../bundles/settingDialogBundle';

const C = `${DIALOGS}/${UIName.settingDialog}/content`;
/**
 * The numbering runs against the order on screen: switch2 is music and sits above switch1, the
 * effects.
 */
const MUSIC = `${C}/switch2`;
const EFFECT = `${C}/switch1`;

afterEach(() => vi.restoreAllMocks());

/**
 * o.record is spread last, so a settingInfo inside it would replace the one built from music and
 * effect.
 */
function setup(o: { music?: number; effect?: number; host?: HostKind; record?: Record<string, unknown> } = {}) {
  const g = new HomeGame({ host: o.host, record: { settingInfo: { music: o.music ?? 1, effect: o.effect ?? 1 }, ...o.record } });
  // The mock stands in for the page reload, so the reset test can count the calls and go on using
  // the same game afterwards.
  const restart = vi.fn();
  g.host.restart = restart;
  g.openBundle('settingDialogBundle', settingBundle);
  const sounds = AudioOutput.instance.backend as HeadlessAudioBackend;
  return {
    g,
    restart,
    sounds,
    // Also used for the entry dialogs, which come from the same bundle. The 700 ms pass before
    // anything is read or tapped.
    open(name: string = UIName.settingDialog) {
      g.open('dialog', name);
      g.advance(700);
    },
    /** knob position, which mark shows, and the background's look value */
    switchState(path: string) {
      const sw = g.find(path)!;
      const bar = sw.getChildByName('bar')!;
      // Holds one name when the switch is at rest and none while the knob moves, since toggle()
      // hides both marks until its tween ends.
      const marks = ['on', 'off'].filter((m) => sw.getChildByName(m)!.active);
      return { knob: [bar.x, bar.y], marks, look: sw.getChildByName('bg')!.getComponent(Sprite)!.customTextureParams };
    },
  };
}

/**
 * The knob's x is mirrored between on and off, while its y is the same for both.
 */
const ON = { knob: [KNOB_X, KNOB_Y], marks: ['on'], look: 1 };
const OFF = { knob: [-KNOB_X, KNOB_Y], marks: ['off'], look: 0 };

describe('settings: the two switches', () => {
  it.each([
    [1, 1],
    [0, 1],
    [1, 0],
    [0, 0],
  ])('opening with music %i and effects %i places each knob, mark and look', (music, effect) => {
    const s = setup({ music, effect });
    s.open();
    expect([s.switchState(MUSIC), s.switchState(EFFECT)]).toEqual([music ? ON : OFF, effect ? ON : OFF]);
  });

  it('switching music off: saved, the playing music at volume 0 at once, the knob and look move over 0.2 s', () => {
    const s = setup();
    s.open();
    // The sound objects are kept in a variable, so the later volume checks look at the very sound
    // that was playing, not at one started anew.
    const bgm = s.sounds.playing('homeBgm');
    expect(bgm.map((b) => b.volume)).toEqual([1]);
    s.g.tap(MUSIC);
    expect(s.g.storedRecord().settingInfo).toMatchObject({ music: 0, effect: 1 });
    // No time has passed since the tap: the volume and the stored record change at once, and just
    // the knob and the look take time.
    expect(bgm[0].volume).toBe(0);
    // both marks hide while the knob moves
    s.g.advance(100);
    // 100 ms is half of the 200 ms movement, so the knob and the look must lie strictly between
    // their two ends.
    const mid = s.switchState(MUSIC);
    expect(mid.marks).toEqual([]);
    expect(mid.knob[0]).toBeGreaterThan(-KNOB_X);
    expect(mid.knob[0]).toBeLessThan(KNOB_X);
    expect(mid.look).toBeGreaterThan(0);
    expect(mid.look).toBeLessThan(1);
    // 100 + 120 = 220 ms, just past the 200 ms, so the tween's final call has set the "off" mark.
    s.g.advance(120);
    expect(s.switchState(MUSIC)).toEqual(OFF);
    // switching on again restores the volume
    s.g.tap(MUSIC);
    s.g.advance(250);
    expect([s.switchState(MUSIC), bgm[0].volume, s.g.storedRecord().settingInfo.music]).toEqual([ON, 1, 1]);
  });

  it('switching effects off: the click of the switch is already silent; reopening shows the switch off', () => {
    const s = setup();
    s.open();
    // Finds the click sounds by clip name, whatever their volume, so a silent click is still
    // counted.
    const clicks = () => s.sounds.sounds.filter((x) => x.clip.name === 'uiTouchSe');
    s.g.advance(1000);
    s.g.tap(EFFECT);
    s.g.advance(30);
    // Exactly one click, at volume 0: toggle() changes the effect volume before it plays the
    // click.
    expect(clicks().map((c) => c.volume)).toEqual([0]);
    s.g.advance(300);
    expect(s.switchState(EFFECT)).toEqual(OFF);
    // The reopened dialog places its switches from the saved setting, so this also proves that the
    // choice was stored.
    s.g.dialog(UIName.settingDialog)!.closeWithoutAll();
    s.open();
    expect([s.switchState(EFFECT), s.switchState(MUSIC)]).toEqual([OFF, ON]);
  });
});

describe('settings: the developer panel', () => {
  it.each<[HostKind, boolean]>([
    ['desktop-browser', true],
    ['mobile-browser', true],
    ['bytedance', false],
    ['wechat', false],
    ['oppo', false],
    ['vivo', false],
    ['xiaomi', false],
    ['huawei', false],
    ['android', false],
    ['ios', false],
  ])('on %s the panel shows: %s', (host, shown) => {
    const s = setup({ host });
    s.open();
    expect(s.g.find(`${C}/debugNode`)!.active).toBe(shown);
    if (!shown) {
      // its handlers do nothing there either
      const d = s.g.dialog<any>(UIName.settingDialog)!;
      // The handlers are called directly because the hidden panel cannot be tapped. Each asks
      // developer() first, so the PK index stays 1 and the sortie flag stays false.
      d.debugPassBrannoc();
      d.debugIntoSortie();
      expect([s.g.model.getPkIndex(), s.g.model.debugIntoSortieFlag]).toEqual([1, false]);
    }
  });

  // Each row names a button by its label, says where its effect is read (the debug events, a model
  // flag or the stored record) and what must be found there.
  it.each<[string, (s: ReturnType<typeof setup>, debug: unknown[]) => unknown, unknown]>([
    ['下一关', (_s, d) => d, [1]],
    ['跳过小兵', (_s, d) => d, [2]],
    ['跳过大将', (_s, d) => d, [3]],
    ['开放后宫', (s) => s.g.model.debugIntoAtticFlag, true],
    ['开放外征', (s) => s.g.model.debugIntoSortieFlag, true],
    ['解锁女将', (s) => s.g.storedRecord().beautyInfo.filter((b: any) => b.level >= 1).length, 19],
    ['获取灵石', (s) => s.g.storedRecord().marryInfo.stone.map((x: any) => x.id), [1, 2, 3, 4, 5, 6, 7, 8]],
    ['战胜Brannoc', (s) => s.g.storedRecord().pkInfo.curPkIndex, 21],
    ['战胜外星人', (s) => s.g.storedRecord().sortieInfo.cursortieIndex, 9],
    ['加满好感', (s) => s.g.storedRecord().atticInfo.map((r: any) => r.value), [100, 100]],
  ])('"%s"', (label, read, want) => {
    // Two attic entries with values 3 and 50, so that the favorability button has something to
    // raise to 100.
    const s = setup({ record: { atticInfo: [{ id: 1, value: 3 }, { id: 2, value: 50 }] } });
    s.open();
    const debug: unknown[] = [];
    // Must be registered before the tap, because the first three buttons have no effect here other
    // than the event's number.
    ClientEvent.on(EventKey.debug, (n: unknown) => debug.push(n), {});
    s.g.tap(`${C}/debugNode/${devButtonName(label)}`);
    expect(read(s, debug)).toEqual(want);
  });

  it('"重置数据" leaves storage without a record, nothing writes one after it, and the page reloads', () => {
    const s = setup({ record: { actorInfo: { property: 500, level: 3, pay: 10 } } });
    // A second stored copy under the error key: the reset has to empty this one too.
    s.g.storage.data.set(DefaultKey.errorUserInfo, JSON.stringify({ actorInfo: { level: 9 } }));
    s.open();
    s.g.tap(`${C}/debugNode/${devButtonName('重置数据')}`);
    expect(s.restart).toHaveBeenCalledTimes(1);
    // A missing key and an emptied one read the same, so the test accepts either way of clearing.
    const keys = () => [s.g.storage.data.get(DefaultKey.userInfo) ?? '', s.g.storage.data.get(DefaultKey.errorUserInfo) ?? ''];
    expect(keys()).toEqual(['', '']);
    // The count is taken after the reset. The three seconds, the battle taps, the gold and the
    // music switch that follow must leave it unchanged, or the old progress would be back after
    // the reload.
    const writes = s.g.storage.writes;
    s.g.advance(3000);
    s.g.tapBattle(3);
    s.g.model.addproperty(100);
    s.g.tap(MUSIC);
    expect([s.g.storage.writes, keys()]).toEqual([writes, ['', '']]);
    expect(s.g.find(`${C}/debugNode/clearNote`)).not.toBeNull();
  });
});

describe('developer entry dialogs', () => {
  // Entered one after another into the same open dialog. "12a", the empty text and the blank are
  // not numbers, and 400 nines parse to Infinity, so entryNumber gives null for these four.
  const ENTRIES = ['12a', ' 300 ', '2500', '0', '9'.repeat(400), '', ' '];

  // The results build up. Gold: 5, then 5 + 300 = 305, then 305 + 2500 = 2805, and adding 0
  // changes nothing. Levels are set instead of added: 2500 is held at 2000 for the hero and at 500
  // for the beauty, and 0 is skipped.
  it.each<[string, (s: ReturnType<typeof setup>) => number, number[]]>([
    // what each entry leaves: the gold, the hero level, beauty 3's level
    [UIName.getGoldDialog, (s) => s.g.model.getProperty(), [5, 305, 2805, 2805, 2805, 2805, 2805]],
    [UIName.getLevelDialog, (s) => s.g.model.userInfo.actorInfo.level, [7, 300, 2000, 2000, 2000, 2000, 2000]],
    [UIName.getBeautyLevelDialog, (s) => s.g.model.userInfo.beautyInfo.find((b) => b.id === 3)!.level, [4, 300, 500, 500, 500, 500, 500]],
  ])('%s: "12a", " 300 ", "2500", "0", 400 digits and blanks', (name, read, want) => {
    // Beauty 3 has to be in the record, as the reader of the third row looks her up and expects to
    // find her.
    const s = setup({
      record: {
        actorInfo: { property: 5, level: 7, pay: 0 },
        beautyInfo: [{ id: 3, level: 4, pay: 0, value: 0, cost: 0, pk: 0 }],
      },
    });
    s.open(name);
    const box = s.g.find(`${DIALOGS}/${name}/content/editBox`)!.getComponent(EditBox)!;
    expect(box.placeholder).not.toBe('');
    const seen: number[] = [];
    for (const text of ENTRIES) {
      box.string = text;
      s.g.tap(`${DIALOGS}/${name}/content/get`);
      seen.push(read(s));
    }
    expect(seen).toEqual(want);
    // the dialog stays open for further entries
    expect(s.g.dialog(name)).not.toBeNull();
  });
});
