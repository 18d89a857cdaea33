import type { GameRecorder, HostError } from '../hostApis';
import { later } from './settle';

/** ByteDance screen recorder that answers each call with its event, as the host does. */
export class FakeRecorder implements GameRecorder {
  readonly calls: Array<[string, unknown?]> = [];
  /** false: calls are recorded and nothing answers until a test fires an event */
  autoAnswer = true;
  private recordings = 0;
  private fns: Record<string, Array<(arg?: any) => void>> = {};

  start(options: { duration: number; frameRate?: number }): void {
    this.calls.push(['start', options]);
    if (this.autoAnswer) later(() => this.fire('start', {}));
  }
  stop(): void {
    this.calls.push(['stop']);
    if (this.autoAnswer) later(() => this.finish());
  }
  pause(): void {
    this.calls.push(['pause']);
    if (this.autoAnswer) later(() => this.fire('pause'));
  }
  resume(): void {
    this.calls.push(['resume']);
    if (this.autoAnswer) later(() => this.fire('resume'));
  }

  onStart(fn: (res: unknown) => void): void {
    this.on('start', fn);
  }
  onResume(fn: () => void): void {
    this.on('resume', fn);
  }
  onPause(fn: () => void): void {
    this.on('pause', fn);
  }
  onStop(fn: (res: { videoPath?: string }) => void): void {
    this.on('stop', fn);
  }
  onError(fn: (err: HostError) => void): void {
    this.on('error', fn);
  }

  /** The recording ends (a stop, or the duration running out) with a new file. */
  finish(): string {
    const videoPath = `ttfile://temp/record${++this.recordings}.mp4`;
    this.fire('stop', { videoPath });
    return videoPath;
  }
  fail(errMsg: string): void {
    this.fire('error', { errMsg });
  }
  fire(event: string, arg?: unknown): void {
    for (const f of (this.fns[event] ?? []).slice()) f(arg);
  }

  private on(event: string, fn: (arg?: any) => void): void {
    (this.fns[event] ??= []).push(fn);
  }
}
