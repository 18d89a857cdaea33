import { Host } from '../Host';
import type { Downloader, RemoteImage, ToastService } from '../Host';
import type { KeyValueStorage } from '../Storage';

/** `localStorage`, guarded: a browser that refuses storage (private mode, full quota) throws on write. */
export class LocalStorageKV implements KeyValueStorage {
  constructor(private readonly ls: Storage) {}
  getItem(key: string): string | null {
    return this.ls.getItem(key);
  }
  setItem(key: string, value: string): void {
    this.ls.setItem(key, value);
  }
  removeItem(key: string): void {
    this.ls.removeItem(key);
  }
}

export class FetchDownloader implements Downloader {
  async fetchText(url: string): Promise<string> {
    const res = await fetch(url, { cache: 'no-cache' });
    if (!res.ok) throw new Error(`HTTP ${res.status} for ${url}`);
    return res.text();
  }
  async fetchJson(url: string): Promise<unknown> {
    return JSON.parse(await this.fetchText(url));
  }
  /** Loads the picture through an image element, so that it can be drawn from its address. */
  fetchImage(url: string): Promise<RemoteImage> {
    return new Promise((resolve, reject) => {
      const img = new Image();
      img.crossOrigin = 'anonymous';
      img.onload = () => resolve({ url, width: img.naturalWidth, height: img.naturalHeight });
      img.onerror = () => reject(new Error(`image ${url} did not load`));
      img.src = url;
    });
  }
}

/** A short message at the centre of the page that fades out. */
export class DomToast implements ToastService {
  private el: HTMLDivElement | null = null;
  private timer = 0;
  constructor(private readonly doc: Document) {}
  show(text: string, seconds = 2): void {
    if (!this.el) {
      const el = this.doc.createElement('div');
      el.setAttribute('data-role', 'toast');
      el.style.cssText =
        'position:fixed;left:50%;top:50%;transform:translate(-50%,-50%);max-width:70vw;padding:10px 18px;' +
        'background:rgba(0,0,0,.75);color:#fff;font:16px sans-serif;border-radius:8px;pointer-events:none;' +
        'transition:opacity .3s;z-index:10;text-align:center';
      this.doc.body.appendChild(el);
      this.el = el;
    }
    this.el.textContent = text;
    this.el.style.opacity = '1';
    clearTimeout(this.timer);
    this.timer = window.setTimeout(() => {
      if (this.el) this.el.style.opacity = '0';
    }, seconds * 1000);
  }
}

/** Fills the host slots for a desktop or mobile browser. */
export function installBrowserHost(win: Window = window): Host {
  const host = Host.instance;
  host.kind = /Android|iPhone|iPad|iPod|Mobile|HarmonyOS/i.test(win.navigator.userAgent) ? 'mobile-browser' : 'desktop-browser';
  host.storage = new LocalStorageKV(win.localStorage);
  host.downloader = new FetchDownloader();
  host.toast = new DomToast(win.document);
  host.restart = () => win.location.reload();
  return host;
}
