import { director } from './engine/core/Director';
import { SeededRandom } from './engine/math/Random';
import { InputRouter } from './engine/input/InputRouter';
import { Host } from './platform/Host';
import type { BrowserEngine } from './engine/browser/startBrowser';
import { MAX_FRAME_MS } from './engine/browser/BrowserDriver';
import { designToClient } from './engine/browser/BrowserDriver';
import { Label } from './engine/components/Label';
import type { Node } from './engine/scene/Node';
import { LoadingScene } from './core/loading/LoadingScene';
import { TurntableDialog } from './home/wheel/TurntableDialog';
import { AudioSource } from './engine/audio/AudioSource';
import { AudioManager } from './core/audio/AudioManager';
import { Container, Graphics } from 'pixi.js';
import { UIManager } from './core/ui/UIManager';
import { BaseDialog } from './core/ui/BaseDialog';

/** What the browser tests may reach; only test builds install it. */
export interface TestHook {
  scene(): string;
  exists(path: string): boolean;
  active(path: string): boolean;
  label(path: string): string | null;
  /** Design-space centre of a node, and where that lands in the page (CSS pixels). */
  locate(path: string): { x: number; y: number; clientX: number; clientY: number } | null;
  tap(path: string): string | null;
  storage(key: string): string | null;
  seedRandom(seed: number): void;
  frames(): number;
  /** frame time, ms */
  frameTime(): number;
  /** Puts the shipped frame clamp back (test builds start with a loose one). */
  shippedFrameClamp(): void;
  /** the loading bar's fill, or -1 outside the loading scene */
  loadingPercentage(): number;
  /** the prize the open wheel has drawn ({type, num, id}), or null before a draw or with no wheel open */
  wheelPrize(): { type: number; num: number; id: string } | null;
  /** volume of the music playing now, or null when none plays */
  musicVolume(): number | null;
  /** what the drawn display tree holds and whether Pixi listens to anything */
  pixi(): PixiCensus;
  /** every Pixi display object's prototype, for counting the live ones from the test */
  displayObjectPrototype(): object;
  openDialog(name: string): void;
  /** closes an open dialog at once; false when none of that name is open */
  closeDialog(name: string): boolean;
  /** Where the renderer draws a node's origin, in design units (y up), or null when it draws nothing yet. */
  drawnAt(path: string): { x: number; y: number } | null;
  /** name of the music playing now ("" when none) */
  musicName(): string;
  /** A node's position in world units (its scene, not the screen), or null when there is no such node. */
  worldAt(path: string): { x: number; y: number } | null;
}

export interface PixiCensus {
  /** display objects under the stage, the stage included */
  objects: number;
  /** of those, the ones whose eventMode is not "none" */
  listening: number;
  /** Graphics objects with children (Pixi warns about them) */
  graphicsWithChildren: number;
  /** the Pixi event system is bound to a page element */
  domBound: boolean;
  /** drawn nodes whose children's objects are not in the nodes' drawing order */
  misordered: string[];
}

function census(engine: BrowserEngine): PixiCensus {
  const c: PixiCensus = { objects: 0, listening: 0, graphicsWithChildren: 0, domBound: !!engine.pixi.events?.domElement, misordered: [] };
  const visit = (o: Container): void => {
    c.objects++;
    if (o.eventMode !== 'none') c.listening++;
    if (o instanceof Graphics && o.children.length) c.graphicsWithChildren++;
    for (const ch of o.children) visit(ch);
  };
  visit(engine.renderer.stage);
  type Drawn = { root: Container; kids: Container } | null;
  const check = (n: Node): void => {
    const m = n.renderData as Drawn;
    if (!m || !n.activeInHierarchy || n.dirty) return;
    const want = n.drawOrder().map((ch) => (ch.renderData as Drawn)?.root);
    const have = m.kids.children;
    if (want.length !== have.length || want.some((r, i) => r !== have[i])) c.misordered.push(n.path);
    for (const ch of n.children) check(ch);
  };
  const scene = director().getScene();
  if (scene) check(scene);
  return c;
}

function centre(n: Node): { x: number; y: number } {
  const b = n.localBounds();
  return n.convertToWorldSpaceAR({ x: b.x + b.width / 2, y: b.y + b.height / 2 });
}

/**
 * Browser tests share a loaded machine and wait in real time: frames of up to a second keep the game at
 * their pace down to one frame a second, while a frame stays short beside the windows they aim at (a bite, a guard).
 * The test of time away puts the shipped clamp back.
 */
const TEST_FRAME_CLAMP_MS = 1000;

export function installTestHook(engine: BrowserEngine): void {
  engine.driver.maxFrameMs = TEST_FRAME_CLAMP_MS;
  const hook: TestHook = {
    scene: () => director().getSceneName(),
    exists: (p) => !!director().find(p),
    active: (p) => !!director().find(p)?.activeInHierarchy,
    label: (p) => director().find(p)?.getComponent(Label)?.string ?? null,
    locate: (p) => {
      const n = director().find(p);
      if (!n) return null;
      const c = centre(n);
      return { ...c, ...designToClient(engine.driver.viewport, c.x, c.y) };
    },
    tap: (p) => {
      const n = director().find(p);
      return n ? (InputRouter.instance.tapAt(centre(n))?.path ?? null) : null;
    },
    storage: (k) => Host.instance.storage.getItem(k),
    seedRandom: (s) => (director().random = new SeededRandom(s)),
    frames: () => director().frameCount,
    frameTime: () => director().frameTime,
    shippedFrameClamp: () => void (engine.driver.maxFrameMs = MAX_FRAME_MS),
    loadingPercentage: () => director().find('Canvas')?.getComponent(LoadingScene)?.currentPercentage ?? -1,
    wheelPrize: () => {
      const w = director().find('Canvas/ui/dialog/turntableDialog')?.getComponent(TurntableDialog);
      const p = w && w.resultIndex >= 0 ? w.itemList[w.resultIndex] : null;
      return p ? { type: p.type, num: p.num, id: p.id } : null;
    },
    musicVolume: () => AudioManager.instance.curMusic.node?.getComponent(AudioSource)?.volume ?? null,
    pixi: () => census(engine),
    displayObjectPrototype: () => Container.prototype,
    openDialog: (name) => UIManager.instance.showDialog(name),
    closeDialog: (name) => {
      const d = director().find(`Canvas/ui/dialog/${name}`)?.getComponent(BaseDialog);
      d?.closeWithoutAll();
      return !!d;
    },
    drawnAt: (p) => {
      const shown = (director().find(p)?.renderData as { root?: Container } | null)?.root;
      if (!shown) return null;
      const at = shown.getGlobalPosition();
      return { x: at.x, y: director().view.visibleSize.height - at.y };
    },
    musicName: () => AudioManager.instance.curMusic.name,
    worldAt: (p) => director().find(p)?.worldPosition() ?? null,
  };
  (window as unknown as { __game: TestHook }).__game = hook;
}
