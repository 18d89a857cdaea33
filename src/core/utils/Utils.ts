import { calendarNow, director, random } from '../../engine/core/Director';
import type { Vec2 } from '../../engine/math/Vec2';
import type { Node } from '../../engine/scene/Node';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { Host } from '../../platform/Host';

/** Units of the four-digit groups, 10^0 to 10^48. */
const MONEY_UNITS = ['', '万', '亿', '兆', '京', '垓', '秭', '穰', '沟', '涧', '正', '载', '极'] as const;

const DAY_MS = 86400000;
const UTC8_MS = 8 * 3600000;

/** Stateless helpers shared by the whole game. */
export class Utils {
  // ---- random ----

  /** A real uniform in [a, b + 1). */
  static getRandomNum(a: number, b: number): number {
    return random() * (b - a + 1) + a;
  }

  /** An integer uniform in [a, b]. */
  static getRandomInt(a: number, b: number): number {
    return Math.floor(random() * (b - a + 1)) + a;
  }

  /** `n` distinct elements in the order drawn; the list itself is untouched. Stops early if the list runs out. */
  static getRandomItems<T>(list: readonly T[], n: number): T[] {
    const copy = list.slice();
    const out: T[] = [];
    for (let i = 0; i < n && copy.length > 0; i++) {
      const at = Utils.getRandomInt(0, copy.length - 1);
      const picked = copy[at];
      copy[at] = copy[0];
      copy[0] = picked;
      out.push(copy.shift() as T);
    }
    return out;
  }

  // ---- money ----

  /** The value in myriad units, at most `groups` groups from the highest, zero groups skipped, then "两". */
  static formatMoney(value: number, groups: number): string {
    return Utils.formatMoneyNumberOnly(value, groups) + '两';
  }

  /** `formatMoney` without the closing "两". */
  static formatMoneyNumberOnly(value: number, groups: number): string {
    const parts: string[] = [];
    let v = value;
    for (let unit = 0; ; unit++) {
      // whatever is left at the last unit stays in it (also keeps Infinity/NaN from looping)
      if (v < 10000 || unit === MONEY_UNITS.length - 1 || !Number.isFinite(v)) {
        parts.push(String(v) + MONEY_UNITS[unit]);
        break;
      }
      const r = v % 10000;
      if (r !== 0) parts.push(String(r) + MONEY_UNITS[unit]);
      v = Math.floor(v / 10000);
    }
    let text = '';
    for (let i = parts.length - 1, shown = 0; i >= 0 && shown < groups; i--, shown++) text += parts[i];
    return text;
  }

  // ---- time ----

  /** HH:MM:SS of a duration in seconds; hours grow past two digits. A negative count reads 00:00:00. */
  static formatTimeForSecond(seconds: number): string {
    const s = Math.max(0, seconds);
    const h = Math.floor(s / 3600);
    const m = Math.floor(s / 60) % 60;
    const sec = s % 60;
    const hh = h > 9 ? String(h) : h > 0 ? '0' + h : '00';
    return [hh, pad2(m), pad2(sec)].join(':');
  }

  /** Whether now's local year, month or day of month is greater than the stamp's (each on its own). */
  static isNewDay(stamp: number): boolean {
    const clock = director().clock;
    const now = clock.localDate(clock.now());
    const then = clock.localDate(stamp);
    return now.year > then.year || now.month > then.month || now.day > then.day;
  }

  /** Whether now lies strictly between two times (ms); false when either is not a valid time. */
  static isNowValid(start: number, end: number): boolean {
    if (!Number.isFinite(start) || !Number.isFinite(end)) return false;
    const t = calendarNow();
    return t > start && t < end;
  }

  /** Whole days from the calendar date of `a` to that of `b` (ms), dates taken in UTC+8. */
  static getDeltaDays(a: number, b: number): number {
    return Math.floor((b + UTC8_MS) / DAY_MS) - Math.floor((a + UTC8_MS) / DAY_MS);
  }

  /** The minutes part, within its hour, of `b - a` milliseconds. */
  static getOffsetMimutes(a: number, b: number): number {
    return Math.floor((b - a) / 60000) % 60;
  }

  // ---- text ----

  /** True when every character is a digit 0-9; the empty text counts. */
  static isNumber(text: string): boolean {
    for (let i = 0; i < text.length; i++) {
      const c = text.charCodeAt(i);
      if (c < 48 || c > 57) return false;
    }
    return true;
  }

  // ---- skeleton slots ----

  /** Puts the skin's attachment of that name on the named slot of the node's skeleton. */
  static changeSlot(node: Node, skinName: string, slotName: string, attachmentName: string): void {
    const skeleton = node.getComponent(Skeleton);
    const data = skeleton?.skeletonData;
    if (!skeleton || !data) {
      console.error(`changeSlot: no skeleton on ${node.name}`);
      return;
    }
    const skin = data.findSkin(skinName);
    if (!skin) {
      console.error(`changeSlot: skeleton ${data.name} has no skin "${skinName}"`);
      return;
    }
    const slot = skeleton.findSlot(slotName);
    if (!slot) return;
    slot.attachment = skin.getAttachment(data.findSlotIndex(slotName), attachmentName);
  }

  /** Empties the named slot of the node's skeleton, when it has one. */
  static clearSlot(node: Node, slotName: string): void {
    const slot = node.getComponent(Skeleton)?.findSlot(slotName);
    if (slot) slot.attachment = null;
  }

  // ---- geometry ----

  /** [k, b] of the line y = kx + b through two points (x1 ≠ x2). */
  static binaryEquationGetKB(x1: number, y1: number, x2: number, y2: number): [number, number] {
    const k = (y1 - y2) / (x1 - x2);
    const b = (x1 * y2 - x2 * y1) / (x1 - x2);
    return [k, b];
  }

  /** Real roots of ax² + bx + c = 0, the + √ root first; a = 0 solves the linear equation. */
  static quadEquationGetX(a: number, b: number, c: number): number[] {
    if (a === 0) return b === 0 ? [] : [-c / b];
    const d = b * b - 4 * a * c;
    if (d > 0) {
      const s = Math.sqrt(d);
      return [(-b + s) / (2 * a), (-b - s) / (2 * a)];
    }
    if (d === 0) return [-b / (2 * a)];
    return [];
  }

  /**
   * Where the line through (x1, y1) and (x2, y2) meets the circle: null when it misses, the one point
   * of a tangent, else the crossing nearer to `reference` (the second on a tie). A vertical line is
   * solved for y; two equal points give no line and null.
   */
  static getInsertPointBetweenCircleAndLine(
    x1: number,
    y1: number,
    x2: number,
    y2: number,
    cx: number,
    cy: number,
    r: number,
    reference: Vec2,
  ): Vec2 | null {
    let points: Vec2[];
    if (x1 === x2) {
      if (y1 === y2) return null;
      const dx = x1 - cx;
      points = Utils.quadEquationGetX(1, -2 * cy, cy * cy + dx * dx - r * r).map((y) => ({ x: x1, y }));
    } else {
      const [k, b] = Utils.binaryEquationGetKB(x1, y1, x2, y2);
      const roots = Utils.quadEquationGetX(1 + k * k, 2 * k * (b - cy) - 2 * cx, cx * cx + (b - cy) * (b - cy) - r * r);
      points = roots.map((x) => ({ x, y: k * x + b }));
    }
    if (points.length === 0) return null;
    if (points.length === 1) return points[0];
    const d0 = dist2(points[0], reference);
    const d1 = dist2(points[1], reference);
    return d0 < d1 ? points[0] : points[1];
  }

  // ---- copies ----

  /** Deep copy of plain objects and lists. */
  static clone<T>(value: T): T {
    if (Array.isArray(value)) return value.map((v) => Utils.clone(v)) as T;
    if (value !== null && typeof value === 'object') {
      const out: Record<string, unknown> = {};
      for (const [k, v] of Object.entries(value as Record<string, unknown>)) out[k] = Utils.clone(v);
      return out as T;
    }
    return value;
  }

  /** A shuffled deep copy of the list. */
  static rand<T>(list: readonly T[]): T[] {
    const out = Utils.clone(list.slice());
    for (let i = out.length - 1; i > 0; i--) {
      const j = Math.floor(random() * (i + 1));
      const t = out[i];
      out[i] = out[j];
      out[j] = t;
    }
    return out;
  }

  // ---- host ----

  /** The host's own toast; hosts without one only log the text. */
  static showToast(text: string): void {
    const host = Host.instance;
    if (host.isMiniGame()) {
      const api = host.globals[host.kind === 'bytedance' ? 'tt' : 'wx'];
      const fail = () => console.log('showToast调用失败');
      try {
        if (typeof api?.showToast !== 'function') return fail();
        api.showToast({ title: text, icon: 'none', fail });
      } catch {
        fail();
      }
      return;
    }
    if (host.isQuickGame()) {
      try {
        host.globals.qg?.showToast?.({ title: text, icon: 'none', duration: 2000 });
      } catch (e) {
        console.log('showToast调用失败', e);
      }
      return;
    }
    console.log('showToast: ' + text);
  }

  /** Puts the text on the host clipboard (ByteDance with a toast of the outcome, WeChat with a log line). */
  static copyToClipBoard(text: string): void {
    const host = Host.instance;
    if (host.kind === 'bytedance') {
      host.globals.tt?.setClipboardData?.({
        data: text,
        success: () => Utils.showToast('复制成功'),
        fail: () => Utils.showToast('复制失败'),
      });
    } else if (host.kind === 'wechat') {
      host.globals.wx?.setClipboardData?.({
        data: text,
        success: () => console.log('复制成功'),
        fail: () => console.log('复制失败'),
      });
    } else {
      console.log('copyToClipBoard: no clipboard on this host');
    }
  }
}

function pad2(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

function dist2(a: Vec2, b: Vec2): number {
  return (a.x - b.x) * (a.x - b.x) + (a.y - b.y) * (a.y - b.y);
}
