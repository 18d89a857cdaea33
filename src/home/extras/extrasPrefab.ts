// The prefabs of the host and edition extras: "ttsidebarDialog" (ByteDance sidebar gift), "letterDialog"
// (the letter of editions sub5 and sub7) and "rankDialog" (ByteDance friend rank), with their bundles' entries.
import { registerPrefab } from '../../engine/assets/Prefab';
import { entry, type AssetEntry } from '../../engine/assets/BundleManifest';
import { PageView } from '../../engine/components/PageView';
import { Mask } from '../../engine/components/Mask';
import { color } from '../../engine/math/Vec2';
import type { Node } from '../../engine/scene/Node';
import { AnimeType, UIName } from '../../core/Constant';
import { makeDialogFrame } from '../../core/ui/uiPrefabs';
import { artFrame, button, node, onClick, picture, text } from '../main/nodes';
import { LETTER_PAGES, LetterDialog } from './LetterDialog';
import { RankDialog } from './RankDialog';
import { TtsidebarDialog } from './TtsidebarDialog';

const BG_W = 600;
const BG_H = 760;

export function makeTtsidebarDialog(): Node {
  const { node: root, dialog, content } = makeDialogFrame(UIName.ttsidebarDialog, TtsidebarDialog, AnimeType.scale);
  root.getChildByName('mask')!.opacity = 160;
  // The order is fixed by `initData`, which picks index 0 by default, 1 for sub3 and 2 for sub4.
  dialog.bgSps = ['ttsidebarBg', 'ttsidebarBgSub3', 'ttsidebarBgSub4'].map((n) => artFrame(n, BG_W, BG_H));
  dialog.bgNode = picture('bg', content, 'ttsidebarBg', { w: BG_W, h: BG_H });
  text('title', content, '侧边栏进入领奖励', 36, { y: 300 });
  text('reward', content, '金币 x1亿', 30, { y: 60 }).color = color(255, 220, 100);
  button(picture('close', content, 'closeButton', { w: 64, h: 64, x: 270, y: 350 }));
  const go = picture('toScene', content, 'ttsidebarButton', { w: 300, h: 96, y: -250 });
  button(go);
  text('label', go, '去侧边栏按键', 30);
  // This button sits exactly where "toScene" does, at y -250. `updateInfo` shows one of the two at
  // a time, and until it runs only "toScene" is active.
  const take = picture('get', content, 'ttsidebarButton', { w: 300, h: 96, y: -250 });
  button(take);
  text('label', take, '领取', 30);
  take.active = false;
  // Positions matter here: `updateInfo` unpacks the pair as go and take, and `onClickToScene`
  // disables index 0 while its request runs.
  dialog.buttons = [go, take];
  onClick(content, 'close', () => dialog.close());
  onClick(content, 'toScene', () => dialog.onClickToScene());
  onClick(content, 'get', () => dialog.onClickGet());
  return root;
}

export function makeLetterDialog(): Node {
  const { node: root, dialog, content } = makeDialogFrame(UIName.letterDialog, LetterDialog, AnimeType.scale);
  root.getChildByName('mask')!.opacity = 180;
  const w = 640;
  const h = 1000;
  const view = node('pageview', content, { w, h });
  view.addComponent(Mask);
  // The strip is five pages wide, 5 × 640 = 3200, inside a masked view that is one page wide.
  const pages = node('content', view, { w: w * LETTER_PAGES, h });
  // The page count and the number of picture paths both come from LETTER_PAGES, so a path at index
  // i has a page at index i to land on.
  for (let i = 1; i <= LETTER_PAGES; i++) picture('page' + i, pages, 'letterPage', { w, h });
  const dots = node('indicator', content, { w: 200, h: 20, y: -h / 2 - 30 });
  // Centres the row on x 0 with 30 units between dots: for five pages, i = 0 gives (0 - 2) × 30 =
  // -60, i = 2 gives 0 and i = 4 gives 60.
  for (let i = 0; i < LETTER_PAGES; i++) picture('dot' + (i + 1), dots, 'letterDot', { w: 16, h: 16, x: (i - (LETTER_PAGES - 1) / 2) * 30 });
  const pv = view.addComponent(PageView);
  pv.content = pages;
  pv.indicator = dots;
  // `initData` looks for the PageView component on this node, so it must be the masked view and
  // not the strip inside it.
  dialog.pageview = view;
  button(picture('close', content, 'closeButton', { w: 64, h: 64, x: w / 2 - 20, y: h / 2 - 20 }));
  onClick(content, 'close', () => dialog.close());
  return root;
}

export function makeRankDialog(): Node {
  const { node: root, dialog, content } = makeDialogFrame(UIName.rankDialog, RankDialog, AnimeType.scale);
  root.getChildByName('mask')!.opacity = 160;
  picture('bg', content, 'rankBg', { w: 640, h: 1000 });
  text('title', content, '好友排行', 36, { y: 450 });
  const view = node('view', content, { w: 600, h: 820, y: -20 });
  // Stays hidden until the login in `showAnimeFinish` succeeds.
  view.active = false;
  dialog.view = view;
  const close = picture('close', content, 'closeButton', { w: 64, h: 64, x: 280, y: 460 });
  button(close);
  // `setClosable` reaches the Button component through this reference; if it were null, the close
  // button would take presses from the start.
  dialog.closeButton = close;
  const debug = picture('debugButton', content, 'rankDebugButton', { w: 120, h: 56, x: -240, y: 460 });
  button(debug);
  text('label', debug, 'log', 22);
  onClick(content, 'close', () => dialog.close());
  onClick(content, 'debugButton', () => dialog.debugButton());
  return root;
}

// These registrations run as a side effect of importing the module. The manifest entries below
// pass no factory, so they carry only the prefab's name in their key.
registerPrefab(UIName.ttsidebarDialog, makeTtsidebarDialog);
registerPrefab(UIName.letterDialog, makeLetterDialog);
registerPrefab(UIName.rankDialog, makeRankDialog);

/** Manifest entries of the bundle "ttsidebarDialogBundle". */
export function ttsidebarAssets(): Record<string, AssetEntry> {
  return { [`res/${UIName.ttsidebarDialog}`]: entry.prefab() };
}

/** Manifest entries of "buttonDialogBundle" for the letter. */
export function letterAssets(): Record<string, AssetEntry> {
  return { [`res/${UIName.letterDialog}`]: entry.prefab() };
}

/** Manifest entries of the bundle "rankDialogBundle". */
export function rankAssets(): Record<string, AssetEntry> {
  return { [`res/${UIName.rankDialog}`]: entry.prefab() };
}
