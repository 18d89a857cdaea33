import type { Node } from '../../engine/scene/Node';
import { EventKey } from '../../core/Constant';
import { ClientEvent } from '../../core/event/ClientEvent';
import { QuorlUnionInfoMgr } from '../../core/services/QuorlUnionInfoMgr';
import { BaseDialog } from '../../core/ui/BaseDialog';
import { FeedAdDialog } from '../../core/ui/FeedAdDialog';
import { initShare, shareFightVideo } from '../arena/PkFailDialog';

/** The lost battle: replay in place, or close and go back to the level page. */
export class SortieFailDialog extends FeedAdDialog {
  shareNode: Node | null = null;

  initData(): void {
    initShare(this.shareNode);
    QuorlUnionInfoMgr.instance.checkAD_0();
  }

  onClickShare(): void {
    shareFightVideo();
  }

  /** The close button: the battle closes too. */
  closeWithoutAnime(): void {
    if (this.isClosing) return;
    super.closeWithoutAnime();
    ClientEvent.dispatchEvent(EventKey.closeSortieGame);
  }

  onClickReplay(): void {
    if (this.isClosing) return;
    ClientEvent.dispatchEvent(EventKey.replaySortieGame);
    BaseDialog.prototype.closeWithoutAnime.call(this);
  }
}
