/*
 * Drives start-up by counting finished steps and letting a progress bar chase that count. start
 * asks for the bundles; when the last one has opened, the folders, the scene preload and the
 * remote files are requested, and they raise the same counter as they end. update moves the bar
 * towards counter divided by total and enters the home scene when it is full. The total is fixed
 * in initRes before the first request, so a new step must be added there and must report itself
 * once.
 */
import { pinToEdge } from '../../engine/components/Widget';
import { Component } from '../../engine/scene/Component';
import { Node } from '../../engine/scene/Node';
import { director } from '../../engine/core/Director';
import { Sprite, FillType, SpriteType } from '../../engine/components/Sprite';
import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { Label } from '../../engine/components/Label';
import type { Asset } from '../../engine/assets/Asset';
import { JsonAsset } from '../../engine/assets/JsonAsset';
import { AppType, DefaultKey, ReportType, SceneName } from '../Constant';
import { GameInfoManager } from '../GameInfoManager';
import { ResourcesManager } from '../resources/ResourcesManager';
import { AudioManager } from '../audio/AudioManager';
import { ConfigManager } from '../config/ConfigManager';
import { StatisticsMgr } from '../services/StatisticsMgr';
import { KestraSDKManager } from '../services/KestraSDKManager';
import { MirvSDKManager } from '../services/MirvSDKManager';
import { QuorlUnionInfoMgr } from '../services/QuorlUnionInfoMgr';
import { Host } from '../../platform/Host';
import { editionStartup, remoteConfigUrl } from './editionSettings';
import { BgAdopt } from '../widgets/BgAdopt';
import { SubSpriteAdopt } from '../widgets/SubSpriteAdopt';

/** The bundles opened at start, in order, with the folders registered by bare name. */
export const BUNDLE_LIST: ReadonlyArray<{ bundleName: string; foledrs: string[] }> = [
  { bundleName: 'resources', foledrs: ['config', 'img', 'music'] },
  { bundleName: 'homeSceneBundle', foledrs: ['res', 'scene'] },
  { bundleName: 'upgradeDialogBundle', foledrs: ['res', 'img'] },
  { bundleName: 'mapResBundle', foledrs: ['res'] },
  { bundleName: 'propertyDialogBundle', foledrs: ['res', 'img'] },
  { bundleName: 'settingDialogBundle', foledrs: ['res'] },
  { bundleName: 'beautyDialogBundle', foledrs: ['res', 'img'] },
  { bundleName: 'actorGetDialogBundle', foledrs: ['res', 'img'] },
  { bundleName: 'turntableDialogBundle', foledrs: ['res', 'img'] },
  { bundleName: 'atticDiaologBundle', foledrs: ['res', 'img'] },
  { bundleName: 'beautyResBundle', foledrs: ['res', 'img'] },
  { bundleName: 'giftResBundle', foledrs: ['res'] },
  { bundleName: 'signinDialogBundle', foledrs: ['res'] },
  { bundleName: 'rankDialogBundle', foledrs: ['res'] },
  { bundleName: 'giftDialogBundle', foledrs: ['res'] },
  { bundleName: 'teachPageBundle', foledrs: ['res'] },
  { bundleName: 'buttonDialogBundle', foledrs: ['res'] },
  { bundleName: 'getBoxBundle', foledrs: ['res'] },
  { bundleName: 'pkDialogBundle', foledrs: ['res', 'img'] },
  { bundleName: 'commonDialogBundle', foledrs: ['res'] },
  { bundleName: 'settleDialogBundle', foledrs: ['res'] },
  { bundleName: 'sortiePageBundle', foledrs: ['res', 'img', 'music'] },
  { bundleName: 'sortieResBundle', foledrs: ['res', 'music'] },
  { bundleName: 'ttsidebarDialogBundle', foledrs: ['res'] },
  { bundleName: 'datePageBundle', foledrs: ['res', 'music'] },
  { bundleName: 'dateGameDialogBundle', foledrs: ['res'] },
  { bundleName: 'marryDialogBundle', foledrs: ['res', 'img'] },
  { bundleName: 'childResBundle', foledrs: ['res', 'img'] },
  { bundleName: 'accessionPageBundle', foledrs: ['res'] },
  { bundleName: 'boxDialogBundle', foledrs: ['res', 'img'] },
  { bundleName: 'goldBeachPageBundle', foledrs: ['res', 'music'] },
];

/** Folders loaded whole once every bundle is open. */
export const LOAD_LIST: ReadonlyArray<{ bundleName: string; foledrName: string }> = [
  { bundleName: 'resources', foledrName: 'config' },
  { bundleName: 'homeSceneBundle', foledrName: 'res' },
];

export const SCENE_LIST: readonly string[] = [SceneName.homeScene];

export const HEALTH_NOTICE =
  '《健康游戏忠告》 抵制不良游戏，拒绝盗版游戏。 注意自我保护，谨防受骗上当。 适度游戏益脑，沉迷游戏伤身。 合理安排时间，享受健康生活。';

/** Opens the bundles, loads the tables and home resources, fetches the remote files, then enters the home scene. */
export class LoadingScene extends Component {
  barNode: Node | null = null;
  lightNode: Node | null = null;
  audioParent: Node | null = null;
  title: Node | null = null;
  titleSps: SpriteFrame[] = [];

  /**
   * Full number of steps. It is 0 until initRes has run, and update does nothing while it is 0.
   */
  totalProgress = 0;
  currentProgress = 0;
  currentPercentage = 0;
  private finished = false;

  start(): void {
    if (this.audioParent) AudioManager.instance.init(this.audioParent);
    const appType = GameInfoManager.instance.appType;
    const titleIndex = editionStartup(appType).title;
    const sprite = this.title?.getComponent(Sprite);
    if (sprite && this.titleSps[titleIndex]) sprite.spriteFrame = this.titleSps[titleIndex];

    this.initRes();

    if (appType === AppType.sub3) {
      KestraSDKManager.instance.init();
      KestraSDKManager.instance.login();
    }
    const android = Host.instance.kind === 'android';
    // Kept as a function because one edition runs it only after an asynchronous init, while the
    // others run it at once.
    const rest = (): void => {
      console.log(`check platform: ${android}`);
      if (android) QuorlUnionInfoMgr.instance.init();
    };
    if (appType === AppType.sub4) {
      // rest is the success handler and is called in the failure handler too, so a failed init is
      // logged and the android step still follows.
      MirvSDKManager.instance.init().then(rest, (e) => {
        console.error('mirv init fail', e);
        rest();
      });
    } else rest();
  }

  /** Hosts that fetch the two remote configuration files at start. */
  private fetchesRemote(): boolean {
    // The total in initRes and the early return in initNetConfig both ask this method and must get
    // the same answer: two steps counted but never fetched would hold the bar at 34 of 36.
    const h = Host.instance;
    return !(h.isBrowser() || h.isApp());
  }

  /**
   * Sets the counters, then asks for the bundles without one waiting for another. With 31 bundles,
   * 2 folders and 1 scene the total is 34, or 36 on a host that fetches the two remote files.
   */
  initRes(): void {
    this.totalProgress = BUNDLE_LIST.length + LOAD_LIST.length + SCENE_LIST.length + (this.fetchesRemote() ? 2 : 0);
    this.currentProgress = 0;
    this.currentPercentage = 0;
    this.setBar(0);
    const res = ResourcesManager.instance;
    for (const b of BUNDLE_LIST) {
      res.initSubBundle(b.bundleName, b.foledrs, (code: string, err?: unknown) => {
        // A bundle that fails is logged and not counted, so the count stays short of
        // BUNDLE_LIST.length and the second phase does not begin.
        if (code === DefaultKey.SUCCESS) this.initAddCurrentProgress(`initSubBundle_${b.bundleName}`);
        else console.error('initSubBundle fail', err);
      });
    }
  }

  /**
   * Counts an opened bundle. Only this method tests for the end of the first phase; later steps
   * use loadAddCurrentProgress, which shares the counter but has no such test.
   */
  initAddCurrentProgress(tag: string): void {
    this.currentProgress += 1;
    console.log(`${tag} ${this.currentProgress}/${this.totalProgress}`);
    // The counter rises by one at a time, so it equals 31 once and initFinsh runs once. The
    // folders are requested only then, since they live in these bundles.
    if (this.currentProgress === BUNDLE_LIST.length) this.initFinsh();
  }

  initFinsh(): void {
    StatisticsMgr.instance.reportAnalyticsWithData(ReportType.LoadCompletetip, { num: 1 });
    console.log('initFinsh');
    this.loadRes();
    this.initNetConfig();
  }

  loadRes(): void {
    const res = ResourcesManager.instance;
    for (const l of LOAD_LIST) {
      res.loadfolder(l.bundleName, l.foledrName, (code: string, assets?: Asset[]) => {
        if (code !== DefaultKey.SUCCESS) {
          console.error(`loadfolder ${l.bundleName} fail`);
          return;
        }
        // The tables are handed over before the step is counted, so the bar cannot fill while
        // ConfigManager still waits for them. A success without an asset list passes an empty one.
        if (l.foledrName === 'config') this.takeTables(assets ?? []);
        this.loadAddCurrentProgress(`loadfolder_${l.bundleName}`);
      });
    }
    for (const s of SCENE_LIST) {
      res.preloadScene(s, (code: string) => {
        if (code === DefaultKey.SUCCESS) this.loadAddCurrentProgress(`preloadScene_${s}`);
        else console.error(`preloadScene ${s} fail`);
      });
    }
  }

  /** The configuration folder's tables go to the reader. */
  private takeTables(assets: Asset[]): void {
    const tables: Record<string, unknown> = {};
    for (const a of assets) if (a instanceof JsonAsset) tables[a.name] = a.json;
    ConfigManager.instance.loadTables(tables);
  }

  /**
   * Fetches the edition file and then the arena file. Each counts as a step whether it arrives or
   * fails, so a failed request does not hold the bar back.
   */
  initNetConfig(): void {
    if (!this.fetchesRemote()) return;
    const appType = GameInfoManager.instance.appType;
    const { netConfig, pkConfig } = editionStartup(appType);
    const netUrl = remoteConfigUrl(appType, netConfig);
    const pkUrl = remoteConfigUrl(appType, pkConfig);
    const dl = Host.instance.downloader;
    const fetchPk = (): void => {
      dl.fetchJson(pkUrl).then(
        (doc) => {
          if (this.isValid) ConfigManager.instance.initNetConfigPkLevelInfoJson(doc);
        },
        () => console.error('load netConfig fail'),
      ).finally(() => {
        if (this.isValid) this.loadAddCurrentProgress(`initNetConfig_${pkUrl}`);
      });
    };
    dl.fetchJson(netUrl).then(
      (doc) => {
        if (this.isValid) GameInfoManager.instance.initConfig(doc);
      },
      () => console.error('load netConfig fail'),
    ).finally(() => {
      // Runs after success and failure alike. fetchPk starts from here, so the second file is
      // asked for only when the first request has ended and the component is still valid.
      if (!this.isValid) return;
      this.loadAddCurrentProgress(`initNetConfig_${netUrl}`);
      fetchPk();
    });
  }

  loadAddCurrentProgress(tag: string): void {
    this.currentProgress += 1;
    console.log(`${tag} ${this.currentProgress}/${this.totalProgress}`);
  }

  /**
   * Adds dt to the drawn share each frame, up to the share of finished steps. With 31 of 36 steps
   * done the target is about 0.86, and the bar rests there until another step ends. Going from
   * empty to full takes frames whose dt add up to about 1, however quickly the files load.
   */
  update(dt: number): void {
    if (this.totalProgress <= 0 || this.finished) return;
    const target = Math.min(1, this.currentProgress / this.totalProgress);
    if (this.currentPercentage >= target) return;
    // The cap at target makes the last value exactly 1, so the test below is met despite rounding
    // in the sums.
    this.currentPercentage = Math.min(target, this.currentPercentage + dt);
    this.setBar(this.currentPercentage);
    if (this.currentPercentage >= 1) this.loadFinish();
  }

  private setBar(p: number): void {
    const bar = this.barNode;
    const sprite = bar?.getComponent(Sprite);
    if (sprite) sprite.fillRange = p;
    // The glow sits at the end of the filled part: at p 0.5 and width 540 it stands at x 270.
    if (bar && this.lightNode) this.lightNode.setPosition(bar.width * p, 0);
  }

  loadFinish(): void {
    if (this.finished) return;
    // Set before the reports and the scene change, so they happen once even if this method is
    // called again.
    this.finished = true;
    const stats = StatisticsMgr.instance;
    stats.reportAnalyticsWithData(ReportType.LoadCompletetip, { num: 2 });
    stats.reportAnalytics(ReportType.LoadCompleteNum);
    stats.reportAnalyticsNewPlayer(ReportType.NewLoadCompleteNum);
    stats.reportAnalyticsOldPlayer(ReportType.OldLoadCompleteNum);
    director().loadScene(SceneName.homeScene);
  }
}

/**
 * The edition's title setting is a position in this list, not the number in the name: index 6 is
 * loadingTitleSub7.
 */
const TITLES = ['loadingTitle', 'loadingTitleSub1', 'loadingTitleSub2', 'loadingTitleSub3', 'loadingTitleSub4', 'loadingTitleSub5', 'loadingTitleSub7'];

/** The loading scene: background, title, notice, the bar with its glow, and the audio node. */
export function buildLoadingScene(): Node {
  const root = new Node('loadingScene');
  const canvas = new Node('Canvas');
  canvas.setContentSize(750, 1334);
  canvas.setPosition(375, 667);
  root.addChild(canvas);

  const bg = new Node('bg');
  bg.setContentSize(750, 1334);
  bg.addComponent(Sprite).spriteFrame = new SpriteFrame('loadingBg', 750, 1334);
  bg.addComponent(BgAdopt);
  bg.addComponent(SubSpriteAdopt);
  canvas.addChild(bg);

  const title = new Node('title');
  title.setContentSize(560, 260);
  title.setPosition(0, 330);
  title.addComponent(Sprite).spriteFrame = new SpriteFrame(TITLES[0], 560, 260);
  canvas.addChild(title);

  const notice = new Node('notice');
  notice.setContentSize(640, 120);
  notice.setPosition(0, -560);
  const nl = notice.addComponent(Label);
  nl.fontSize = 20;
  nl.lineHeight = 28;
  nl.overflow = Label.Overflow.SHRINK;
  nl.enableWrapText = true;
  nl.string = HEALTH_NOTICE;
  canvas.addChild(notice);
  pinToEdge(notice, 'bottom', 1334);

  const barBg = new Node('barBg');
  barBg.setContentSize(560, 36);
  barBg.setPosition(0, -380);
  barBg.addComponent(Sprite).spriteFrame = new SpriteFrame('loadingBarBg', 560, 36);
  canvas.addChild(barBg);

  // the bar and its glow share a parent whose origin is the bar's left end
  const track = new Node('track');
  // Minus half of the bar's 540 width. With the bar anchored at its left, x 0 in this parent is
  // progress 0 and x 540 is full, which setBar relies on.
  track.setPosition(-270, 0);
  barBg.addChild(track);
  const bar = new Node('bar');
  bar.setContentSize(540, 24);
  bar.setAnchorPoint(0, 0.5);
  const bs = bar.addComponent(Sprite);
  bs.spriteFrame = new SpriteFrame('loadingBar', 540, 24);
  bs.type = SpriteType.FILLED;
  bs.fillType = FillType.HORIZONTAL;
  bs.fillRange = 0;
  track.addChild(bar);

  const light = new Node('light');
  light.setContentSize(48, 48);
  light.addComponent(Sprite).spriteFrame = new SpriteFrame('loadingLight', 48, 48);
  track.addChild(light);

  const audio = new Node('audioNode');
  root.addChild(audio);

  // The component looks up nothing by name. start reads the title, its pictures and the audio
  // node, so they must be assigned before it runs.
  const comp = canvas.addComponent(LoadingScene);
  comp.barNode = bar;
  comp.lightNode = light;
  comp.audioParent = audio;
  comp.title = title;
  comp.titleSps = TITLES.map((n) => new SpriteFrame(n, 560, 260));
  return root;
}
