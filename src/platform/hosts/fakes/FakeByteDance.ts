import { Host } from '../../Host';
import type { HostCallbacks, ShareOptions, TtApi, TtLoginResult } from '../hostApis';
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
    answerCall(this.rankAnswers[name] ?? 'success', options, name === 'login' ? { ...this.loginResult } : undefined);
  }

  answer(...answers: AdAnswer[]): this {
    this.adAnswers.push(...answers);
    return this;
  }

  // ---- sidebar navigation and the open-data context ----

  /** what a successful login answers with */
  loginResult: TtLoginResult = { code: 'code1', anonymousCode: 'anon1', isLogin: true };
  /** scenes asked for by `navigateToScene` */
  readonly navigations: string[] = [];
  navigateAnswer: HostAnswer = 'success';
  /** messages posted to the open-data context */
  readonly openDataMessages: Array<Record<string, unknown>> = [];

  /** Adds the sidebar navigation and the open-data context to the fake `tt`. */
  withSceneApis(): this {
    this.api.navigateToScene = (o) => {
      this.navigations.push(o.scene);
      if (this.navigateAnswer === 'throw') throw new Error('host call threw');
      later(() => {
        if (this.navigateAnswer === 'success') o.success?.({});
        else o.fail?.({ errMsg: 'navigateToScene:fail' });
        o.complete?.();
      });
    };
    this.api.getOpenDataContext = () => ({ postMessage: (m) => void this.openDataMessages.push(m) });
    return this;
  }
}
