/*
 * Drives the screen recorder wrapper on a simulated ByteDance host and checks its state, the path
 * of the finished recording, the callbacks and the share request. Each test builds its game before
 * it reads `GameRecorderMgr.instance`, because the manager's constructor is where the host is
 * asked for a recorder and the event handlers are registered. Requests go out at once, while the
 * host's answers to them arrive during `settleHost()`, so a check placed before that call sees the
 * wrapper's own work and one placed after it sees the effect of the events.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HostKind } from '../../platform/Host';
import { settleHost } from '../../platform/hosts/fakes';
import { RecorderState } from '../Constant';
import { GameRecorderMgr } from './GameRecorderMgr';
import { ServiceGame } from './serviceFixture';

afterEach(() => vi.restoreAllMocks());

/**
 * `setup` runs between building the game and reading the instance, so a test can change the host
 * before the constructor looks for a recorder.
 */
function byteDance(setup?: (g: ServiceGame) => void): { g: ServiceGame; rec: GameRecorderMgr } {
  const g = new ServiceGame('bytedance');
  setup?.(g);
  return { g, rec: GameRecorderMgr.instance };
}

describe('recording on ByteDance', () => {
  it('start, stop: states, callbacks and the finished path', async () => {
    const { g, rec } = byteDance();
    const seen: string[] = [];
    rec.setCallback(1, () => seen.push('start'));
    rec.setCallback(2, (res) => seen.push('stop ' + res.videoPath));
    expect(rec.state).toBe(RecorderState.prepare);

    rec.startRecorde();
    // The start request is visible without settling; the state is not checked until the start
    // event has come, since the request alone leaves it at `prepare`.
    expect(g.tt.recorder!.calls).toEqual([['start', { duration: 300, frameRate: 30 }]]);
    await settleHost();
    expect(rec.state).toBe(RecorderState.inRecord);

    rec.stopRecorde();
    // a result dialog opened before the stop event arrives finds no recording yet
    expect(rec.videoPath).toBe('');
    await settleHost();
    expect(rec.state).toBe(RecorderState.over);
    expect(rec.videoPath).toBe('ttfile://temp/record1.mp4');
    expect(seen).toEqual(['start', 'stop ttfile://temp/record1.mp4']);
  });

  it('a new start empties the path until its own stop', async () => {
    const { rec } = byteDance();
    rec.startRecorde();
    // Start and stop are sent back to back here, and the single settle below delivers the events
    // of both.
    rec.stopRecorde();
    await settleHost();
    rec.startRecorde();
    // Read before settling: `startRecorde` itself empties the path, so record1 is gone before the
    // host confirms the second recording.
    expect(rec.videoPath).toBe('');
    await settleHost();
    rec.stopRecorde();
    await settleHost();
    expect(rec.videoPath).toBe('ttfile://temp/record2.mp4');
  });

  it('a recording that runs out its 300 seconds ends by itself', async () => {
    const { g, rec } = byteDance();
    rec.startRecorde();
    await settleHost();
    // No `stopRecorde` comes first: the host ends the recording, and the same stop handler must
    // set both state and path. The checks follow directly because `finish()` delivers its event at
    // once.
    g.tt.recorder!.finish();
    expect(rec.state).toBe(RecorderState.over);
    expect(rec.videoPath).toBe('ttfile://temp/record1.mp4');
  });

  it('pause and resume', async () => {
    const { rec } = byteDance();
    rec.startRecorde();
    // Pause is requested before the start event has arrived; the events come in the order of the
    // calls, so the state passes through `inRecord` and ends at `pause`.
    rec.pauseRecorde();
    await settleHost();
    expect(rec.state).toBe(RecorderState.pause);
    rec.resumeRecorde();
    await settleHost();
    expect(rec.state).toBe(RecorderState.inRecord);
  });

  it.each<[string, (g: ServiceGame, rec: GameRecorderMgr) => void]>([
    ['the host reports an error', (g) => g.tt.recorder!.fail('no permission')],
    [
      'the host throws on start',
      (g, rec) => {
        // The wrapper looks up `start` on the recorder at the moment of the call, so replacing it
        // after construction still takes effect.
        g.tt.recorder!.start = () => {
          throw new Error('no permission');
        };
        rec.startRecorde();
      },
    ],
  ])('%s: state error and the error callback gets errMsg', (_n, act) => {
    // Both rows meet in the same private handler: the first through the host's error event, the
    // second through the catch around the call, which turns the thrown message into an `errMsg`
    // object.
    const { g, rec } = byteDance();
    const errors: string[] = [];
    rec.setCallback(3, (e) => errors.push(e.errMsg));
    act(g, rec);
    expect(rec.state).toBe(RecorderState.error);
    expect(errors).toEqual(['no permission']);
  });

  it('callback kinds: only 1, 2 and 3 are kept; clear forgets them', async () => {
    const { g, rec } = byteDance();
    const seen: string[] = [];
    rec.setCallback(4, () => seen.push('4'));
    rec.setCallback(0, () => seen.push('0'));
    rec.setCallback(3, () => seen.push('error'));
    g.tt.recorder!.fail('x');
    // Clearing drops the callbacks but not the handlers registered with the host, so the second
    // failure still reaches the manager and just finds no one to tell. That leaves one "error" in
    // the list, from "x".
    rec.clear();
    g.tt.recorder!.fail('y');
    expect(seen).toEqual(['error']);
  });

  it.each<['success' | 'fail', string]>([
    ['success', '分享成功'],
    ['fail', '分享失败'],
  ])('share of the last recording: %s shows the modal %s', async (answer, modal) => {
    const { g, rec } = byteDance();
    g.tt.shareAnswer = answer;
    rec.startRecorde();
    rec.stopRecorde();
    await settleHost();
    rec.share();
    // The request is checked before settling and the modal after it, since the modal waits for the
    // host's success or fail answer.
    expect(g.tt.shares).toEqual([
      expect.objectContaining({ channel: 'video', title: '', extra: { videoPath: 'ttfile://temp/record1.mp4', withVideoId: true } }),
    ]);
    await settleHost();
    expect(g.tt.modals).toEqual([modal]);
  });
});

describe('no recorder', () => {
  it('ByteDance without a recorder: start and stop do nothing', async () => {
    const { g, rec } = byteDance((g) => {
      // The host is installed again after the recorder is removed, and only then does the
      // constructor run, so `gameRecorderManager` stays null.
      g.tt.recorder = null;
      g.tt.install(g.host);
    });
    expect(rec.gameRecorderManager).toBeNull();
    rec.startRecorde();
    rec.stopRecorde();
    await settleHost();
    expect(rec.videoPath).toBe('');
    expect(rec.state).toBe(RecorderState.prepare);
    // A missing recorder is an ordinary case: the methods return before reaching any code that
    // logs a failure.
    expect(g.logs.join('\n')).not.toMatch(/failed/);
  });

  it.each<HostKind>(['wechat', 'android', 'desktop-browser'])('%s: start, stop and share do nothing', async (kind) => {
    const g = new ServiceGame(kind);
    const rec = GameRecorderMgr.instance;
    rec.startRecorde();
    rec.stopRecorde();
    rec.share();
    await settleHost();
    expect(rec.gameRecorderManager).toBeNull();
    expect(rec.videoPath).toBe('');
    // The fixture holds a ByteDance recorder for these kinds too, which makes it possible to check
    // that nothing was sent to it.
    expect(g.tt.recorder!.calls).toEqual([]);
    expect(g.tt.shares).toEqual([]);
  });
});
