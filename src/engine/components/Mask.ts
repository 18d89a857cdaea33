import { Component } from '../scene/Component';
import { Dirty } from '../scene/Node';
import { CLIPS_TOUCHES, type ClipTest } from '../input/InputRouter';
import type { SpriteFrame } from '../assets/SpriteFrame';
import type { Vec2 } from '../math/Vec2';

export enum MaskType {
  RECT = 0,
  ELLIPSE = 1,
  IMAGE_STENCIL = 2,
}

/**
 * Shows the node's children only inside its shape (outside it when `inverted`), and lets touches reach
 * them only there. An image stencil clips touches to the node's rectangle.
 */
export class Mask extends Component {
  static readonly Type = MaskType;

  private _type = MaskType.RECT;
  private _inverted = false;
  private _segments = 64;
  private _alphaThreshold = 0.1;
  private _spriteFrame: SpriteFrame | null = null;

  get type(): MaskType {
    return this._type;
  }
  set type(v: MaskType) {
    this._type = v;
    this.changed();
  }

  get inverted(): boolean {
    return this._inverted;
  }
  set inverted(v: boolean) {
    this._inverted = v;
    this.changed();
  }

  /** Corners of the drawn ellipse. */
  get segments(): number {
    return this._segments;
  }
  set segments(v: number) {
    this._segments = Math.max(3, Math.floor(v));
    this.changed();
  }

  /** Stencil pixels at or below this alpha do not show the children (image stencil). */
  get alphaThreshold(): number {
    return this._alphaThreshold;
  }
  set alphaThreshold(v: number) {
    this._alphaThreshold = Math.max(0, Math.min(1, v));
    this.changed();
  }

  /** The stencil picture (image stencil). */
  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    this._spriteFrame = f;
    this.changed();
  }

  onEnable(): void {
    (this.node as unknown as Record<symbol, ClipTest>)[CLIPS_TOUCHES] = this.passes;
    this.changed();
  }

  onDisable(): void {
    const rec = this.node as unknown as Record<symbol, unknown>;
    if (rec[CLIPS_TOUCHES] === this.passes) delete rec[CLIPS_TOUCHES];
    this.changed();
  }

  /** Does a world point show through the mask? */
  readonly passes: ClipTest = (worldPoint: Vec2): boolean => {
    const node = this.node;
    const p = node.convertToNodeSpaceAR(worldPoint);
    const b = node.localBounds();
    let inside: boolean;
    if (this._type === MaskType.ELLIPSE) {
      const rx = b.width / 2;
      const ry = b.height / 2;
      const dx = p.x - (b.x + rx);
      const dy = p.y - (b.y + ry);
      inside = rx > 0 && ry > 0 && (dx * dx) / (rx * rx) + (dy * dy) / (ry * ry) <= 1;
    } else {
      inside = p.x >= b.x && p.x <= b.x + b.width && p.y >= b.y && p.y <= b.y + b.height;
    }
    return this._inverted ? !inside : inside;
  };

  private changed(): void {
    this.node.dirty |= Dirty.Content;
  }
}
