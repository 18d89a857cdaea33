/*
 * Keeps one absolutely positioned page input per attached edit box, held in a map that all the
 * methods share. Attaching creates the input, fills it from the box and places it at once; a
 * callback registered in the constructor then places every mapped input again after each frame.
 * Typing and loss of focus go straight to the box, while changes made to the box reach the input
 * through `update`.
 */
import { DESIGN_HEIGHT, director } from '../core/Director';
import { EditBox, type EditBoxBackend } from '../components/EditBox';
import type { Viewport } from './BrowserDriver';

/**
 * Shows each active edit box as a page `<input>` laid over its node, moved with the node every frame;
 * what the user types goes back into the box.
 */
export class DomEditBoxBackend implements EditBoxBackend {
  private readonly inputs = new Map<EditBox, HTMLInputElement>();

  constructor(private readonly doc: Document, private readonly viewport: () => Viewport) {
    director().onAfterFrame(() => this.place());
  }

  attach(box: EditBox): void {
    if (this.inputs.has(box)) return;
    const el = this.doc.createElement('input');
    el.type = 'text';
    el.setAttribute('data-role', 'editBox');
    el.style.cssText =
      'position:absolute;box-sizing:border-box;margin:0;padding:0 8px;border:1px solid #886;border-radius:6px;' +
      'background:rgba(255,255,255,.92);color:#222;outline:none;z-index:5';
    el.addEventListener('input', () => box.setTextFromUser(el.value));
    el.addEventListener('blur', () => box.endEditing());
    this.doc.body.appendChild(el);
    this.inputs.set(box, el);
    this.update(box);
    this.placeOne(box, el);
  }

  detach(box: EditBox): void {
    const el = this.inputs.get(box);
    if (!el) return;
    // The entry goes before the element, so a blur raised by the removal finds nothing left to
    // detach.
    this.inputs.delete(box);
    el.remove();
  }

  update(box: EditBox): void {
    const el = this.inputs.get(box);
    if (!el) return;
    // Equal text is not written back, so an update that echoes the user's own typing leaves the
    // field alone.
    if (el.value !== box.string) el.value = box.string;
    el.placeholder = box.placeholder;
    // A negative length means no limit and must not be assigned, since the DOM property throws on
    // it; 0 is a real limit.
    if (box.maxLength >= 0) el.maxLength = box.maxLength;
    else el.removeAttribute('maxlength');
  }

  private place(): void {
    for (const [box, el] of this.inputs) this.placeOne(box, el);
  }

  private placeOne(box: EditBox, el: HTMLInputElement): void {
    const n = box.node;
    // Only hidden: the entry stays in the map, and a later frame shows the input again once the
    // node is active.
    if (!n.isValid || !n.activeInHierarchy) {
      el.style.display = 'none';
      return;
    }
    const b = n.localBounds();
    const a = n.convertToWorldSpaceAR({ x: b.x, y: b.y + b.height });
    const c = n.convertToWorldSpaceAR({ x: b.x + b.width, y: b.y });
    const vp = this.viewport();
    // Min and abs keep the rectangle positive when the node is mirrored. With `vp.left` 100, scale
    // 0.5 and corners at x 40 and 240, left is 120 and the width 100.
    const left = vp.left + Math.min(a.x, c.x) * vp.scale;
    const top = vp.top + (DESIGN_HEIGHT - Math.max(a.y, c.y)) * vp.scale;
    const w = Math.abs(c.x - a.x) * vp.scale;
    const h = Math.abs(a.y - c.y) * vp.scale;
    el.style.display = '';
    el.style.left = `${left}px`;
    el.style.top = `${top}px`;
    el.style.width = `${w}px`;
    el.style.height = `${h}px`;
    el.style.fontSize = `${Math.max(12, h * 0.45)}px`;
  }
}
