import { Host } from '../../Host';
import type { ShareOptions, TtApi } from '../hostApis';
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
  readonly api: TtApi;

  constructor() {
    this.api = {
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

  answer(...answers: AdAnswer[]): this {
    this.adAnswers.push(...answers);
    return this;
  }
}
