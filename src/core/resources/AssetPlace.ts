import { Prefab } from '../../engine/assets/Prefab';
import { SpriteFrame } from '../../engine/assets/SpriteFrame';
import { Sprite } from '../../engine/components/Sprite';
import type { Node } from '../../engine/scene/Node';
import { DefaultKey } from '../Constant';
import { ResourcesManager } from './ResourcesManager';

export interface PlaceOptions<T> {
  /** the owner key (a node's id) that takes one use of what arrives, released with the owner */
  owner?: string;
  /** runs once what arrived is in place */
  then?(placed: T): void;
}

const places = new WeakMap<Node, AssetPlace>();

/**
 * Where one loaded asset goes: a sprite's picture, or the single figure under a parent node. Only the latest
 * asset asked for a place is applied; an arrival that was asked for earlier, or whose node is gone, is dropped.
 */
export class AssetPlace {
  /** grows with every ask; an arrival of an older ask is dropped */
  private asked = 0;
  /** the name in flight, '' when nothing is */
  private loading = '';
  private figureNode: Node | null = null;
  private figureName = '';

  constructor(readonly node: Node) {}

  /** The place of a node, made on first use. */
  static of(node: Node): AssetPlace {
    let p = places.get(node);
    if (!p) places.set(node, (p = new AssetPlace(node)));
    return p;
  }

  /** The figure shown, if any. */
  get figure(): Node | null {
    return this.figureNode?.isValid ? this.figureNode : null;
  }

  /** Drops whatever is on its way. */
  cancel(): void {
    this.asked++;
    this.loading = '';
  }

  /** Drops what is on its way and removes the figure. */
  clear(): void {
    this.cancel();
    this.removeFigure();
  }

  /**
   * Shows the named picture on the node's sprite. Nothing is loaded when the sprite already bears it;
   * a failed load leaves the sprite as it was.
   */
  picture(name: string, opts: PlaceOptions<SpriteFrame> = {}): void {
    const sprite = this.node.getComponent(Sprite);
    if (!sprite) return;
    if (sprite.spriteFrame?.name === name) {
      this.cancel();
      opts.then?.(sprite.spriteFrame);
      return;
    }
    this.load<SpriteFrame, SpriteFrame>(name, SpriteFrame, opts, (frame) => {
      const s = this.node.getComponent(Sprite);
      if (!s) return null;
      s.spriteFrame = frame;
      return frame;
    });
  }

  /**
   * Shows one instance of the named prefab under the node, in place of the figure shown before. The same
   * prefab asked again keeps the figure it has; a failed load leaves the place as it was.
   */
  prefab(name: string, opts: PlaceOptions<Node> = {}): void {
    const shown = this.figure;
    if (shown && this.figureName === name) {
      this.cancel();
      opts.then?.(shown);
      return;
    }
    this.load<Prefab, Node>(name, Prefab, opts, (prefab) => {
      this.removeFigure();
      const made = prefab.instantiate();
      this.node.addChild(made);
      this.figureNode = made;
      this.figureName = name;
      return made;
    });
  }

  private pending: PlaceOptions<never> | null = null;

  private load<A extends SpriteFrame | Prefab, P>(
    name: string,
    type: typeof SpriteFrame | typeof Prefab,
    opts: PlaceOptions<P>,
    apply: (asset: A) => P | null,
  ): void {
    // the same asset already on its way: the latest options hold
    this.pending = opts as PlaceOptions<never>;
    if (this.loading === name) return;
    const ask = ++this.asked;
    this.loading = name;
    const res = ResourcesManager.instance;
    res.loadRes(
      name,
      (code, asset) => {
        if (ask !== this.asked) return;
        this.loading = '';
        const o = this.pending as PlaceOptions<P> | null;
        this.pending = null;
        if (code !== DefaultKey.SUCCESS || !asset || !this.node.isValid) return;
        const placed = apply(asset as A);
        if (placed === null) return;
        if (o?.owner) res.putResDependent(o.owner, asset);
        o?.then?.(placed);
      },
      type as never,
    );
  }

  private removeFigure(): void {
    const f = this.figureNode;
    this.figureNode = null;
    this.figureName = '';
    if (f?.isValid) {
      f.removeFromParent();
      f.destroy();
    }
  }
}

/** Centres the picture in a holder and scales it so that its larger side fills the holder's same side. */
export function fitInto(pic: Node, holderW: number, holderH: number): void {
  pic.setPosition(0, 0);
  const w = pic.width;
  const h = pic.height;
  if (!(w > 0) || !(h > 0)) return;
  pic.setScale(w >= h ? holderW / w : holderH / h);
}
