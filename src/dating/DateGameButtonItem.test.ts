/*
 * Drives the dating-level button from its locked state to the opened dialog, with the attic
 * fixture recording toasts, adverts, reports and opened dialogs. The setup function makes the
 * button from its prefab, gives it a level row or none, and returns a reader for its visible
 * state. A click on a locked level asks for an advert, and the test itself supplies the answer; a
 * click on an unlocked level goes on to load that level's bundle.
 */
import { describe, expect, it, vi } from 'vitest';
import { registerBundleSource } from '../engine/assets/bundleSources';
import { entry } from '../engine/assets/BundleManifest';
import { Label } from '../engine/components/Label';
import { Sprite } from '../engine/components/Sprite';
import { Node } from '../engine/scene/Node';
import { manifest as datePageBundle } from '../bundles/datePageBundle';
import { DefaultKey, EventKey, ReportKey, ReportType, UIName } from '../core/Constant';
import { ConfigManager } from '../core/config/ConfigManager';
import { ClientEvent } from '../core/event/ClientEvent';
import { atticGame, type AtticOptions } from '../family/attic/atticFixture';
import { makeDateGameButtonItem } from '../family/attic/atticPrefab';
import { StandIn } from '../family/roster/rosterFixture';
import { DateGameButtonItem } from './DateGameButtonItem';

const WAIT = 'Canvas/ui/waitNode';

function setup(opts: AtticOptions & { level?: number | null } = {}) {
  const s = atticGame(opts);
  s.g.openBundle('datePageBundle', datePageBundle);
  const n = makeDateGameButtonItem();
  s.g.find('Canvas')!.addChild(n);
  const b = n.getComponent(DateGameButtonItem)!;
  // Null is tested apart from undefined: an explicit null means a button with no row, while
  // leaving level out means level 1.
  const row = opts.level === null ? null : ConfigManager.instance.getConfigDateLevelInfoById(opts.level ?? 1)!;
  b.init(row, 1);
  s.g.advance(50);
  const heard: string[] = [];
  ClientEvent.on(EventKey.closeDateRoomSE, () => heard.push('closeDateRoomSE'), {});
  // Reads the nodes at each call, so a test can compare the state before and after a click. The ad
  // value is null when the lock is hidden, otherwise the label's text.
  const view = () => ({
    on: n.getChildByName('on')!.active,
    ad: b.adNode!.active ? b.adNode!.getChildByName('label')!.getComponent(Label)!.string : null,
    pass: b.passNode!.active,
  });
  return { s, b, row, view, heard };
}

describe('the dating-level button', () => {
  it('without a row: the "off" face and the toast "功能待开启!"', () => {
    const { s, b, view } = setup({ level: null });
    // Only the face matters here, so the other two fields are left unchecked.
    expect(view()).toMatchObject({ on: false });
    b.onClick();
    expect(s.toasts).toEqual(['功能待开启!']);
  });

  it('shows its name, reward without "两", picture and the advert lock', () => {
    const { b, row, view } = setup();
    // Compared with the config row and not with literals, so edits to the level table do not break
    // the test.
    expect(b.nameLabel!.getComponent(Label)!.string).toBe(row!.name);
    expect(b.goldLabel!.getComponent(Label)!.string.endsWith('两')).toBe(false);
    expect(b.imgNode!.getComponent(Sprite)!.spriteFrame?.name).toBe(row!.icon);
    expect(view()).toEqual({ on: true, ad: '(0/1)', pass: false });
  });

  // Columns are the options, the advert's answer, whether the level unlocks and the stored advert
  // count. On WeChat the level unlocks but no count is written, so the last value is undefined
  // there as well as after a refusal.
  it.each([
    ['off WeChat', {}, DefaultKey.SUCCESS, true, 1],
    ['on WeChat', { host: 'wechat' as const }, DefaultKey.SUCCESS, true, undefined],
    ['a refused advert', {}, 'interrupt', false, undefined],
  ])('the unlock advert %s', (_, opts, code, unlocked, count) => {
    const { s, b, view, heard } = setup(opts);
    b.onClick();
    expect(s.ads.asked.map((a) => a.reason)).toEqual(['小游戏入口解锁']);
    // Heard before the advert is answered, so the event does not depend on the result.
    expect(heard).toEqual(['closeDateRoomSE']);
    s.ads.answer(code);
    const stored = s.g.storedRecord();
    expect([stored.dateLevelInfo.unlockId.includes(1), stored.adTimeInfo.dateGameAdTime1]).toEqual([unlocked, count]);
    expect(view().ad).toBe(unlocked ? null : '(0/1)');
    // These follow only a successful advert. The first three reports below come with the request
    // itself and are expected even after a refusal; toEqual also fixes their order.
    const grant = [['adGet', ReportKey.UnlockDateGame], ['all', ReportType.UnlockDateGame_Get, 1], ['adGet', ReportKey.HaremUnlockDateGame]];
    expect(s.reports).toEqual([
      ['ad', ReportKey.UnlockDateGame],
      ['ad', ReportKey.HaremUnlockDateGame],
      ['all', ReportType.UnlockDateGame, 1],
      ...(unlocked ? grant : []),
    ]);
  });

  it('a passed level shows its mark', () => {
    // The level is in both lists: unlockId hides the advert lock, passId shows the mark.
    const { view } = setup({ record: { dateLevelInfo: { unlockId: [1], passId: [1] } } });
    expect(view()).toEqual({ on: true, ad: null, pass: true });
  });

  it('an unlocked level whose bundle fails to open: logged, the busy node hides, nothing opens; a present one opens its dialog', () => {
    const { s, b } = setup({ record: { dateLevelInfo: { unlockId: [1] } } });
    // Keeps the expected failure out of the test output and records its arguments for the check
    // below.
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    b.onClick();
    // Checked before any time advances, so the busy node must appear within the click itself.
    expect(s.g.find(WAIT)!.active).toBe(true);
    s.g.advance(50);
    expect(s.g.find(WAIT)!.active).toBe(false);
    expect(err.mock.calls.some((c) => c[0] === 'initSubBundle fail' && c[1] === 'dateGameLevel1Bundle')).toBe(true);
    // The entry reports are sent even though the bundle did not open.
    expect(s.reports.map((r) => r[1])).toEqual([ReportType.EnterDateGameNum, ReportType.NewEnterDateGameNum, ReportType.OldEnterDateGameNum, ReportType.EnterDateLevelGameNum]);

    const standIn = () => {
      const n = new Node('standIn');
      n.setContentSize(750, 1334);
      n.addComponent(StandIn);
      return n;
    };
    // Registered only now, so the first click had nothing to load. The second click succeeding
    // shows that an earlier failure does not block a retry.
    registerBundleSource('dateGameLevel1Bundle', { assets: { [`res/${UIName.dateGameDialog}`]: entry.prefab(standIn), 'music/level1Voice': entry.audio(1) } });
    b.onClick();
    s.g.advance(100);
    expect(s.g.find(WAIT)!.active).toBe(false);
    // A single entry for two clicks confirms that the failed one opened no dialog.
    expect(s.opened(UIName.dateGameDialog)).toEqual([{ config: b.config, type: 1 }]);
  });
});
