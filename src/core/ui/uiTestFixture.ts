// Headless home layers for the screen tests: the four layers, the audio node, a bundle of stand-in screens.
import { AssetManager } from '../../engine/assets/AssetManager';
import { entry, type AssetEntry } from '../../engine/assets/BundleManifest';
import { registerBundleSource } from '../../engine/assets/bundleSources';
import { AudioOutput } from '../../engine/audio/AudioBackend';
import type { HeadlessAudioBackend } from '../../engine/audio/HeadlessAudioBackend';
import type { Vec2 } from '../../engine/math/Vec2';
import { Node } from '../../engine/scene/Node';
import { TestGame } from '../../../test/harness';
import { AudioManager } from '../audio/AudioManager';
import { AnimeType, UIName } from '../Constant';
import { ResourcesManager } from '../resources/ResourcesManager';
import { BaseDialog } from './BaseDialog';
import { buildUiLayers, makeDialogFrame, toastPrefabEntries } from './uiPrefabs';
import { UIManager } from './UIManager';

export const UI_BUNDLE = 'uiTestBundle';

export interface HookRecord {
  hook: string;
  name: string;
  /** the instance, numbered in order of creation */
  id: number;
  args?: unknown;
  at: number;
  /** for showAnime: the panel, shade and blocker right after the animation started */
  start?: { pos: Vec2; scale: number; mask: number; wait: boolean };
}

/**
 * These three variables are shared by the RecordingDialog instances in the module, and the UiGame
 * constructor points them at the newest game. A dialog left from an earlier game would therefore
 * write into the newer game's list and clock.
 */
let nextId = 1;
let sink: HookRecord[] = [];
let clock: () => number = () => 0;

/** A screen that writes down its hooks. */
export class RecordingDialog extends BaseDialog {
  /**
   * Taken when the instance is constructed. UiGame sets the counter back to 1, so ids can be
   * written out literally in a test whatever ran before it.
   */
  readonly serial = nextId++;
  args: unknown;

  /**
   * Pushes the record before returning it, so showAnime can still fill in `start` on the very
   * object that sits in the list.
   */
  private note(hook: string, args?: unknown): HookRecord {
    const h: HookRecord = { hook, name: this.node.name, id: this.serial, args, at: clock() };
    sink.push(h);
    return h;
  }

  override initData(args?: unknown): void {
    this.args = args;
    this.note('initData', args);
  }
  override showAnime(pos: Vec2 | null): void {
    // Noted before the base runs, so that any hook the base fires while starting the animation
    // lands after this one in the list.
    const h = this.note('showAnime', pos);
    super.showAnime(pos);
    const c = this.content!;
    // Read only after the base call, because these are the values the animation begins from. The
    // assertions need a frame with content, mask and wait in place.
    h.start = { pos: c.getPosition(), scale: c.scale, mask: this.mask!.opacity, wait: this.wait!.active };
  }
  /**
   * The two finish hooks only take a note and do not call the base versions.
   */
  override showAnimeFinish(): void {
    this.note('showAnimeFinish');
  }
  override closeAnimeFinish(): void {
    this.note('closeAnimeFinish');
  }
  override onDestroy(): void {
    // Recorded under "destroyed", not the method's name, so hooksOf must be asked for that word.
    // The note comes before the base clean-up.
    this.note('destroyed');
    super.onDestroy();
  }
}

/** A stand-in screen that writes down its hooks, opening and closing with that animation kind. */
export function screen(anime: AnimeType): () => Node {
  // Returns a factory, not a node: each call builds a new frame with its own RecordingDialog.
  return () => makeDialogFrame('screen', RecordingDialog, anime).node;
}

/** A stand-in sortie battle dialog with its own dialog layer. */
export function sortieDialog(): Node {
  const { node, content } = makeDialogFrame(UIName.sortieGameDialog, RecordingDialog);
  // Gives the path ui/dialog below the content, a second dialog layer apart from the one under
  // Canvas.
  const ui = new Node('ui');
  ui.addChild(new Node('dialog'));
  content.addChild(ui);
  return node;
}

/**
 * The key prefixes match the folders res, music and tip that UiGame passes to initSubBundle.
 */
function manifestAssets(): Record<string, AssetEntry> {
  const a: Record<string, AssetEntry> = {
    'res/plainDialog': entry.prefab(screen(AnimeType.none)),
    'res/scaleDialog': entry.prefab(screen(AnimeType.scale)),
    'res/pointDialog': entry.prefab(screen(AnimeType.point)),
    'res/noBaseDialog': entry.prefab(() => new Node('noBaseDialog')),
    [`res/${UIName.sortieGameDialog}`]: entry.prefab(sortieDialog),
    'music/uiTouchSe': entry.audio(0.2),
    ...toastPrefabEntries('tip'),
  };
  for (const name of [UIName.atticPage, UIName.atticInfoPage, UIName.pkPage, UIName.marryPage, UIName.goldBeachPage]) {
    a[`res/${name}`] = entry.prefab(screen(AnimeType.none));
  }
  for (const name of [UIName.turntableDialog, UIName.beautyGetDialog, UIName.getBoxDialog, UIName.wxShareDialogS]) {
    a[`res/${name}`] = entry.prefab(screen(AnimeType.scale));
  }
  return a;
}

/** A fresh game with the home layers under "Canvas", the audio node and the stand-in screens registered. */
export class UiGame extends TestGame {
  readonly hooks: HookRecord[] = [];
  readonly t0: number;

  constructor() {
    super();
    sink = this.hooks;
    nextId = 1;
    // Reads t0 on each call, so times count from the end of the constructor. A hook noted before
    // t0 is set would get NaN.
    clock = () => this.now() - this.t0;
    buildUiLayers(this.find('Canvas')!);
    const audio = new Node('audio');
    this.scene.addChild(audio);
    AudioManager.instance.init(audio);
    AudioManager.instance.settings = () => ({ music: 1, effect: 1 });
    // The source has to be registered before initSubBundle asks for the bundle by the same name,
    // and the tip folder is loaded only after that step has had time to run.
    registerBundleSource(UI_BUNDLE, { assets: manifestAssets() });
    ResourcesManager.instance.initSubBundle(UI_BUNDLE, ['res', 'music', 'tip']);
    this.advance(1);
    ResourcesManager.instance.loadfolder(UI_BUNDLE, 'tip');
    this.advance(1);
    // Set last, so the time spent in the advances above does not show up in the hooks' `at`.
    this.t0 = this.now();
  }

  get ui(): UIManager {
    return UIManager.instance;
  }

  get gate() {
    return AssetManager.instance.gate;
  }

  get sounds(): HeadlessAudioBackend {
    return AudioOutput.instance.backend as HeadlessAudioBackend;
  }

  layer(name: 'page' | 'dialog' | 'tip' | 'waitNode'): Node {
    return this.find('Canvas/ui/' + name)!;
  }

  /** The screens on a layer (or below a path), as "name#instance". */
  screens(path = 'Canvas/ui/dialog'): string[] {
    // Lists direct children only, in child order. A node without a RecordingDialog gets "?" as its
    // number, such as "box#?". An unknown path throws here, while dialogOn answers null.
    return this.find(path)!.children.map((c) => `${c.name}#${c.getComponent(RecordingDialog)?.serial ?? '?'}`);
  }

  dialogOn(path: string, name: string): RecordingDialog | null {
    return this.find(path)?.getChildByName(name)?.getComponent(RecordingDialog) ?? null;
  }

  hooksOf(hook: string): HookRecord[] {
    return this.hooks.filter((h) => h.hook === hook);
  }
}
