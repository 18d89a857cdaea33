import { Host } from '../../Host';
import type { HostCallbacks, ShareOptions, TtApi, TtLoginResult, TtShowOptions } from '../hostApis';
import { answerCall, FakeLifecycle, type HostAnswer } from './FakeLifecycle';
import { scriptByteDanceVideo, type AdAnswer } from './advertAnswers';
import { FakeRecorder } from './FakeRecorder';
import { FakeRewardedVideo } from './FakeRewardedVideo';
import { later } from './settle';

/** A recording `tt`: analytics, recorder, video share, modals and rewarded videos. */
export class FakeByteDance {
  readonly events: Array<[string, Record<string, unknown>]> = [];
  readonly shares: ShareOptions[] = [];
  readonly modals: string[] = [];
  readonly videos: FakeRewardedVideo[] = [];
  /** answers of the coming video requests, in order; 'finish' when the list runs out */
  readonly adAnswers: AdAnswer[] = [];
  shareAnswer: 'success' | 'fail' = 'success';
  /** null: a host without a recorder */
  recorder: FakeRecorder | null = new FakeRecorder();
  readonly lifecycle = new FakeLifecycle();
  /** the answer to the sidebar check: the entry exists or not, the check fails or throws */
  sidebar: 'yes' | 'no' | HostAnswer = 'yes';
  /** answers of the friend-rank calls by member name; success unless set */
  readonly rankAnswers: Partial<Record<'login' | 'setImRankData' | 'getImRankList', HostAnswer>> = {};
  /** friend-rank and sidebar calls in order, with their options */
  readonly calls: Array<[string, Record<string, unknown>]> = [];
  readonly api: TtApi;

  constructor() {
    this.api = {
      ...this.lifecycle.api(),
      checkScene: (o) => {
        this.calls.push(['checkScene', { scene: o.scene }]);
        if (this.sidebar === 'yes' || this.sidebar === 'no') answerCall('success', o, { isExist: this.sidebar === 'yes' });
        else answerCall(this.sidebar, o);
      },
      login: (o) => this.rankCall('login', o),
      setImRankData: (o) => this.rankCall('setImRankData', o),
      getImRankList: (o) => this.rankCall('getImRankList', o),
      reportAnalytics: (name, data) => {
        this.events.push([name, data]);
      },
      getGameRecorderManager: () => this.recorder as FakeRecorder,
      shareAppMessage: (options) => {
        this.shares.push(options);
        later(() => (this.shareAnswer === 'success' ? options.success?.() : options.fail?.({ errMsg: 'share cancelled' })));
      },
      showModal: (options) => {
        this.modals.push(options.title);
      },
      createRewardedVideoAd: ({ adUnitId }) => {
        const v = new FakeRewardedVideo(adUnitId);
        scriptByteDanceVideo(v, this.adAnswers.shift() ?? 'finish');
        this.videos.push(v);
        return v;
      },
    };
  }

  /** Makes the running game a ByteDance mini-game with this `tt`. */
  install(host: Host = Host.instance): this {
    if (!this.recorder) delete this.api.getGameRecorderManager;
    host.kind = 'bytedance';
    host.globals.tt = this.api;
    return this;
  }

  private rankCall(name: keyof FakeByteDance['rankAnswers'], options: HostCallbacks & object): void {
    const { success: _s, fail: _f, ...rest } = options;
    this.calls.push([name, rest as Record<string, unknown>]);
    answerCall(this.rankAnswers[name] ?? 'success', options);
  }

  answer(...answers: AdAnswer[]): this {
    this.adAnswers.push(...answers);
    return this;
  }

  // ---- foreground, sidebar navigation, login and the open-data context ----

  /** the registered show handlers, in order */
  readonly showHandlers: Array<(o: TtShowOptions) => void> = [];
  /** scenes asked for by `navigateToScene` */
  readonly navigations: string[] = [];
  navigateAnswer: 'success' | 'fail' = 'success';
  /** `force` of every login */
  readonly logins: Array<boolean | undefined> = [];
  loginAnswer: 'success' | 'fail' = 'success';
  loginResult: TtLoginResult = { code: 'code1', anonymousCode: 'anon1', isLogin: true };
  /** messages posted to the open-data context */
  readonly openDataMessages: Array<Record<string, unknown>> = [];

  /** Adds the show, navigation, login and open-data calls to the fake `tt`. */
  withSceneApis(): this {
    const api = this.api;
    api.onShow = (fn) => void this.showHandlers.push(fn);
    api.offShow = (fn) => {
      if (!fn) this.showHandlers.length = 0;
      else {
        const i = this.showHandlers.indexOf(fn);
        if (i >= 0) this.showHandlers.splice(i, 1);
      }
    };
    api.navigateToScene = (o) => {
      this.navigations.push(o.scene);
      later(() => {
        if (this.navigateAnswer === 'success') o.success?.({});
        else o.fail?.({ errMsg: 'navigateToScene:fail' });
        o.complete?.();
      });
    };
    api.login = (o) => {
      this.logins.push(o.force);
      later(() => (this.loginAnswer === 'success' ? o.success?.({ ...this.loginResult }) : o.fail?.({ errMsg: 'login:fail' })));
    };
    api.getOpenDataContext = () => ({ postMessage: (m) => void this.openDataMessages.push(m) });
    return this;
  }

  /** The game comes back to the foreground: every show handler hears it. */
  show(options: TtShowOptions): void {
    for (const fn of [...this.showHandlers]) fn(options);
  }
}
