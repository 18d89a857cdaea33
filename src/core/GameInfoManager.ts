import { instanceOf } from '../engine/core/instances';
import { Host } from '../platform/Host';
import { AppType } from './Constant';
import { BUILD_APP_TYPE } from './edition';

/** The build's edition and the switches the remote edition file may set. */
export class GameInfoManager {
  /** the build's edition; never changes while the game runs */
  readonly appType: AppType;
  /** the hero upgrade button offers a rewarded advert when gold is short */
  upgradeAd = false;
  /** the same for a beauty's level-up button */
  beautyUpgradeAd = false;
  /** visibility of the main screen's switchable buttons, by position */
  buttonShowFlags: boolean[] = [];

  constructor(appType: AppType = BUILD_APP_TYPE) {
    this.appType = appType;
  }

  static get instance(): GameInfoManager {
    return instanceOf(GameInfoManager);
  }

  /**
   * Takes the parsed edition file: the block "tt" on ByteDance, "wx" on WeChat; other hosts ignore it.
   * Only keys of the expected type are copied; a missing or malformed key keeps its field.
   */
  initConfig(json: unknown): void {
    const kind = Host.instance.kind;
    const key = kind === 'bytedance' ? 'tt' : kind === 'wechat' ? 'wx' : null;
    if (!key) return;
    const block = isObject(json) ? json[key] : undefined;
    if (!isObject(block)) {
      console.log(`netConfig: no "${key}" block`);
      return;
    }
    if (typeof block.upgradeAd === 'boolean') this.upgradeAd = block.upgradeAd;
    if (typeof block.beautyUpgradeAd === 'boolean') this.beautyUpgradeAd = block.beautyUpgradeAd;
    const flags = block.buttonShowFlags;
    if (Array.isArray(flags) && flags.every((f) => typeof f === 'boolean')) this.buttonShowFlags = flags.slice();
    console.log('netConfig', key, block);
  }

  isSub3(): boolean {
    return this.appType === AppType.sub3;
  }
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}
