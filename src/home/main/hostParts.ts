// The main screen's host parts: launch options with the offline dialog, the hide handler, the ByteDance
// sidebar check and friend rank. A host call that fails or throws is logged; the game goes on without it.
import type { Node } from '../../engine/scene/Node';
import { Host } from '../../platform/Host';
import type { HostError, HostLifecycle, LaunchOptions, ShowHandler, TtApi } from '../../platform/hosts/hostApis';
import { ttApi, wxApi } from '../../platform/hosts/hostGlobals';
import { UIName } from '../../core/Constant';
import { CharacterManager } from '../../core/player/CharacterManager';
import { UIManager } from '../../core/ui/UIManager';

export const SIDEBAR_SCENE = 'sidebar';
export const RANK_DATA = { dataType: 0, priority: 0, extra: 'extra' } as const;
export const RANK_LIST = { relationType: 'default', dataType: 0, rankType: 'all', suffix: '两', rankTitle: '秒赚榜' } as const;

function lifecycle(): HostLifecycle | null {
  const kind = Host.instance.kind;
  return kind === 'bytedance' ? ttApi() : kind === 'wechat' ? wxApi() : null;
}

/** Runs one host call; false when the host lacks it or it threw (both logged). */
function hostCall(what: string, fn: (() => void) | null): boolean {
  if (!fn) {
    console.log(`${what}: not offered by this host`);
    return false;
  }
  try {
    fn();
    return true;
  } catch (e) {
    console.error(`${what} threw`, e);
    return false;
  }
}

function logFail(what: string): (err?: HostError) => void {
  return (err) => console.log(`${what} failed`, err?.errMsg ?? err);
}

/**
 * ByteDance and WeChat: the launch options turn the stored hide time into offline seconds, the offline
 * dialog opens when that time pays anything, and every later hide is stored.
 */
export function startLaunchAndHide(): void {
  if (!Host.instance.isMiniGame()) return;
  const api = lifecycle();
  const cm = CharacterManager.instance;
  let options: LaunchOptions | null = null;
  hostCall('launch options', api?.getLaunchOptionsSync ? () => (options = api.getLaunchOptionsSync!() ?? null) : null);
  cm.initLaunchOptions(options);
  if (cm.offlineTime > 0 && cm.getPay() > 0) UIManager.instance.showDialog(UIName.offlineDialog);
  hostCall('hide handler', api?.onHide ? () => api.onHide!(() => CharacterManager.instance.onHide()) : null);
}

/**
 * ByteDance, sidebar gift untaken: asks the host for its sidebar entry. Yes shows the button and hears the
 * host's show (`onShow`); no hides it; a failed check changes nothing; a throwing one hides it.
 * Elsewhere, or with the gift taken, the button hides.
 */
export function checkSidebar(button: Node | null, onShow: ShowHandler): void {
  const tt = ttApi();
  const setShown = (on: boolean) => {
    if (button?.isValid) button.active = on;
  };
  if (!tt || CharacterManager.instance.haveGetTtsidebarGift()) return setShown(false);
  const check = tt.checkScene;
  const asked = hostCall(
    'sidebar check',
    check
      ? () =>
          check.call(tt, {
            scene: SIDEBAR_SCENE,
            success: (res) => {
              const yes = !!res?.isExist;
              setShown(yes);
              if (yes) hostCall('show handler', tt.onShow ? () => tt.onShow!(onShow) : null);
            },
            fail: logFail('sidebar check'),
          })
      : null,
  );
  if (!asked && check) setShown(false);
}

/** ByteDance friend rank: forced login, then the income per second as the rank value, then the rank list. */
export function openFriendRank(): void {
  const tt = ttApi();
  if (!tt) return;
  hostCall('friend rank login', tt.login ? () => tt.login!({ force: true, success: () => storeRankValue(tt), fail: logFail('friend rank login') }) : null);
}

function storeRankValue(tt: TtApi): void {
  const value = String(CharacterManager.instance.getPay());
  hostCall(
    'friend rank value',
    tt.setImRankData
      ? () => tt.setImRankData!({ ...RANK_DATA, value, success: () => showRankList(tt), fail: logFail('friend rank value') })
      : null,
  );
}

function showRankList(tt: TtApi): void {
  hostCall('friend rank list', tt.getImRankList ? () => tt.getImRankList!({ ...RANK_LIST, fail: logFail('friend rank list') }) : null);
}
