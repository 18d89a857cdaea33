import { Host, type Downloader, type RemoteImage } from '../../Host';
import { later } from './settle';

/** A recording downloader: JSON and text from a table of answers, pictures of a fixed size; any address can be made to fail. */
export class FakeDownloader implements Downloader {
  /** every address asked for, in order */
  readonly asked: string[] = [];
  /** answers of `fetchJson` / `fetchText` by address */
  readonly files = new Map<string, unknown>();
  /** addresses (or their endings) that fail */
  readonly failing: string[] = [];
  imageSize = { width: 640, height: 1000 };

  fetchJson(url: string): Promise<unknown> {
    return this.answer(url, () => this.files.get(url));
  }

  fetchText(url: string): Promise<string> {
    return this.answer(url, () => String(this.files.get(url) ?? ''));
  }

  fetchImage(url: string): Promise<RemoteImage> {
    return this.answer(url, () => ({ url, ...this.imageSize }));
  }

  /** Makes the running game download through this fake. */
  install(host: Host = Host.instance): this {
    host.downloader = this;
    return this;
  }

  private answer<T>(url: string, value: () => T): Promise<T> {
    this.asked.push(url);
    const fails = this.failing.some((f) => url.endsWith(f)) || (!this.files.has(url) && value() === undefined);
    return new Promise((resolve, reject) => later(() => (fails ? reject(new Error(`download ${url} failed`)) : resolve(value()))));
  }
}
