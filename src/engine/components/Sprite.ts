import { Component } from '../scene/Component';
import { Dirty } from '../scene/Node';
import type { SpriteFrame } from '../assets/SpriteFrame';
import type { Vec2 } from '../math/Vec2';

export enum SpriteType {
  SIMPLE = 0,
  SLICED = 1,
  TILED = 2,
  FILLED = 3,
}

export enum FillType {
  HORIZONTAL = 0,
  VERTICAL = 1,
  RADIAL = 2,
}

/** How the node's size follows the frame: kept (custom), the trimmed frame, or the untrimmed picture. */
export enum SizeMode {
  CUSTOM = 0,
  TRIMMED = 1,
  RAW = 2,
}

/**
 * Shows a picture on its node. A filled sprite shows the share `fillRange` (-1 to 1, negative runs the
 * other way) of the picture from `fillStart` (0 to 1): left to right, bottom to top, or counter-clockwise
 * round `fillCenter` for radial.
 */
export class Sprite extends Component {
  static readonly Type = SpriteType;
  static readonly FillType = FillType;
  static readonly SizeMode = SizeMode;

  private _spriteFrame: SpriteFrame | null = null;
  private _sizeMode = SizeMode.TRIMMED;
  private _type = SpriteType.SIMPLE;
  private _fillType = FillType.HORIZONTAL;
  private _fillStart = 0;
  private _fillRange = 0;
  private _fillCenter: Vec2 = { x: 0.5, y: 0.5 };
  private _grayscale = false;
  private _customTextureParams = 1;

  get spriteFrame(): SpriteFrame | null {
    return this._spriteFrame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    if (f === this._spriteFrame) return;
    this._spriteFrame = f;
    this.applySize();
    this.changed();
  }

  /** The bare name of the picture shown, '' when none. */
  get frameName(): string {
    return this._spriteFrame?.name ?? '';
  }

  get sizeMode(): SizeMode {
    return this._sizeMode;
  }
  set sizeMode(v: SizeMode) {
    if (v === this._sizeMode) return;
    this._sizeMode = v;
    this.applySize();
    this.changed();
  }

  get type(): SpriteType {
    return this._type;
  }
  set type(v: SpriteType) {
    if (v === this._type) return;
    this._type = v;
    this.changed();
  }

  get fillType(): FillType {
    return this._fillType;
  }
  set fillType(v: FillType) {
    if (v === this._fillType) return;
    this._fillType = v;
    this.changed();
  }

  get fillStart(): number {
    return this._fillStart;
  }
  set fillStart(v: number) {
    const c = clamp(v, 0, 1);
    if (c === this._fillStart) return;
    this._fillStart = c;
    this.changed();
  }

  get fillRange(): number {
    return this._fillRange;
  }
  set fillRange(v: number) {
    const c = clamp(v, -1, 1);
    if (c === this._fillRange) return;
    this._fillRange = c;
    this.changed();
  }

  /** Centre of a radial fill, 0 to 1 across the node. */
  get fillCenter(): Vec2 {
    return { ...this._fillCenter };
  }
  set fillCenter(v: Vec2) {
    this._fillCenter = { x: v.x, y: v.y };
    this.changed();
  }

  get grayscale(): boolean {
    return this._grayscale;
  }
  set grayscale(v: boolean) {
    if (v === this._grayscale) return;
    this._grayscale = v;
    this.changed();
  }

  /**
   * A numeric look value of the picture for the drawing backend: 1 draws it as it is, 0 greyed and dimmed,
   * values between mix the two (tweenable).
   */
  get customTextureParams(): number {
    return this._customTextureParams;
  }
  set customTextureParams(v: number) {
    const c = clamp(v, 0, 1);
    if (c === this._customTextureParams) return;
    this._customTextureParams = c;
    this.changed();
  }

  onEnable(): void {
    this.changed();
  }

  onDisable(): void {
    this.changed();
  }

  private applySize(): void {
    const f = this._spriteFrame;
    if (!f) return;
    if (this._sizeMode === SizeMode.TRIMMED) this.node.setContentSize(f.width, f.height);
    else if (this._sizeMode === SizeMode.RAW) this.node.setContentSize(f.originalWidth, f.originalHeight);
  }

  private changed(): void {
    this.node.dirty |= Dirty.Content;
  }
}

function clamp(v: number, lo: number, hi: number): number {
  return Number.isNaN(v) ? lo : Math.max(lo, Math.min(hi, v));
}
