import { Container, Graphics, Matrix, Sprite as PixiSprite, Text, Texture as PixiTexture, Assets, type Renderer } from 'pixi.js';
import { director } from '../core/Director';
import { Dirty, invert, mul, onRenderDataReleased, type Node } from '../scene/Node';
import { Camera } from '../components/Camera';
import { ownCamera } from '../input/touchSpace';
import { Sprite, SpriteType } from '../components/Sprite';
import { Label, HorizontalAlign, VerticalAlign } from '../components/Label';
import { Mask, MaskType } from '../components/Mask';
import { Skeleton } from '../skeleton/Skeleton';
import { placeholderColor, skeletonCaption } from './placeholder';
import { fillPolygon } from './fillShape';
import { measureText, setTextMeasurer, type TextMeasurer } from '../components/textLayout';
import { assetFileUrl } from '../assets/assetFiles';
import { customLookTint } from './customLook';
import { onAssetReleased, type Asset } from '../assets/Asset';
import type { SpriteFrame } from '../assets/SpriteFrame';

/** What the renderer keeps per node. */
interface Mirror {
  node: Node;
  root: Container;
  body: Container;
  kids: Container;
  art: Graphics | PixiSprite | null;
  text: Text | null;
  mask: Graphics | null;
  frame: string;
  textureUrl: string;
}

/** The font every label is drawn (and measured) in. */
const TEXT_FONT = 'sans-serif';

/** Widths measured by the browser in the font the labels are drawn in. */
function canvasTextMeasurer(): TextMeasurer | null {
  const ctx = document.createElement('canvas').getContext('2d');
  if (!ctx) return null;
  return (text, fontSize, bold) => {
    ctx.font = `${bold ? 'bold ' : ''}${fontSize}px ${TEXT_FONT}`;
    return ctx.measureText(text).width;
  };
}

/** The mask of a filled sprite's picture, per mirror (kept in its body, reused across redraws). */
const fillClips = new WeakMap<Mirror, Graphics>();

/** The name written on a stand-in picture or figure, per mirror: drawn over its art in the body. */
const captions = new WeakMap<Mirror, Text>();

/** A stand-in's caption size: up to 22, a third of the height, and small enough to fit the width (0: none). */
function captionSize(name: string, w: number, h: number): number {
  let size = Math.min(22, h / 3);
  const width = measureText(name, size);
  if (width > w * 0.9) size *= (w * 0.9) / width;
  return size >= 8 ? size : 0;
}

function setCaption(m: Mirror, t: Text | null): void {
  const old = captions.get(m);
  if (old === t) return;
  if (old && !old.destroyed) old.destroy();
  captions.delete(m);
  if (!t) return;
  captions.set(m, t);
  // just above the art, below the label's own text
  m.body.addChildAt(t, m.art ? m.body.getChildIndex(m.art) + 1 : 0);
}

/** Picture files by address, shared by every node that shows them; freed when their last asset is released. */
const textures = new Map<string, PixiTexture | 'loading' | 'missing'>();
/** nodes drawn as stand-ins until their file arrives */
const waiting = new Map<string, Set<Mirror>>();
/** nodes showing a loaded file */
const users = new Map<string, Set<Mirror>>();

function addTo<T>(m: Map<string, Set<T>>, key: string, v: T): void {
  let set = m.get(key);
  if (!set) m.set(key, (set = new Set()));
  set.add(v);
}

function removeFrom<T>(m: Map<string, Set<T>>, key: string, v: T): void {
  const set = m.get(key);
  if (set?.delete(v) && set.size === 0) m.delete(key);
}

function fileOf(frame: SpriteFrame): string {
  return frame.url ?? assetFileUrl(frame.name) ?? '';
}

const TEXT_DESTROY = { style: true } as const;
/** reused by the child ordering pass */
const wanted = new Set<Container>();

const IDENTITY: [number, number, number, number, number, number] = [1, 0, 0, 1, 0, 0];

/**
 * Mirrors the running scene into Pixi display objects each frame, touching only what the nodes mark dirty.
 * Pixi only draws: input is routed by the engine, so nothing here takes Pixi events.
 * Design coordinates are y up; Pixi's are y down, so y and angles flip here.
 */
export class PixiRenderer {
  readonly stage = new Container();
  private sceneRoot: Node | null = null;

  constructor(private readonly renderer: Renderer) {
    this.stage.y = director().view.visibleSize.height;
    setTextMeasurer(canvasTextMeasurer());
    this.stage.eventMode = 'none';
    this.stage.interactiveChildren = false;
    onRenderDataReleased((n) => this.release(n.renderData as Mirror));
    onAssetReleased((a) => this.assetReleased(a));
  }

  /** Syncs and draws one frame. */
  render(): void {
    const scene = director().getScene();
    if (scene !== this.sceneRoot) {
      this.stage.removeChildren();
      this.sceneRoot = scene;
      if (scene) this.stage.addChild(this.mirror(scene).root);
    }
    if (scene) this.sync(scene);
    // design y is up from the visible area's bottom edge
    this.stage.y = director().view.visibleSize.height;
    this.renderer.render(this.stage);
  }

  private mirror(n: Node): Mirror {
    let m = n.renderData as Mirror | null;
    if (!m) {
      const root = new Container();
      const body = new Container();
      const kids = new Container();
      root.addChild(body, kids);
      m = { node: n, root, body, kids, art: null, text: null, mask: null, frame: '', textureUrl: '' };
      n.renderData = m;
      n.dirty = Dirty.All;
    }
    return m;
  }

  private sync(n: Node): void {
    const m = this.mirror(n);
    const d = n.dirty;
    if (d !== 0) {
      const root = m.root;
      if (d & Dirty.Active) root.visible = n.active;
      if (!n.active) {
        // what changed while hidden is drawn when the node shows again
        n.dirty = d & ~Dirty.Active;
        return;
      }
      if (d & Dirty.Transform) {
        root.position.set(n.x, -n.y);
        root.scale.set(n.scaleX, n.scaleY);
        root.rotation = (-n.angle * Math.PI) / 180;
        root.skew.set(0, 0);
      }
      if (d & Dirty.Opacity) root.alpha = n.opacity / 255;
      if (d & (Dirty.Content | Dirty.Size | Dirty.Color)) this.drawContent(n, m);
      n.dirty = 0;
      if (d & Dirty.Children) this.order(n, m);
    } else if (!n.active) return;
    // a camera moves without marking the root of what it draws
    const cam = ownCamera(n);
    if (cam instanceof Camera) this.placeUnderCamera(n, m.root, cam);
    const kids = n.children;
    for (let i = 0; i < kids.length; i++) this.sync(kids[i]);
  }

  /** Puts the children's objects in drawing order, moving only those out of place. */
  private order(n: Node, m: Mirror): void {
    const want = n.drawOrder();
    const box = m.kids;
    const have = box.children;
    wanted.clear();
    for (let i = 0; i < want.length; i++) wanted.add(this.mirror(want[i]).root);
    for (let i = have.length - 1; i >= 0; i--) if (!wanted.has(have[i])) box.removeChildAt(i);
    for (let i = 0; i < want.length; i++) {
      const r = (want[i].renderData as Mirror).root;
      if (have[i] !== r) box.addChildAt(r, i);
    }
    wanted.clear();
  }

  /** A destroyed node: its own display objects go; its children's go with their own nodes. */
  private release(m: Mirror): void {
    this.dropTexture(m);
    setCaption(m, null);
    fillClips.get(m)?.destroy();
    fillClips.delete(m);
    m.art?.destroy();
    m.text?.destroy(TEXT_DESTROY);
    m.mask?.destroy();
    m.body.destroy();
    m.kids.destroy();
    m.root.destroy();
    m.art = m.text = m.mask = null;
  }

  /** The node no longer shows or waits for its picture file. */
  private dropTexture(m: Mirror): void {
    if (!m.textureUrl) return;
    removeFrom(waiting, m.textureUrl, m);
    removeFrom(users, m.textureUrl, m);
    m.textureUrl = '';
  }

  /** A picture asset left its cache: nodes drawn with it fall back to stand-ins; the file is freed once no live asset shows it. */
  private assetReleased(a: Asset): void {
    const url = a.url ?? assetFileUrl(a.name);
    if (!url || !textures.has(url)) return;
    let shown = false;
    const us = users.get(url);
    for (const m of us ?? []) {
      const f = m.node.getComponent(Sprite)?.spriteFrame;
      if (f && f !== a && f.isValid && fileOf(f) === url) {
        shown = true;
        continue;
      }
      if (m.art instanceof PixiSprite) m.art.texture = PixiTexture.EMPTY;
      m.node.dirty |= Dirty.Content;
      us!.delete(m);
    }
    if (shown) return;
    const tex = textures.get(url);
    textures.delete(url);
    users.delete(url);
    waiting.delete(url);
    if (tex instanceof PixiTexture) void Assets.unload(url).catch(() => {});
  }

  /**
   * The root of a camera's subtree: its local transform becomes parent⁻¹ · view · world, so the subtree is
   * drawn where the camera puts it. Set every frame, since the camera moves without marking the root.
   */
  private placeUnderCamera(n: Node, root: Container, cam: Camera): void {
    const parent = n.parent ? n.parent.worldMatrix() : IDENTITY;
    const [a, b, c, d, tx, ty] = mul(invert(parent), mul(cam.viewMatrix(), n.worldMatrix()));
    // design space is y up, Pixi's y down
    root.setFromMatrix(new Matrix(a, -b, -c, d, tx, -ty));
  }

  private drawContent(n: Node, m: Mirror): void {
    const b = n.localBounds();
    // node rectangle in Pixi space (y down)
    const left = b.x;
    const top = -(b.y + b.height);
    const sprite = n.getComponent(Sprite);
    const label = n.getComponent(Label);
    const mask = n.getComponent(Mask);

    const skeleton = sprite?.spriteFrame ? null : n.getComponent(Skeleton);
    if (sprite && sprite.enabled && sprite.spriteFrame) this.drawSprite(n, m, sprite, left, top, b.width, b.height);
    else if (skeleton && skeleton.enabled) this.drawSkeleton(m, skeleton, left, top, b.width, b.height);
    else if (m.art) {
      m.art.destroy();
      m.art = null;
      m.frame = '';
      setCaption(m, null);
      this.dropTexture(m);
    }

    if (label && label.enabled) {
      if (!m.text) {
        m.text = new Text({ text: '', style: { fontFamily: 'sans-serif', fill: 0xffffff } });
        m.body.addChild(m.text);
      }
      const t = m.text;
      const c = n.color;
      // the lines as the label laid them out (wrapped, cut or shrunk to its box)
      t.text = label.lines.join('\n');
      t.style.fontFamily = TEXT_FONT;
      t.style.fontSize = label.actualFontSize || label.fontSize;
      t.style.fill = (c.r << 16) | (c.g << 8) | c.b;
      t.style.fontWeight = label.enableBold ? 'bold' : 'normal';
      t.style.align = label.horizontalAlign === HorizontalAlign.LEFT ? 'left' : label.horizontalAlign === HorizontalAlign.RIGHT ? 'right' : 'center';
      if (label.actualLineHeight) t.style.lineHeight = label.actualLineHeight;
      const ax = label.horizontalAlign === HorizontalAlign.LEFT ? 0 : label.horizontalAlign === HorizontalAlign.RIGHT ? 1 : 0.5;
      const ay = label.verticalAlign === VerticalAlign.TOP ? 0 : label.verticalAlign === VerticalAlign.BOTTOM ? 1 : 0.5;
      t.anchor.set(ax, ay);
      t.position.set(left + b.width * ax, top + b.height * ay);
    } else if (m.text) {
      m.text.destroy();
      m.text = null;
    }

    if (mask && mask.enabled) {
      if (!m.mask) {
        m.mask = new Graphics();
        m.root.addChild(m.mask);
        m.kids.mask = m.mask;
      }
      m.mask.clear();
      if (mask.type === MaskType.ELLIPSE) m.mask.ellipse(left + b.width / 2, top + b.height / 2, b.width / 2, b.height / 2);
      else m.mask.rect(left, top, b.width, b.height);
      m.mask.fill(0xffffff);
    } else if (m.mask) {
      m.kids.mask = null;
      m.mask.destroy();
      m.mask = null;
    }
  }

  private drawSprite(n: Node, m: Mirror, s: Sprite, left: number, top: number, w: number, h: number): void {
    const frame = s.spriteFrame!;
    const url = fileOf(frame);
    if (url !== m.textureUrl) this.dropTexture(m);
    const tex = url && frame.isValid ? this.texture(url) : undefined;
    const tint = customLookTint(n.color, s.customTextureParams);
    if (tex instanceof PixiTexture) {
      if (!(m.art instanceof PixiSprite)) {
        m.art?.destroy();
        m.art = new PixiSprite(tex);
        m.body.addChildAt(m.art, 0);
      }
      m.art.texture = tex;
      m.art.position.set(left, top);
      m.art.width = w;
      m.art.height = h;
      m.art.tint = tint;
      setCaption(m, null);
      this.maskFill(m, s, left, top, w, h);
      removeFrom(waiting, url, m);
      addTo(users, url, m);
      m.textureUrl = url;
    } else {
      // no picture file: a labelled, colour-coded placeholder of the node's size
      if (!(m.art instanceof Graphics)) {
        m.art?.destroy();
        m.art = new Graphics();
        m.body.addChildAt(m.art, 0);
      }
      const g = m.art;
      g.clear();
      const col = placeholderColor(frame.name);
      if (s.type === SpriteType.FILLED) drawFilled(g, s, left, top, w, h, col);
      else g.roundRect(left, top, w, h, Math.min(12, w / 6, h / 6)).fill({ color: col, alpha: 0.85 }).stroke({ color: 0x000000, width: 2, alpha: 0.4 });
      g.tint = tint;
      if (m.frame !== frame.name) {
        const size = captionSize(frame.name, w, h);
        const t = size > 0 ? new Text({ text: frame.name, style: { fontFamily: TEXT_FONT, fontSize: size, fill: 0x202020 } }) : null;
        t?.anchor.set(0.5);
        t?.position.set(left + w / 2, top + h / 2);
        setCaption(m, t);
      }
      const cap = captions.get(m);
      if (cap) cap.tint = tint;
      if (url && textures.get(url) === 'loading') addTo(waiting, url, m);
      m.textureUrl = url;
    }
    m.frame = frame.name;
  }

  /** A filled sprite's picture shows only its filled part, inside its rectangle. */
  private maskFill(m: Mirror, s: Sprite, left: number, top: number, w: number, h: number): void {
    const art = m.art as PixiSprite;
    let clip = fillClips.get(m);
    if (s.type !== SpriteType.FILLED) {
      art.mask = null;
      if (clip) clip.visible = false;
      return;
    }
    if (!clip || clip.destroyed) {
      clip = new Graphics();
      m.body.addChild(clip);
      fillClips.set(m, clip);
    }
    clip.visible = true;
    clip.clear();
    const pts = fillPolygon({ left, top, width: w, height: h }, s);
    // an empty fill shows nothing: a mask of no area
    clip.poly(pts.length >= 6 ? pts : [left, top, left, top, left, top]).fill(0xffffff);
    art.mask = clip;
  }

  /** Until real skeleton art exists: a labelled figure showing the skeleton's name, its animation and its looks. */
  private drawSkeleton(m: Mirror, sk: Skeleton, left: number, top: number, w: number, h: number): void {
    const name = sk.skeletonData?.name ?? 'skeleton';
    const caption = skeletonCaption(sk);
    const key = `${name}|${caption}`;
    if (!(m.art instanceof Graphics)) {
      m.art?.destroy();
      m.art = new Graphics();
      m.body.addChildAt(m.art, 0);
      m.frame = '';
      this.dropTexture(m);
    }
    if (m.frame === key) return;
    const g = m.art;
    g.clear();
    const fw = w || 80;
    const fh = h || 120;
    const x = w ? left : -fw / 2;
    const y = h ? top : -fh;
    const col = placeholderColor(name);
    const r = Math.min(fw, fh) * 0.22;
    g.circle(x + fw / 2, y + r, r).fill({ color: col });
    g.roundRect(x + fw * 0.2, y + r * 2, fw * 0.6, fh - r * 2, Math.min(12, fw / 5)).fill({ color: col, alpha: 0.85 });
    const t = new Text({ text: caption, style: { fontFamily: 'sans-serif', fontSize: 14, fill: 0x101010, align: 'center' } });
    t.anchor.set(0.5);
    t.position.set(x + fw / 2, y + fh * 0.65);
    setCaption(m, t);
    m.frame = key;
  }

  /** The file's texture, loading it on first use; nodes drawn while it loads are drawn again once it is in. */
  private texture(url: string): PixiTexture | undefined {
    const t = textures.get(url);
    if (t instanceof PixiTexture) return t;
    if (t === undefined) {
      textures.set(url, 'loading');
      Assets.load<PixiTexture>(url).then(
        (tex) => {
          if (textures.get(url) !== 'loading') return;
          textures.set(url, tex);
          for (const m of waiting.get(url) ?? []) m.node.dirty |= Dirty.Content;
          waiting.delete(url);
        },
        () => {
          if (textures.get(url) === 'loading') textures.set(url, 'missing');
          waiting.delete(url);
        },
      );
    }
    return undefined;
  }
}

/** A filled sprite's stand-in: a shaded rectangle with the filled part drawn over it, never beyond it. */
function drawFilled(g: Graphics, s: Sprite, left: number, top: number, w: number, h: number, col: number): void {
  g.rect(left, top, w, h).fill({ color: 0x000000, alpha: 0.25 });
  const pts = fillPolygon({ left, top, width: w, height: h }, s);
  if (pts.length >= 6) g.poly(pts).fill({ color: col });
}
