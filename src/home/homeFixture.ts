// Headless home scene for the tests of the scene, the main screen and the reward dialogs: the shipped
// tables, the bundles of the city's prefabs, the screens and their pictures, and a seeded save record.
import { vi } from 'vitest';
import { registerBundleSource } from '../engine/assets/bundleSources';
import { entry, type BundleManifest } from '../engine/assets/BundleManifest';
import { AssetManager } from '../engine/assets/AssetManager';
import { Label } from '../engine/components/Label';
import { director } from '../engine/core/Director';
import { Node } from '../engine/scene/Node';
import { Component } from '../engine/scene/Component';
import type { RandomSource } from '../engine/math/Random';
import { setInstance, TestGame, type GameOptions } from '../../test/harness';
import { manifest as teachPageBundle } from '../bundles/teachPageBundle';
import { manifest as upgradeDialogBundle } from '../bundles/upgradeDialogBundle';
import { manifest as actorGetDialogBundle } from '../bundles/actorGetDialogBundle';
import { manifest as beautyDialogBundle } from '../bundles/beautyDialogBundle';
import { manifest as beautyResBundle } from '../bundles/beautyResBundle';
import { manifest as atticDiaologBundle } from '../bundles/atticDiaologBundle';
import { manifest as giftResBundle } from '../bundles/giftResBundle';
import { manifest as marryDialogBundle } from '../bundles/marryDialogBundle';
import { manifest as childResBundle } from '../bundles/childResBundle';
import { manifest as accessionPageBundle } from '../bundles/accessionPageBundle';
import { BUNDLE_LIST } from '../core/loading/LoadingScene';
import { GameInfoManager } from '../core/GameInfoManager';
import { audioAssets } from '../bundles/audioClips';
import { DefaultKey, UIName, type AppType } from '../core/Constant';
import { StatisticsMgr } from '../core/services/StatisticsMgr';
import { ConfigManager } from '../core/config/ConfigManager';
import { loadShippedTables } from '../core/config/loadShippedTables';
import { CharacterManager } from '../core/player/CharacterManager';
import { ResourcesManager } from '../core/resources/ResourcesManager';
import { AudioManager } from '../core/audio/AudioManager';
import { UIManager } from '../core/ui/UIManager';
import { BaseDialog } from '../core/ui/BaseDialog';
import { battleAssets } from './battle/battlePrefabs';
import { HomeBattlePage } from './battle/HomeBattlePage';
import { buildHomeScene, HomeScene } from './HomeScene';
import { HomePage } from './main/HomePage';
import { SLOT_ICONS } from './wheel/wheelPrizes';

export const BATTLE = 'Canvas/homePageParent/homeBattlePage';
export const TOUCH = BATTLE + '/touchButton';
export const PAGE = 'Canvas/homePageParent/homePage';
export const DIALOGS = 'Canvas/ui/dialog';

/** A tutorial overlay stand-in that counts its starts. */
export class TeachStandIn extends Component {
  static started = 0;
  showTeach(): void {
    TeachStandIn.started++;
  }
}

function teachPage(): Node {
  const n = new Node(UIName.teachPage);
  n.addComponent(TeachStandIn);
  return n;
}

function standInPage(): Node {
  const n = new Node('pageStandIn');
  n.setContentSize(750, 1334);
  n.addComponent(BaseDialog);
  return n;
}

function giftPicture(): Node {
  const n = new Node('gift');
  n.setContentSize(200, 100);
  return n;
}

function screensManifest(withTeach: boolean): BundleManifest {
  const assets: BundleManifest['assets'] = {};
  for (const name of [UIName.turntableDialog, UIName.getBoxDialog, UIName.selectDataDialog]) assets[`res/${name}`] = entry.prefab();
  assets['res/pageStandIn'] = entry.prefab(standInPage);
  if (withTeach) assets[`res/${UIName.teachPage}`] = entry.prefab(teachPage);
  for (const icon of new Set(SLOT_ICONS)) assets[`img/${icon}`] = entry.spriteFrame(80, 80);
  for (const row of ConfigManager.instance.getConfigBeautyInfoAll()) if (row.img) assets[`img/${row.img}`] = entry.spriteFrame(64, 64);
  for (const gift of ConfigManager.instance.getConfigGiftInfoAll()) if (gift.prefab) assets[`res/${gift.prefab}`] = entry.prefab(giftPicture);
  for (const img of ['td1', 'td2', 'td3', 'td4', 'avar1']) assets[`img/${img}`] = entry.spriteFrame(80, 80);
  return { assets };
}

export interface HomeGameOptions extends GameOptions {
  /** parts of the stored record, merged into the defaults as the player model loads it */
  record?: Record<string, unknown>;
  /** text under the legacy key */
  legacy?: string;
  /** the tutorial is not finished (it is finished by default) */
  teaching?: boolean;
  /** the bundle holds a tutorial overlay */
  withTeach?: boolean;
  /** hold every load until the test releases it */
  holdLoads?: boolean;
  /** run the frames up to the first built city (default true) */
  run?: boolean;
  /** the build's edition */
  appType?: AppType;
  /** game bundles opened with their shipped assets, as the loading scene opens them */
  bundles?: ShippedBundle[];
}

/** The game's own bundles a home test may open. */
const SHIPPED = { teachPageBundle, upgradeDialogBundle, actorGetDialogBundle, beautyDialogBundle, beautyResBundle, atticDiaologBundle, giftResBundle, marryDialogBundle, childResBundle, accessionPageBundle };
export type ShippedBundle = keyof typeof SHIPPED;

/** The started home scene over the shipped tables. */
export class HomeGame extends TestGame {
  /** effects asked of the audio manager, in order */
  readonly effects: string[] = [];

  constructor(opts: HomeGameOptions = {}) {
    super(opts);
    if (opts.appType !== undefined) setInstance(GameInfoManager, new GameInfoManager(opts.appType));
    loadShippedTables();
    const record = { teachInfo: { index: 20, finishFlag: !opts.teaching }, ...opts.record };
    this.storage.data.set(DefaultKey.userInfo, JSON.stringify(record));
    if (opts.legacy !== undefined) this.storage.data.set(DefaultKey.errorUserInfo, opts.legacy);

    const audio = new Node('audioNode');
    this.scene.addChild(audio);
    const am = AudioManager.instance;
    am.init(audio);
    const play = am.playEffect.bind(am);
    am.playEffect = (name, loop, cb) => {
      this.effects.push(name);
      play(name, loop, cb);
    };
    const tagged = am.playEffectWithTag.bind(am);
    am.playEffectWithTag = (name, loop, tag, cb) => {
      this.effects.push(name);
      tagged(name, loop, tag, cb);
    };

    registerBundleSource('resources', { assets: audioAssets('resources') });
    registerBundleSource('mapResBundle', { assets: battleAssets('res') });
    registerBundleSource('homeTestBundle', screensManifest(!!opts.withTeach));
    const res = ResourcesManager.instance;
    res.initSubBundle('resources', ['music']);
    res.initSubBundle('mapResBundle', ['res']);
    res.initSubBundle('homeTestBundle', ['res', 'img']);
    for (const name of opts.bundles ?? []) {
      registerBundleSource(name, SHIPPED[name]);
      res.initSubBundle(name, BUNDLE_LIST.find((b) => b.bundleName === name)?.foledrs ?? ['res']);
    }
    this.advance(20);
    // the player model reads the record now, as at the first start
    void CharacterManager.instance;
    if (opts.holdLoads) this.gate.hold();
    director().runSceneRoot(buildHomeScene(), 'homeScene');
    if (opts.run !== false) this.advance(50);
  }

  get gate() {
    return AssetManager.instance.gate;
  }

  get model(): CharacterManager {
    return CharacterManager.instance;
  }

  get home(): HomeScene {
    return this.find('Canvas')!.getComponent(HomeScene)!;
  }

  get battle(): HomeBattlePage {
    return this.find(BATTLE)!.getComponent(HomeBattlePage)!;
  }

  get page(): HomePage {
    return this.find(PAGE)!.getComponent(HomePage)!;
  }

  get ui(): UIManager {
    return UIManager.instance;
  }

  storedRecord(): any {
    return JSON.parse(this.storage.data.get(DefaultKey.userInfo) ?? '{}');
  }

  /** A label's text under the main screen. */
  pageLabel(path: string): string {
    return this.find(`${PAGE}/${path}`)?.getComponent(Label)?.string ?? '';
  }

  tapBattle(times = 1): void {
    for (let i = 0; i < times; i++) this.tap(TOUCH);
  }

  /** The open dialog of that name, if any. */
  dialog<T extends BaseDialog>(name: string): T | null {
    return (this.find(`${DIALOGS}/${name}`)?.getComponent(BaseDialog) as T) ?? null;
  }

  /** Opens a screen by name and lets it arrive. */
  open(kind: 'page' | 'dialog', name: string, args?: unknown): void {
    if (kind === 'page') this.ui.showPage(name, args);
    else this.ui.showDialog(name, args);
    this.advance(20);
  }

  count(effect: string): number {
    return this.effects.filter((e) => e === effect).length;
  }

  setRandom(r: RandomSource): void {
    director().random = r;
  }

  /** Opens one of the game's bundles over the scene, as the loading scene does, and lets it arrive. */
  openBundle(name: string, manifest: BundleManifest, folders: readonly string[] = ['res']): void {
    registerBundleSource(name, manifest);
    ResourcesManager.instance.initSubBundle(name, folders);
    this.advance(20);
  }

  /** A label's text at a path, or null when there is no label. */
  labelAt(path: string): string | null {
    return this.find(path)?.getComponent(Label)?.string ?? null;
  }
}

/** One analytics call as the home-screen tests record it: who it went to, the event and its value. */
export type Report = [kind: string, name: string, value?: unknown];

/** Records every analytics call (new, old, all players and the advert reports) in order. */
export function recordReports(): Report[] {
  const reports: Report[] = [];
  const s = StatisticsMgr.instance;
  vi.spyOn(s, 'reportAnalyticsNewPlayer').mockImplementation((n, v) => void reports.push(['new', n, v]));
  vi.spyOn(s, 'reportAnalyticsOldPlayer').mockImplementation((n, v) => void reports.push(['old', n, v]));
  vi.spyOn(s, 'reportAnalytics').mockImplementation((n, v) => void reports.push(['all', n, v]));
  vi.spyOn(s, 'reportAnalyticsWithData').mockImplementation((n, d) => void reports.push(['data', n, d]));
  vi.spyOn(s, 'reportAd').mockImplementation((k) => void reports.push(['ad', k]));
  vi.spyOn(s, 'reportAdGet').mockImplementation((k) => void reports.push(['adGet', k]));
  return reports;
}

/** Records the toasts shown through the screen layers instead of showing them. */
export function recordToasts(): string[] {
  const toasts: string[] = [];
  vi.spyOn(UIManager.instance, 'showToast').mockImplementation((t) => void toasts.push(t));
  return toasts;
}

/** Records the toasts of the second look instead of showing them. */
export function recordSecondToasts(): string[] {
  const toasts: string[] = [];
  vi.spyOn(UIManager.instance, 'showToast2').mockImplementation((t) => void toasts.push(t));
  return toasts;
}

/** Rewarded adverts that answer only when the test says so (shared with the other areas' fixtures). */
export { fakeAdverts } from '../core/services/serviceFixture';
