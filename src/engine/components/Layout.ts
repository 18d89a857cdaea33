/*
 * Positions a node's children in a row, column or grid, and can resize the node or the children
 * while doing so. Setting changes and size events go through `relayout`, which does nothing while
 * the component is disabled; child events, enabling and the late update call `updateLayout`
 * directly. That method records what it saw and hands the active children to `layoutLine` or
 * `layoutGrid`. Both work in the node's local space, where the anchor is the origin and y points
 * up, and both resize first and position afterwards. Resizing raises the very events the layout
 * listens to, so a flag shared by the whole pass stops it from re-entering itself.
 */
import { Component } from '../scene/Component';
import { Node } from '../scene/Node';
import type { Size } from '../math/Vec2';

const E = Node.EventType;

export enum LayoutType {
  NONE = 0,
  HORIZONTAL = 1,
  VERTICAL = 2,
  GRID = 3,
}

/** CONTAINER: the node grows or shrinks to hold its children; CHILDREN: the children are sized to fit. */
export enum ResizeMode {
  NONE = 0,
  CONTAINER = 1,
  CHILDREN = 2,
}

/** The direction a grid fills first. */
export enum AxisDirection {
  HORIZONTAL = 0,
  VERTICAL = 1,
}

export enum VerticalDirection {
  BOTTOM_TO_TOP = 0,
  TOP_TO_BOTTOM = 1,
}

export enum HorizontalDirection {
  LEFT_TO_RIGHT = 0,
  RIGHT_TO_LEFT = 1,
}

interface Settings {
  type: LayoutType;
  resizeMode: ResizeMode;
  startAxis: AxisDirection;
  paddingLeft: number;
  paddingRight: number;
  paddingTop: number;
  paddingBottom: number;
  spacingX: number;
  spacingY: number;
  verticalDirection: VerticalDirection;
  horizontalDirection: HorizontalDirection;
  affectedByScale: boolean;
}

/**
 * Lines up the active children of its node: in a row, a column or a grid, inside the padding, with
 * spacing between them. It lays out at once when a child is added or removed, a child or the node changes
 * size, or a setting changes, and at the end of a frame in which a child was shown, hidden or reordered.
 * A horizontal layout sets only x, a vertical one only y; NONE leaves the children where they are.
 */
export class Layout extends Component {
  static readonly Type = LayoutType;
  static readonly ResizeMode = ResizeMode;
  static readonly AxisDirection = AxisDirection;
  static readonly VerticalDirection = VerticalDirection;
  static readonly HorizontalDirection = HorizontalDirection;

  private _s: Settings = {
    type: LayoutType.NONE,
    resizeMode: ResizeMode.NONE,
    startAxis: AxisDirection.HORIZONTAL,
    paddingLeft: 0,
    paddingRight: 0,
    paddingTop: 0,
    paddingBottom: 0,
    spacingX: 0,
    spacingY: 0,
    verticalDirection: VerticalDirection.TOP_TO_BOTTOM,
    horizontalDirection: HorizontalDirection.LEFT_TO_RIGHT,
    affectedByScale: false,
  };
  private _cellSize: Size = { width: 40, height: 40 };
  /**
   * True during a pass. The pass changes sizes itself, and each change may come back through
   * `relayout`; without this flag it would recurse.
   */
  private _laying = false;
  /**
   * The children that carry our size listener. It prevents a second subscription to the same child
   * and tells `onDisable` which ones to release.
   */
  private _watched = new Set<Node>();
  /** children and their active flags at the last layout */
  private _seen: Node[] = [];
  /**
   * Parallel to `_seen`: entry i is the flag of child i, so both must be replaced together.
   */
  private _seenActive: boolean[] = [];

  get type(): LayoutType { return this._s.type; }
  set type(v: LayoutType) { this.set('type', v); }
  get resizeMode(): ResizeMode { return this._s.resizeMode; }
  set resizeMode(v: ResizeMode) { this.set('resizeMode', v); }
  get startAxis(): AxisDirection { return this._s.startAxis; }
  set startAxis(v: AxisDirection) { this.set('startAxis', v); }
  get paddingLeft(): number { return this._s.paddingLeft; }
  set paddingLeft(v: number) { this.set('paddingLeft', v); }
  get paddingRight(): number { return this._s.paddingRight; }
  set paddingRight(v: number) { this.set('paddingRight', v); }
  get paddingTop(): number { return this._s.paddingTop; }
  set paddingTop(v: number) { this.set('paddingTop', v); }
  get paddingBottom(): number { return this._s.paddingBottom; }
  set paddingBottom(v: number) { this.set('paddingBottom', v); }
  get spacingX(): number { return this._s.spacingX; }
  set spacingX(v: number) { this.set('spacingX', v); }
  get spacingY(): number { return this._s.spacingY; }
  set spacingY(v: number) { this.set('spacingY', v); }
  get verticalDirection(): VerticalDirection { return this._s.verticalDirection; }
  set verticalDirection(v: VerticalDirection) { this.set('verticalDirection', v); }
  get horizontalDirection(): HorizontalDirection { return this._s.horizontalDirection; }
  set horizontalDirection(v: HorizontalDirection) { this.set('horizontalDirection', v); }
  /** Count the children's scale in their sizes. */
  get affectedByScale(): boolean { return this._s.affectedByScale; }
  set affectedByScale(v: boolean) { this.set('affectedByScale', v); }

  /** The size given to each child of a grid in CHILDREN mode. */
  get cellSize(): Size { return { ...this._cellSize }; }
  set cellSize(v: Size) {
    // Copies the numbers, so changing the passed object later has no effect; a new size has to be
    // assigned. Unlike the other settings, an equal value still lays out again.
    this._cellSize = { width: v.width, height: v.height };
    this.relayout();
  }

  /** Sets every padding at once. */
  set padding(v: number) {
    // Writes the fields directly, so four changes cost one layout rather than up to four with
    // half-set padding.
    this._s.paddingLeft = this._s.paddingRight = this._s.paddingTop = this._s.paddingBottom = v;
    this.relayout();
  }

  onEnable(): void {
    const n = this.node;
    n.on(E.CHILD_ADDED, this.onChildAdded, this);
    n.on(E.CHILD_REMOVED, this.onChildRemoved, this);
    n.on(E.SIZE_CHANGED, this.relayout, this);
    // Children added before the layout was enabled raised no event here, so they are picked up
    // now.
    for (const c of n.children) this.watch(c);
    this.updateLayout();
  }

  onDisable(): void {
    const n = this.node;
    n.off(E.CHILD_ADDED, this.onChildAdded, this);
    n.off(E.CHILD_REMOVED, this.onChildRemoved, this);
    n.off(E.SIZE_CHANGED, this.relayout, this);
    // Goes by the recorded set. The children keep the positions they have.
    for (const c of this._watched) c.off(E.SIZE_CHANGED, this.relayout, this);
    this._watched.clear();
  }

  lateUpdate(): void {
    const ch = this.node.children;
    let same = ch.length === this._seen.length;
    // Compares by index, so a swap of two children counts as a change even though the set is the
    // same. These changes have no listener here, hence the check each frame. The length test comes
    // first and keeps the index within `_seen`.
    for (let i = 0; same && i < ch.length; i++) same = ch[i] === this._seen[i] && ch[i].active === this._seenActive[i];
    if (!same) this.updateLayout();
  }

  /** Positions the active children now (and sizes the node or the children, by `resizeMode`). */
  updateLayout(): void {
    // A nested call is dropped, not queued: the running pass sets the final sizes and positions
    // itself.
    if (this._laying) return;
    this._laying = true;
    try {
      const ch = this.node.children;
      // Recorded before the type is looked at, so with NONE the late update also finds nothing new
      // and does not run again each frame.
      this._seen = ch.slice();
      this._seenActive = ch.map((c) => c.active);
      const kids = ch.filter((c) => c.active);
      switch (this._s.type) {
        case LayoutType.HORIZONTAL:
          this.layoutLine(kids, true);
          break;
        case LayoutType.VERTICAL:
          this.layoutLine(kids, false);
          break;
        case LayoutType.GRID:
          this.layoutGrid(kids);
          break;
        default:
      }
    } finally {
      // Cleared even when a pass throws; otherwise every later layout would return at once.
      this._laying = false;
    }
  }

  private set<K extends keyof Settings>(key: K, v: Settings[K]): void {
    // Setting the same value again costs nothing. While disabled the new value is only stored, and
    // `onEnable` applies it.
    if (this._s[key] === v) return;
    this._s[key] = v;
    this.relayout();
  }

  private relayout(): void {
    if (this.enabledInHierarchy) this.updateLayout();
  }

  private onChildAdded(child: Node): void {
    this.watch(child);
    this.updateLayout();
  }

  private onChildRemoved(child: Node): void {
    // From here on the child may change size under another parent without moving this layout.
    child.off(E.SIZE_CHANGED, this.relayout, this);
    this._watched.delete(child);
    this.updateLayout();
  }

  private watch(c: Node): void {
    if (this._watched.has(c)) return;
    this._watched.add(c);
    c.on(E.SIZE_CHANGED, this.relayout, this);
  }

  private sx(c: Node): number {
    // The absolute value makes a child mirrored with scale -1 take the same room as an unmirrored
    // one. Without `affectedByScale` the factor is 1 and the raw size counts.
    return this._s.affectedByScale ? Math.abs(c.scaleX) : 1;
  }

  private sy(c: Node): number {
    return this._s.affectedByScale ? Math.abs(c.scaleY) : 1;
  }

  /** A row (horizontal) or a column. */
  private layoutLine(kids: Node[], horizontal: boolean): void {
    const s = this._s;
    const node = this.node;
    const n = kids.length;
    if (horizontal) {
      if (s.resizeMode === ResizeMode.CHILDREN && n > 0) {
        // What is left after padding and gaps, shared equally: width 320 with three children and
        // spacing 10 gives (320 - 20) / 3 = 100. The check on n avoids dividing by zero.
        const w = (node.width - s.paddingLeft - s.paddingRight - (n - 1) * s.spacingX) / n;
        // Divided by the scale so that the size on screen comes out as w: at scale 2 a share of
        // 100 becomes a width of 50. Gaps wider than the node would give a negative share, which
        // is held at 0.
        for (const c of kids) c.width = Math.max(0, w / this.sx(c));
      }
      if (s.resizeMode === ResizeMode.CONTAINER) {
        let total = s.paddingLeft + s.paddingRight + Math.max(0, n - 1) * s.spacingX;
        for (const c of kids) total += c.width * this.sx(c);
        // Has to happen before the cursor is set, because the edges below are measured from the
        // new width. With no children only the padding remains.
        node.width = Math.max(0, total);
      }
      const ltr = s.horizontalDirection === HorizontalDirection.LEFT_TO_RIGHT;
      // The edge where the row begins, seen from the anchor. Width 400, anchor 0.5 and padding 10
      // start at -190 from the left or at 190 from the right.
      let cursor = ltr ? -node.anchorX * node.width + s.paddingLeft : (1 - node.anchorX) * node.width - s.paddingRight;
      for (const c of kids) {
        const w = c.width * this.sx(c);
        // The cursor is the child's near edge while x is its anchor, so the anchor's share of the
        // width is added. From -190 a child 20 wide with a centred anchor gets x -180.
        c.x = ltr ? cursor + c.anchorX * w : cursor - (1 - c.anchorX) * w;
        cursor += ltr ? w + s.spacingX : -(w + s.spacingX);
      }
    } else {
      if (s.resizeMode === ResizeMode.CHILDREN && n > 0) {
        const h = (node.height - s.paddingTop - s.paddingBottom - (n - 1) * s.spacingY) / n;
        for (const c of kids) c.height = Math.max(0, h / this.sy(c));
      }
      if (s.resizeMode === ResizeMode.CONTAINER) {
        let total = s.paddingTop + s.paddingBottom + Math.max(0, n - 1) * s.spacingY;
        for (const c of kids) total += c.height * this.sy(c);
        node.height = Math.max(0, total);
      }
      const ttb = s.verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
      // The top is the larger y, so a column from the top starts high and the cursor falls, while
      // one from the bottom starts low and rises.
      let cursor = ttb ? (1 - node.anchorY) * node.height - s.paddingTop : -node.anchorY * node.height + s.paddingBottom;
      for (const c of kids) {
        const h = c.height * this.sy(c);
        c.y = ttb ? cursor - (1 - c.anchorY) * h : cursor + c.anchorY * h;
        cursor += ttb ? -(h + s.spacingY) : h + s.spacingY;
      }
    }
  }

  /** Rows that wrap at the node's width (or columns that wrap at its height). */
  private layoutGrid(kids: Node[]): void {
    const s = this._s;
    const node = this.node;
    if (s.resizeMode === ResizeMode.CHILDREN) {
      // Done before anything is measured, since the wrapping below depends on these sizes. With
      // `affectedByScale` the scaled child, not its raw size, fills the cell.
      for (const c of kids) c.setContentSize(this._cellSize.width / this.sx(c), this._cellSize.height / this.sy(c));
    }
    const rowsFirst = s.startAxis === AxisDirection.HORIZONTAL;
    const ltr = s.horizontalDirection === HorizontalDirection.LEFT_TO_RIGHT;
    const ttb = s.verticalDirection === VerticalDirection.TOP_TO_BOTTOM;
    const w = (c: Node): number => c.width * this.sx(c);
    const h = (c: Node): number => c.height * this.sy(c);
    // main axis: along a line; cross axis: from line to line
    const mainSize = rowsFirst ? w : h;
    const crossSize = rowsFirst ? h : w;
    // Stays valid through the whole pass, because CONTAINER mode changes only the other dimension.
    const room = rowsFirst ? node.width - s.paddingLeft - s.paddingRight : node.height - s.paddingTop - s.paddingBottom;
    const mainGap = rowsFirst ? s.spacingX : s.spacingY;
    const crossGap = rowsFirst ? s.spacingY : s.spacingX;

    const lines: Node[][] = [];
    let line: Node[] = [];
    let used = 0;
    for (const c of kids) {
      const size = mainSize(c);
      // An empty line always takes the child, so one larger than the room gets a line to itself
      // instead of wrapping forever. The small tolerance keeps an exact fit on the line despite
      // rounding: in a room of 210, 100 + 10 + 100 stays and a third child wraps.
      if (line.length && used + mainGap + size > room + 1e-6) {
        lines.push(line);
        line = [];
        used = 0;
      }
      used += (line.length ? mainGap : 0) + size;
      line.push(c);
    }
    // The last line never met the wrap test, so it is added here; without children there are no
    // lines at all.
    if (line.length) lines.push(line);
    // A line is as thick as its largest child, so lines may differ in thickness.
    const thick = lines.map((l) => l.reduce((m, c) => Math.max(m, crossSize(c)), 0));

    if (s.resizeMode === ResizeMode.CONTAINER) {
      const total = thick.reduce((a, b) => a + b, 0) + Math.max(0, lines.length - 1) * crossGap;
      // Grows only across the lines. Three rows of 50 with gaps of 10 and padding of 10 give 150 +
      // 20 + 20 = 190.
      if (rowsFirst) node.height = Math.max(0, s.paddingTop + s.paddingBottom + total);
      else node.width = Math.max(0, s.paddingLeft + s.paddingRight + total);
    }

    // The four inner edges, taken after the resize above so that they match the final size.
    const left = -node.anchorX * node.width + s.paddingLeft;
    const right = (1 - node.anchorX) * node.width - s.paddingRight;
    const top = (1 - node.anchorY) * node.height - s.paddingTop;
    const bottom = -node.anchorY * node.height + s.paddingBottom;
    let cross = rowsFirst ? (ttb ? top : bottom) : ltr ? left : right;
    lines.forEach((l, i) => {
      // Each line starts again at the same edge; only `cross` carries over.
      let main = rowsFirst ? (ltr ? left : right) : ttb ? top : bottom;
      for (const c of l) {
        const cw = w(c);
        const chh = h(c);
        if (rowsFirst) {
          c.x = ltr ? main + c.anchorX * cw : main - (1 - c.anchorX) * cw;
          // A child thinner than its line sits against the edge the lines advance from, for
          // example the top when filling from top to bottom, and is not centred.
          c.y = ttb ? cross - (1 - c.anchorY) * chh : cross + c.anchorY * chh;
          main += ltr ? cw + s.spacingX : -(cw + s.spacingX);
        } else {
          c.y = ttb ? main - (1 - c.anchorY) * chh : main + c.anchorY * chh;
          c.x = ltr ? cross + c.anchorX * cw : cross - (1 - c.anchorX) * cw;
          main += ttb ? -(chh + s.spacingY) : chh + s.spacingY;
        }
      }
      const step = thick[i] + crossGap;
      // Moves to the next line's near edge, downwards being negative: from -10, rows of 50 with a
      // gap of 10 continue at -70.
      cross += rowsFirst ? (ttb ? -step : step) : ltr ? step : -step;
    });
  }
}
