import { instanceOf } from '../../engine/core/instances';
import { Host } from '../../platform/Host';
import kestrasdk from '../../script/sdk/kestrasdk';
import { AdState, DefaultKey } from '../Constant';
import { AdManager } from './AdManager';
import { kestraGameSettings } from './serviceSettings';

export interface KestraAccount {
  userId?: string;
}

export interface KestraVideoResult {
  isEnded?: boolean;
  count?: number;
}

/** What the game uses of the publishing-platform client. */
export interface KestraClient {
  init(options: { gameId: string; gameVersion: string }): void;
  login(): Promise<KestraAccount>;
  showVideoAd(options: { name: string }): Promise<KestraVideoResult>;
}

/** The advert callback: "SUCCESS" or "FAIL" and the outcome. */
export type AdCallback = (code: string, state?: AdState) => void;

function errMsg(e: unknown): string {
  if (e && typeof e === 'object' && 'errMsg' in e) return String((e as { errMsg: unknown }).errMsg);
  return e instanceof Error ? e.message : String(e);
}

/** Start, log-in and rewarded videos of edition `sub3` through the publishing-platform client. */
export class KestraSDKManager {
  /** the client the calls go to (none: every call is logged and fails) */
  client: KestraClient | null = kestrasdk;

  static get instance(): KestraSDKManager {
    return instanceOf(KestraSDKManager);
  }

  setClient(client: KestraClient | null): void {
    this.client = client;
  }

  init(): void {
    if (Host.instance.isBrowser()) return;
    if (!this.client) return console.log('kestrasdk init: no client');
    try {
      this.client.init(kestraGameSettings());
    } catch (e) {
      console.log('kestrasdk init failed', e);
    }
  }

  /** Logs the player in without waiting; the outcome is only logged. */
  login(): void {
    if (Host.instance.isBrowser()) return;
    const fail = (e: unknown) => console.log('登录失败: ' + errMsg(e));
    if (!this.client) return fail({ errMsg: 'no client' });
    try {
      Promise.resolve(this.client.login()).then(
        (account) => console.log('登录成功. userId:' + account?.userId),
        fail,
      );
    } catch (e) {
      fail(e);
    }
  }

  /** The rewarded video of `AdManager.watchAD` in `sub3`: `cb` runs once, after `adState` is "inGame" again. */
  showVideoAd(reason: string, cb?: AdCallback | null): void {
    let done = false;
    const end = (code: string, state: AdState, line?: string) => {
      if (done) return;
      done = true;
      if (line) console.log(line);
      AdManager.instance.adState = AdState.inGame;
      try {
        cb?.(code, state);
      } catch (e) {
        console.error('advert callback failed', e);
      }
    };
    if (Host.instance.isBrowser()) return end(DefaultKey.SUCCESS, AdState.finish);
    const failed = (e: unknown) => end(DefaultKey.FAIL, AdState.error, '播放激励视频失败: ' + errMsg(e));
    if (!this.client) return failed({ errMsg: 'no client' });
    try {
      Promise.resolve(this.client.showVideoAd({ name: reason })).then((res) => {
        if (res?.isEnded === true) end(DefaultKey.SUCCESS, AdState.finish, '播放完成，发放奖励');
        else end(DefaultKey.FAIL, AdState.interrupt, '提前关闭了，不发奖励');
      }, failed);
    } catch (e) {
      failed(e);
    }
  }
}
