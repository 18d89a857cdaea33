import { QuorlUnionAdMgr } from '../services/QuorlUnionAdMgr';
import { BaseDialog } from './BaseDialog';

/** A dialog that keeps the Android feed advert shown while it is enabled. */
export class FeedAdDialog extends BaseDialog {
  onEnable(): void {
    QuorlUnionAdMgr.instance.showFeedAd();
  }

  onDisable(): void {
    QuorlUnionAdMgr.instance.hideFeedAd();
  }
}
