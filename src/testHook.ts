import { director } from './engine/core/Director';
import { SeededRandom } from './engine/math/Random';
import { InputRouter } from './engine/input/InputRouter';
import { Host } from './platform/Host';
import type { BrowserEngine } from './engine/browser/startBrowser';
import { designToClient } from './engine/browser/BrowserDriver';
import { Label } from './engine/components/Label';
import type { Node } from './engine/scene/Node';
import { LoadingScene } from './core/loading/LoadingScene';
import { TurntableDialog } from './home/wheel/TurntableDialog';
import { AudioSource } from './engine/audio/AudioSource';
import { AudioManager } from './core/audio/AudioManager';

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
  /** the loading bar's fill, or -1 outside the loading scene */
  loadingPercentage(): number;
  /** the prize the open wheel has drawn ({type, num, id}), or null before a draw or with no wheel open */
  wheelPrize(): { type: number; num: number; id: string } | null;
  /** volume of the music playing now, or null when none plays */
  musicVolume(): number | null;
}

function centre(n: Node): { x: number; y: number } {
  const b = n.localBounds();
  return n.convertToWorldSpaceAR({ x: b.x + b.width / 2, y: b.y + b.height / 2 });
}

export function installTestHook(engine: BrowserEngine): void {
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
    loadingPercentage: () => director().find('Canvas')?.getComponent(LoadingScene)?.currentPercentage ?? -1,
    wheelPrize: () => {
      const w = director().find('Canvas/ui/dialog/turntableDialog')?.getComponent(TurntableDialog);
      const p = w && w.resultIndex >= 0 ? w.itemList[w.resultIndex] : null;
      return p ? { type: p.type, num: p.num, id: p.id } : null;
    },
    musicVolume: () => AudioManager.instance.curMusic.node?.getComponent(AudioSource)?.volume ?? null,
  };
  (window as unknown as { __game: TestHook }).__game = hook;
}
