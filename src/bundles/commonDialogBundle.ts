import { entry, type BundleManifest } from '../engine/assets/BundleManifest';
import { makeWxShareDialog, makeWxShareDialogS } from '../core/services/WxShareDialog';
import { UIName } from '../core/Constant';
import { selectDataAssets } from '../core/ui/SelectDataDialog';
import { offerAssets } from '../home/offer/offerPrefab';
import { offlineAssets } from '../home/offline/offlinePrefab';
import { advancePurchaseAssets } from '../home/property/advancePurchasePrefab';
import { audioAssets } from './audioClips';

/** Assets of the bundle "commonDialogBundle" by path. */
export const manifest: BundleManifest = {
  assets: {
    ...selectDataAssets(),
    ...audioAssets('commonDialogBundle'),
    [`res/${UIName.wxShareDialog}`]: entry.prefab(makeWxShareDialog),
    [`res/${UIName.wxShareDialogS}`]: entry.prefab(makeWxShareDialogS),
    ...offlineAssets(),
    ...offerAssets(),
    ...advancePurchaseAssets(),
  },
};
