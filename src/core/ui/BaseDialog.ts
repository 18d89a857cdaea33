import type { Prefab } from '../../engine/assets/Prefab';
import type { Vec2 } from '../../engine/math/Vec2';
import { Component } from '../../engine/scene/Component';
import type { Node } from '../../engine/scene/Node';
import { Tween, tween } from '../../engine/tween';
import { AudioManager } from '../audio/AudioManager';
import { AnimeType } from '../Constant';
import { UIManager } from './UIManager';

/** Seconds of the panel's pop in and out, and of the shade's fade. */
export const PANEL_TIME = 0.6;
export const MASK_TIME = 0.3;

const BUTTON_SE = 'uiTouchSe';

/**
 * Base of every page and dialog opened by name. The opener's argument arrives in `initData`; the panel
 * "content" pops in and out (none, from the pressed button, or from the centre) over the shade "mask", and
 * "waitInvisibleNode" blocks input while it moves. Closing always destroys the node.
 */
export class BaseDialog extends Component {
  animeType: AnimeType = AnimeType.none;
  mask: Node | null = null;
  content: Node | null = null;
  wait: Node | null = null;
  /** where the `point` kind pops out of and shrinks back into (local) */
  closePoint: Vec2 = { x: 0, y: 0 };
  /** the prefab this screen was made from; its use is given back on destroy */
  asset: Prefab | null = null;
  private _closing = false;

  /** true from the start of the closing until the node is gone: such a screen is never shown again */
  get isClosing(): boolean {
    return this._closing;
  }

  onLoad(): void {
    this.mask = this.node.getChildByName('mask');
    this.content = this.node.getChildByName('content');
    this.wait = this.node.getChildByName('waitInvisibleNode');
  }

  /** The opener's argument. */
  initData(_args?: unknown): void {}

  show(asset: Prefab | null, args?: unknown, worldPos?: Vec2 | null): void {
    this.node.active = true;
    if (asset) this.asset = asset;
    this.initData(args);
    const pos = worldPos ? this.node.convertToNodeSpaceAR(worldPos) : null;
    this.showAnime(pos);
  }

  /** Opening animation; `point` without a position grows from the centre, as `scale` does. */
  showAnime(pos: Vec2 | null): void {
    if (this.animeType !== AnimeType.point && this.animeType !== AnimeType.scale) return;
    const panel = this.panel();
    const start = this.animeType === AnimeType.point && pos ? { x: pos.x, y: pos.y } : { x: 0, y: 0 };
    if (this.animeType === AnimeType.point) this.closePoint = start;
    this.stopAnime();
    panel.setPosition(start.x, start.y);
    panel.setScale(0, 0);
    this.setWait(true);
    tween(panel)
      .to(PANEL_TIME, { position: { x: 0, y: 0 }, scale: 1 }, { easing: 'backOut' })
      .call(() => {
        this.setWait(false);
        this.showAnimeFinish();
      })
      .start();
    if (this.mask) {
      this.mask.opacity = 0;
      tween(this.mask).to(MASK_TIME, { opacity: 255 }).start();
    }
  }

  showAnimeFinish(): void {}

  /** Button sound, closing animation, then gone. */
  close(): void {
    if (this._closing) return;
    AudioManager.instance.playEffect(BUTTON_SE);
    this.closeAnime(() => this.removeSelf());
  }

  closeWithoutSe(): void {
    if (this._closing) return;
    this.closeAnime(() => this.removeSelf());
  }

  closeWithoutAnime(): void {
    if (this._closing) return;
    AudioManager.instance.playEffect(BUTTON_SE);
    this.removeSelf();
  }

  closeWithoutAll(): void {
    this.removeSelf();
  }

  /**
   * The close of a dialog from the battle-dialog queue: with no page open and entries waiting, this one goes
   * at once and the next entry opens as a fresh screen; otherwise the ordinary close.
   */
  closeBattleDialog(): void {
    const ui = UIManager.instance;
    // the base closes: a subclass's own `close` may be what called this
    if (!ui.isInPage() && ui.havebattleDialog()) {
      BaseDialog.prototype.closeWithoutAnime.call(this);
      ui.showBattleDialog();
    } else BaseDialog.prototype.close.call(this);
  }

  closeAnime(cb?: () => void): void {
    this._closing = true;
    this.setWait(true);
    if (this.animeType !== AnimeType.point && this.animeType !== AnimeType.scale) {
      cb?.();
      return;
    }
    const panel = this.panel();
    const to = this.animeType === AnimeType.point ? this.closePoint : { x: 0, y: 0 };
    this.stopAnime();
    if (this.mask) tween(this.mask).to(MASK_TIME, { opacity: 0 }).start();
    tween(panel)
      .to(PANEL_TIME, { position: { x: to.x, y: to.y }, scale: 0 }, { easing: 'backIn' })
      .call(() => {
        this.setWait(false);
        this.closeAnimeFinish();
        cb?.();
      })
      .start();
  }

  closeAnimeFinish(): void {}

  onDestroy(): void {
    const a = this.asset;
    this.asset = null;
    if (a && a.refCount > 0) a.decRef();
  }

  private removeSelf(): void {
    this._closing = true;
    const n = this.node;
    if (!n.isValid) return;
    n.active = false;
    n.removeFromParent();
    n.destroy();
  }

  private panel(): Node {
    return this.content ?? this.node;
  }

  private stopAnime(): void {
    Tween.stopAllByTarget(this.panel());
    if (this.mask) Tween.stopAllByTarget(this.mask);
  }

  private setWait(on: boolean): void {
    if (this.wait) this.wait.active = on;
  }
}
