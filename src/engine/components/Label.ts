import { Component } from '../scene/Component';
import { Dirty, Node } from '../scene/Node';
import { measureText, wrapText } from './textLayout';

export enum HorizontalAlign {
  LEFT = 0,
  CENTER = 1,
  RIGHT = 2,
}

export enum VerticalAlign {
  TOP = 0,
  CENTER = 1,
  BOTTOM = 2,
}

/**
 * NONE: the node takes the text's size. CLAMP: the node keeps its size; lines below it are dropped and, without
 * wrapping, a line wider than it is cut. SHRINK: the
 * font shrinks until the text fits the node. RESIZE_HEIGHT: the width is kept, lines wrap, the height follows.
 */
export enum Overflow {
  NONE = 0,
  CLAMP = 1,
  SHRINK = 2,
  RESIZE_HEIGHT = 3,
}

interface Settings {
  fontSize: number;
  lineHeight: number;
  horizontalAlign: HorizontalAlign;
  verticalAlign: VerticalAlign;
  overflow: Overflow;
  enableWrapText: boolean;
  enableBold: boolean;
}

/**
 * A text on its node. A change is laid out at the end of the frame, before drawing (so the settings may
 * be given in any order); `updateRenderData()` lays it out at once. With NONE and RESIZE_HEIGHT the node
 * takes the text's size then. The colour is the node's colour; `lines` and `actualFontSize` are drawn.
 */
export class Label extends Component {
  static readonly HorizontalAlign = HorizontalAlign;
  static readonly VerticalAlign = VerticalAlign;
  static readonly Overflow = Overflow;

  private _string = '';
  // editor-made labels are centred both ways
  private _s: Settings = {
    fontSize: 40,
    lineHeight: 40,
    horizontalAlign: HorizontalAlign.CENTER,
    verticalAlign: VerticalAlign.CENTER,
    overflow: Overflow.NONE,
    enableWrapText: true,
    enableBold: false,
  };
  private _lines: string[] = [''];
  private _actualFontSize = 40;
  private _actualLineHeight = 40;
  private _listening: Node | null = null;
  private _laying = false;
  private _dirty = true;

  get string(): string {
    return this._string;
  }
  set string(v: string | number) {
    const s = v === null || v === undefined ? '' : String(v);
    if (s === this._string) return;
    this._string = s;
    this.markDirty();
  }

  get fontSize(): number {
    return this._s.fontSize;
  }
  set fontSize(v: number) {
    this.set('fontSize', Math.max(0, v));
  }

  get lineHeight(): number {
    return this._s.lineHeight;
  }
  set lineHeight(v: number) {
    this.set('lineHeight', Math.max(0, v));
  }

  get horizontalAlign(): HorizontalAlign {
    return this._s.horizontalAlign;
  }
  set horizontalAlign(v: HorizontalAlign) {
    this.set('horizontalAlign', v);
  }

  get verticalAlign(): VerticalAlign {
    return this._s.verticalAlign;
  }
  set verticalAlign(v: VerticalAlign) {
    this.set('verticalAlign', v);
  }

  get overflow(): Overflow {
    return this._s.overflow;
  }
  set overflow(v: Overflow) {
    this.set('overflow', v);
  }

  get enableWrapText(): boolean {
    return this._s.enableWrapText;
  }
  set enableWrapText(v: boolean) {
    this.set('enableWrapText', v);
  }

  get enableBold(): boolean {
    return this._s.enableBold;
  }
  set enableBold(v: boolean) {
    this.set('enableBold', v);
  }

  /** The lines as laid out. */
  get lines(): readonly string[] {
    return this._lines;
  }

  /** The font size drawn: `fontSize`, or smaller when SHRINK had to fit the text. */
  get actualFontSize(): number {
    return this._actualFontSize;
  }

  /** The line height drawn: `lineHeight`, scaled down with the font under SHRINK. */
  get actualLineHeight(): number {
    return this._actualLineHeight;
  }

  onLoad(): void {
    this.listen();
  }

  onEnable(): void {
    this.node.dirty |= Dirty.Content;
  }

  lateUpdate(): void {
    if (this._dirty) this.updateRenderData();
  }

  onDisable(): void {
    this.node.dirty |= Dirty.Content;
  }

  onDestroy(): void {
    this._listening?.off(Node.EventType.SIZE_CHANGED, this.onSizeChanged, this);
    this._listening = null;
  }

  /** Lays the text out now, so the node's size and `lines` are right at once. */
  updateRenderData(_force = true): void {
    if (this._laying) return;
    this.listen();
    this._laying = true;
    try {
      this.layout();
      this._dirty = false;
    } finally {
      this._laying = false;
    }
    this.node.dirty |= Dirty.Content;
  }

  private markDirty(): void {
    this._dirty = true;
    this.node.dirty |= Dirty.Content;
  }

  private layout(): void {
    const node = this.node;
    const bold = this._s.enableBold;
    const { fontSize, lineHeight } = this._s;
    let size = fontSize;
    let lh = lineHeight;
    this._actualLineHeight = lh;
    switch (this._s.overflow) {
      case Overflow.NONE: {
        const lines = this._string.split('\n');
        this._lines = lines;
        this._actualFontSize = size;
        let w = 0;
        for (const l of lines) w = Math.max(w, measureText(l, size, bold));
        node.setContentSize(w, lines.length * lh);
        return;
      }
      case Overflow.RESIZE_HEIGHT: {
        const lines = wrapText(this._string, size, bold, node.width);
        this._lines = lines;
        this._actualFontSize = size;
        node.setContentSize(node.width, lines.length * lh);
        return;
      }
      case Overflow.CLAMP: {
        let lines = this.wrap(size, node.width);
        const room = lh > 0 && node.height > 0 ? Math.max(1, Math.floor((node.height + 1e-6) / lh)) : lines.length;
        lines = lines.slice(0, room);
        if (node.width > 0) lines = lines.map((l) => cutToWidth(l, size, bold, node.width));
        this._lines = lines;
        this._actualFontSize = size;
        return;
      }
      case Overflow.SHRINK: {
        const maxW = node.width;
        const maxH = node.height;
        let lines = this.wrap(size, maxW);
        while (size > 1 && !this.fits(lines, size, lh, maxW, maxH)) {
          size = Math.max(1, size - 1);
          lh = (lineHeight * size) / fontSize;
          lines = this.wrap(size, maxW);
        }
        this._lines = lines;
        this._actualFontSize = size;
        this._actualLineHeight = lh;
        return;
      }
    }
  }

  private wrap(size: number, width: number): string[] {
    return this._s.enableWrapText ? wrapText(this._string, size, this._s.enableBold, width) : this._string.split('\n');
  }

  private fits(lines: string[], size: number, lh: number, maxW: number, maxH: number): boolean {
    if (maxH > 0 && lines.length * lh > maxH + 1e-6) return false;
    if (maxW > 0) for (const l of lines) if (measureText(l, size, this._s.enableBold) > maxW + 1e-6) return false;
    return true;
  }

  private set<K extends keyof Settings>(key: K, v: Settings[K]): void {
    if (this._s[key] === v) return;
    this._s[key] = v;
    this.markDirty();
  }

  private listen(): void {
    if (this._listening) return;
    this._listening = this.node;
    this.node.on(Node.EventType.SIZE_CHANGED, this.onSizeChanged, this);
  }

  private onSizeChanged(): void {
    if (!this._laying && this._s.overflow !== Overflow.NONE) this.markDirty();
  }
}

/** The longest start of the line that fits the width. */
function cutToWidth(line: string, size: number, bold: boolean, width: number): string {
  if (measureText(line, size, bold) <= width + 1e-6) return line;
  let out = '';
  for (const ch of line) {
    if (measureText(out + ch, size, bold) > width + 1e-6) break;
    out += ch;
  }
  return out;
}
