/*
 * Wraps the host's screen recorder and keeps the state and the path of the last recording. The
 * constructor registers the host's event handlers, and it is these events, not the requests, that
 * move `state` and deliver `videoPath`; a failed request is the exception and sets the error state
 * itself. The control methods pass through one guarded call, which does nothing without a
 * recorder. Sharing goes through a separate host function and sends whatever path is stored at
 * that moment.
 */
import { instanceOf } from '../../engine/core/instances';
import type { GameRecorder, HostError } from '../../platform/hosts/hostApis';
import { ttApi } from '../../platform/hosts/hostGlobals';
import { RecorderState } from '../Constant';

type RecorderCallback = (res: any) => void;

/** Longest recording the host allows, seconds. */
const MAX_DURATION = 300;
const FRAME_RATE = 30;

/** Records the screen on ByteDance and shares the recording as a video; does nothing elsewhere. */
export class GameRecorderMgr {
  /**
   * Stays null when the host offers no recorder or when registering a handler throws.
   */
  gameRecorderManager: GameRecorder | null = null;
  /** path of the last finished recording; "" until a stop delivers one */
  videoPath = '';
  /**
   * Follows the host's events, so after `stopRecorde()` it still reads `inRecord` until the stop
   * event arrives.
   */
  state: RecorderState = RecorderState.prepare;
  startCallback: RecorderCallback | null = null;
  stopCallback: RecorderCallback | null = null;
  errorCallback: RecorderCallback | null = null;

  constructor() {
    const tt = ttApi();
    if (typeof tt?.getGameRecorderManager !== 'function') return;
    try {
      const rec = tt.getGameRecorderManager();
      if (!rec) return;
      rec.onStart((res) => {
        this.state = RecorderState.inRecord;
        this.startCallback?.(res);
      });
      rec.onResume(() => {
        this.state = RecorderState.inRecord;
      });
      rec.onPause(() => {
        this.state = RecorderState.pause;
      });
      rec.onStop((res) => {
        // State and path are set before the callback runs, so the callback can already read both
        // from the manager. A stop event without a string path leaves "".
        this.state = RecorderState.over;
        this.videoPath = typeof res?.videoPath === 'string' ? res.videoPath : '';
        this.stopCallback?.(res);
      });
      rec.onError((err) => this.onError(err));
      // Assigned last, so a recorder whose handlers were only partly registered is never used.
      this.gameRecorderManager = rec;
    } catch (e) {
      console.error('screen recorder unavailable', e);
    }
  }

  static get instance(): GameRecorderMgr {
    return instanceOf(GameRecorderMgr);
  }

  /** kind 1: start, 2: stop, 3: error; other kinds are ignored. */
  setCallback(kind: number, cb: RecorderCallback | null): void {
    if (kind === 1) this.startCallback = cb;
    else if (kind === 2) this.stopCallback = cb;
    else if (kind === 3) this.errorCallback = cb;
  }

  startRecorde(): void {
    if (!this.gameRecorderManager) return;
    // Emptied before the request, so the previous recording can't be taken for the new one while
    // it runs, nor after a start that throws.
    this.videoPath = '';
    this.call('start', (r) => r.start({ duration: MAX_DURATION, frameRate: FRAME_RATE }));
  }

  stopRecorde(): void {
    this.call('stop', (r) => r.stop());
  }

  pauseRecorde(): void {
    this.call('pause', (r) => r.pause());
  }

  resumeRecorde(): void {
    this.call('resume', (r) => r.resume());
  }

  /**
   * Forgets the callbacks only; the host handlers, the state and the path remain.
   */
  clear(): void {
    this.startCallback = null;
    this.stopCallback = null;
    this.errorCallback = null;
  }

  /** ByteDance: shares the last recording as a video; the host's modal tells the outcome. */
  share(): void {
    const tt = ttApi();
    if (typeof tt?.shareAppMessage !== 'function') return;
    // Guards itself because it runs from the host's answer and also from the catch below, where a
    // second throw would reach the caller of `share()`.
    const modal = (title: string) => {
      try {
        tt.showModal?.({ title });
      } catch (e) {
        console.error('showModal failed', e);
      }
    };
    try {
      tt.shareAppMessage({
        channel: 'video',
        title: '',
        extra: { videoPath: this.videoPath, withVideoId: true },
        success: () => modal('分享成功'),
        fail: () => modal('分享失败'),
      });
    } catch (e) {
      console.error('video share failed', e);
      modal('分享失败');
    }
  }

  /**
   * Reached from the host's error event and from `call()`, so both kinds of failure look the same
   * to the error callback.
   */
  private onError(err: HostError): void {
    this.state = RecorderState.error;
    this.errorCallback?.(err);
  }

  /** A host call that throws is handled as the recorder's error event. */
  private call(what: string, fn: (r: GameRecorder) => void): void {
    const rec = this.gameRecorderManager;
    if (!rec) return;
    try {
      fn(rec);
    } catch (e) {
      console.error(`screen recorder ${what} failed`, e);
      // A thrown `Error('no permission')` arrives as `{ errMsg: 'no permission' }`; a thrown value
      // that is no `Error` is turned into a string.
      this.onError({ errMsg: e instanceof Error ? e.message : String(e) });
    }
  }
}
