import { instanceOf } from '../engine/core/instances';
import { MemoryStorage, type KeyValueStorage } from './Storage';

/** The kinds of host the one build runs on. */
export type HostKind =
  | 'bytedance'
  | 'wechat'
  | 'oppo'
  | 'vivo'
  | 'xiaomi'
  | 'huawei'
  | 'android'
  | 'ios'
  | 'desktop-browser'
  | 'mobile-browser';

/** A picture fetched from an address, ready to be drawn from it. */
export interface RemoteImage {
  url: string;
  width: number;
  height: number;
}

/** Download of remote files by address. */
export interface Downloader {
  fetchJson(url: string): Promise<unknown>;
  fetchText(url: string): Promise<string>;
  /** a picture (PNG); hosts without picture downloads reject */
  fetchImage?(url: string): Promise<RemoteImage>;
}

/** Toast display of the host (a short message). */
export interface ToastService {
  show(text: string, seconds?: number): void;
}

/** Host services the game reaches; adapters fill the slots their host has. */
export class Host {
  kind: HostKind = 'desktop-browser';
  storage: KeyValueStorage = new MemoryStorage();
  downloader: Downloader = {
    fetchJson: () => Promise.reject(new Error('no downloader')),
    fetchText: () => Promise.reject(new Error('no downloader')),
    fetchImage: () => Promise.reject(new Error('no downloader')),
  };
  toast: ToastService | null = null;
  /** Host globals (`tt`, `wx`, `qg`, `jsb`, ...) by name; empty unless an adapter or a test puts them there. */
  globals: Record<string, any> = {};
  /** Restarts the game (page reload in browsers). */
  restart: (() => void) | null = null;

  static get instance(): Host {
    return instanceOf(Host);
  }

  isBrowser(): boolean {
    return this.kind === 'desktop-browser' || this.kind === 'mobile-browser';
  }

  isMiniGame(): boolean {
    return this.kind === 'bytedance' || this.kind === 'wechat';
  }

  isQuickGame(): boolean {
    return this.kind === 'oppo' || this.kind === 'vivo' || this.kind === 'xiaomi' || this.kind === 'huawei';
  }

  isApp(): boolean {
    return this.kind === 'android' || this.kind === 'ios';
  }
}
