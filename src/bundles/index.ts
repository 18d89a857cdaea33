/*
 * Ties each bundle name to a deferred import of the module that describes it, and hands the
 * engine's bundle registry one opener per name. Installing fetches none of the bundle modules: an
 * import starts when its opener is called, and the opener then resolves to that module's
 * `manifest`. installGameBundles has to run before code opens one of these bundles by name, since
 * the names are registered there.
 */
import { registerBundleSource } from '../engine/assets/bundleSources';
import type { BundleManifest } from '../engine/assets/BundleManifest';

/**
 * A loader resolves to the whole module, so a bundle module must export its manifest under exactly
 * the name `manifest`.
 */
type Loader = () => Promise<{ manifest: BundleManifest }>;

// each bundle is its own module, fetched when the bundle is opened
const LOADERS: Record<string, Loader> = {
  // The key is the name a bundle is opened by, while the import path is a literal so that the
  // bundler can find the module and split it off. A path computed from the key would lose that.
  resources: () => import('./resources'),
  homeSceneBundle: () => import('./homeSceneBundle'),
  upgradeDialogBundle: () => import('./upgradeDialogBundle'),
  mapResBundle: () => import('./mapResBundle'),
  propertyDialogBundle: () => import('./propertyDialogBundle'),
  settingDialogBundle: () => import('./settingDialogBundle'),
  beautyDialogBundle: () => import('./beautyDialogBundle'),
  actorGetDialogBundle: () => import('./actorGetDialogBundle'),
  turntableDialogBundle: () => import('./turntableDialogBundle'),
  atticDiaologBundle: () => import('./atticDiaologBundle'),
  beautyResBundle: () => import('./beautyResBundle'),
  giftResBundle: () => import('./giftResBundle'),
  signinDialogBundle: () => import('./signinDialogBundle'),
  rankDialogBundle: () => import('./rankDialogBundle'),
  giftDialogBundle: () => import('./giftDialogBundle'),
  teachPageBundle: () => import('./teachPageBundle'),
  buttonDialogBundle: () => import('./buttonDialogBundle'),
  getBoxBundle: () => import('./getBoxBundle'),
  pkDialogBundle: () => import('./pkDialogBundle'),
  commonDialogBundle: () => import('./commonDialogBundle'),
  settleDialogBundle: () => import('./settleDialogBundle'),
  sortiePageBundle: () => import('./sortiePageBundle'),
  sortieResBundle: () => import('./sortieResBundle'),
  ttsidebarDialogBundle: () => import('./ttsidebarDialogBundle'),
  datePageBundle: () => import('./datePageBundle'),
  dateGameDialogBundle: () => import('./dateGameDialogBundle'),
  marryDialogBundle: () => import('./marryDialogBundle'),
  childResBundle: () => import('./childResBundle'),
  accessionPageBundle: () => import('./accessionPageBundle'),
  boxDialogBundle: () => import('./boxDialogBundle'),
  goldBeachPageBundle: () => import('./goldBeachPageBundle'),
  dateGameLevel1Bundle: () => import('./dateGameLevel1Bundle'),
  dateGameLevel4Bundle: () => import('./dateGameLevel4Bundle'),
  dateGameLevel2Bundle: () => import('./dateGameLevel2Bundle'),
  dateGameLevel5Bundle: () => import('./dateGameLevel5Bundle'),
  dateGameLevel3Bundle: () => import('./dateGameLevel3Bundle'),
  dateGameLevel6Bundle: () => import('./dateGameLevel6Bundle'),
  dateGameLevel8Bundle: () => import('./dateGameLevel8Bundle'),
};

/**
 * Follows the order of the entries above, and so also includes the dating level bundles.
 */
export const GAME_BUNDLES = Object.keys(LOADERS);

/** Bundles of the dating levels, named by the dating level table. */
export const DATE_LEVEL_BUNDLES = ['dateGameLevel1Bundle', 'dateGameLevel2Bundle', 'dateGameLevel3Bundle', 'dateGameLevel4Bundle', 'dateGameLevel5Bundle', 'dateGameLevel6Bundle', 'dateGameLevel8Bundle'];

/** Makes the game's bundles openable by name. */
export function installGameBundles(): void {
  // Only the function is stored here. A failed import rejects the promise that the opener returns.
  for (const [name, load] of Object.entries(LOADERS)) registerBundleSource(name, () => load().then((m) => m.manifest));
  // the dating levels' own bundles, opened by the name their table row gives
  for (const name of DATE_LEVEL_BUNDLES) {
    // A name with its own module keeps that registration. Only a name lacking a loader would get a
    // manifest built from table art alone.
    if (!LOADERS[name]) registerBundleSource(name, () => import('./tableArt').then((m) => ({ assets: m.tableArtAssets(name) })));
  }
}
