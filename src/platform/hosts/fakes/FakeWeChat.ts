import { Host } from '../../Host';
import type { ShareOptions, WxApi } from '../hostApis';
import { scriptWeChatVideo, type AdAnswer } from './advertAnswers';
import { FakeRewardedVideo } from './FakeRewardedVideo';
import { FakeLifecycle } from './FakeLifecycle';

/** A recording `wx`: Umeng events, shares and the one rewarded-video object. */
export class FakeWeChat {
  /** Umeng events as sent: (name) alone or (name, data) */
  readonly events: Array<[string] | [string, Record<string, unknown>]> = [];
  readonly shares: Array<ShareOptions | undefined> = [];
  /** units of every `createRewardedVideoAd` call */
  readonly created: string[] = [];
  video: FakeRewardedVideo | null = null;
  private readonly pending: AdAnswer[] = [];
  readonly lifecycle = new FakeLifecycle();
  readonly api: WxApi;

  constructor(options: { umeng?: boolean } = {}) {
    this.api = {
      ...this.lifecycle.api(),
      shareAppMessage: (o) => {
        this.shares.push(o);
      },
      createRewardedVideoAd: ({ adUnitId }) => {
        this.created.push(adUnitId);
        // the host hands back the same object for a unit; a fresh one is only made once here
        if (!this.video) {
          this.video = new FakeRewardedVideo(adUnitId);
          for (const a of this.pending.splice(0)) scriptWeChatVideo(this.video, a);
        }
        return this.video;
      },
    };
    if (options.umeng !== false) {
      this.api.uma = {
        trackEvent: (name, data) => {
          this.events.push(data === undefined ? [name] : [name, structuredClone(data)]);
        },
      };
    }
  }

  install(host: Host = Host.instance): this {
    host.kind = 'wechat';
    host.globals.wx = this.api;
    return this;
  }

  /** Answers of the coming video requests, in order; an unscripted request plays to the end. */
  answer(...answers: AdAnswer[]): this {
    if (this.video) for (const a of answers) scriptWeChatVideo(this.video, a);
    else this.pending.push(...answers);
    return this;
  }
}
