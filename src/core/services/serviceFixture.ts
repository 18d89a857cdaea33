// Headless game for the advert, analytics and recorder tests: a player model, an edition and a host.
import { vi } from 'vitest';
import { setInstance } from '../../engine/core/instances';
import type { HostKind } from '../../platform/Host';
import { FakeAndroid, FakeByteDance, FakeWeChat } from '../../platform/hosts/fakes';
import { AdState, AppType } from '../Constant';
import { AdManager, type AdCallback } from './AdManager';
import { GameInfoManager } from '../GameInfoManager';
import { PlayerGame, type PlayerGameOptions } from '../player/playerFixture';
import type { KestraAccount, KestraClient, KestraVideoResult } from './KestraSDKManager';

export const DAY_MS = 86400000;
export type EditionName = keyof typeof AppType;

export interface ServiceGameOptions extends PlayerGameOptions {
  edition?: EditionName;
}

export class ServiceGame extends PlayerGame {
  readonly tt = new FakeByteDance();
  readonly wx = new FakeWeChat();
  readonly android: FakeAndroid;
  /** console.log lines, joined when a line has several parts */
  readonly logs: string[] = [];

  constructor(kind: HostKind, opts: ServiceGameOptions = {}) {
    super(opts);
    setInstance(GameInfoManager, new GameInfoManager(AppType[opts.edition ?? 'main']));
    this.android = new FakeAndroid(this.host);
    // every host global is present; only the host kind decides which one the game may use
    this.tt.install(this.host);
    this.wx.install(this.host);
    this.android.install();
    this.host.kind = kind;
    const keep = (...parts: unknown[]) => {
      this.logs.push(parts.map((p) => (typeof p === 'string' ? p : JSON.stringify(p))).join(' '));
    };
    vi.spyOn(console, 'log').mockImplementation(keep);
    vi.spyOn(console, 'error').mockImplementation(keep);
    vi.spyOn(console, 'warn').mockImplementation(keep);
  }

  /** Moves the clock to the next calendar day: the player is no longer new. */
  nextDay(): void {
    this.director.clock.set(this.now() + DAY_MS);
  }
}

export type LoginAnswer = { ok: KestraAccount } | { fail: { errCode: number; errMsg: string } } | 'throw';
export type VideoAnswer = 'ended' | 'closed' | { reject: { errCode: number; errMsg: string } } | 'throw' | 'never';

/** A recording publishing-platform client that answers from scripted results. */
export class FakeKestraClient implements KestraClient {
  readonly calls: Array<[string, unknown?]> = [];
  loginAnswer: LoginAnswer = { ok: { userId: 'u-1001' } };
  readonly videoAnswers: VideoAnswer[] = [];

  init(options: { gameId: string; gameVersion: string }): void {
    this.calls.push(['init', options]);
  }

  login(): Promise<KestraAccount> {
    this.calls.push(['login']);
    const a = this.loginAnswer;
    if (a === 'throw') throw new Error('login broke');
    return 'ok' in a ? Promise.resolve(a.ok) : Promise.reject(a.fail);
  }

  showVideoAd(options: { name: string }): Promise<KestraVideoResult> {
    this.calls.push(['showVideoAd', options]);
    const a = this.videoAnswers.shift() ?? 'ended';
    if (a === 'throw') throw new Error('video broke');
    if (a === 'never') return new Promise(() => {});
    if (a === 'ended') return Promise.resolve({ isEnded: true, count: 1 });
    if (a === 'closed') return Promise.resolve({ isEnded: false, count: 1 });
    return Promise.reject(a.reject);
  }
}

/** Rewarded adverts that answer only when the test says so: each ask is kept with its reason. */
export function fakeAdverts() {
  const ads = AdManager.instance;
  const asked: Array<{ cb: AdCallback | null | undefined; reason: string }> = [];
  ads.watchAD = (cb, reason = '') => {
    ads.adState = AdState.onAd;
    asked.push({ cb, reason });
  };
  return {
    asked,
    /** Answers the latest request. */
    answer(code: string) {
      ads.adState = AdState.inGame;
      asked.at(-1)!.cb?.(code);
    },
  };
}
