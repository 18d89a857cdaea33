import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { PageView } from '../../engine/components/PageView';
import { Sprite } from '../../engine/components/Sprite';
import type { Node } from '../../engine/scene/Node';
import { Host } from '../../platform/Host';
import settings from '../../../data/letter.json';
import { AppType } from '../../core/Constant';
import { GameInfoManager } from '../../core/GameInfoManager';
import { BaseDialog } from '../../core/ui/BaseDialog';

export const LETTER_PAGES = 5;

/** The letter's picture paths on the file server: edition sub5 the first five, every other edition the next five. */
export function letterPictures(app: AppType): string[] {
  const first = app === AppType.sub5 ? 1 : LETTER_PAGES + 1;
  return Array.from({ length: LETTER_PAGES }, (_, i) => `${settings.folder}img${first + i}.png`);
}

/** Where a letter picture is fetched from. */
export function letterUrl(path: string): string {
  return settings.server.replace(/\/+$/, '') + '/' + path;
}

/** A letter of five pictures fetched from the file server, swiped page by page. */
export class LetterDialog extends BaseDialog {
  pageview: Node | null = null;

  initData(): void {
    const pages = this.pageview?.getComponent(PageView)?.getPages() ?? [];
    const download = Host.instance.downloader;
    letterPictures(GameInfoManager.instance.appType).forEach((path, i) => {
      const fail = (): void => console.log('load ' + path + ' fail');
      if (typeof download.fetchImage !== 'function') return fail();
      download.fetchImage(letterUrl(path)).then(
        (img) => {
          const page = pages[i];
          if (!this.isValid || !page?.isValid) return;
          const frame = new SpriteFrame(path, img.width, img.height);
          frame.url = img.url;
          const s = page.getComponent(Sprite) ?? page.addComponent(Sprite);
          s.sizeMode = Sprite.SizeMode.CUSTOM;
          s.spriteFrame = frame;
        },
        () => {
          if (this.isValid) fail();
        },
      );
    });
  }
}
