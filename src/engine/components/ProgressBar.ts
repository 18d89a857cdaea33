import { Component } from '../scene/Component';
import { Sprite } from './Sprite';

export enum ProgressBarMode {
  HORIZONTAL = 0,
  VERTICAL = 1,
  FILLED = 2,
}

/**
 * Shows `progress` (0 to 1) on its bar sprite: as the bar's width or height out of `totalLength`, or as
 * the sprite's fill share (FILLED).
 */
export class ProgressBar extends Component {
  static readonly Mode = ProgressBarMode;

  private _barSprite: Sprite | null = null;
  private _mode = ProgressBarMode.HORIZONTAL;
  private _totalLength = 0;
  private _progress = 0;

  get barSprite(): Sprite | null {
    return this._barSprite;
  }
  set barSprite(s: Sprite | null) {
    this._barSprite = s;
    if (s && this._totalLength <= 0) this._totalLength = this._mode === ProgressBarMode.VERTICAL ? s.node.height : s.node.width;
    this.apply();
  }

  get mode(): ProgressBarMode {
    return this._mode;
  }
  set mode(v: ProgressBarMode) {
    this._mode = v;
    this.apply();
  }

  /** The bar's full width (or height); taken from the bar when it is assigned. */
  get totalLength(): number {
    return this._totalLength;
  }
  set totalLength(v: number) {
    this._totalLength = Math.max(0, v);
    this.apply();
  }

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    this._progress = Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 0;
    this.apply();
  }

  private apply(): void {
    const s = this._barSprite;
    if (!s || !s.isValid) return;
    const p = this._progress;
    switch (this._mode) {
      case ProgressBarMode.FILLED:
        s.fillRange = p;
        break;
      case ProgressBarMode.HORIZONTAL:
        s.node.width = this._totalLength * p;
        break;
      case ProgressBarMode.VERTICAL:
        s.node.height = this._totalLength * p;
        break;
    }
  }
}
