// The prize wheel's prizes and its weighted draw.
import { ConfigManager } from '../../core/config/ConfigManager';
import type { ConfigturntableInfo } from '../../core/config/records';
import { Utils } from '../../core/Utils';

/** Prize type of a gold amount; any other type is a gift. */
export const PRIZE_GOLD = 1;
/** Prize type of an attic gift. */
export const PRIZE_GIFT = 2;

/** One prize of the wheel as shown on its node. */
export interface Prize {
  type: number;
  num: number;
  /** "" for gold, else the gift's id */
  id: string;
  /** weight of the draw */
  per: number;
  /** icon of its slot before shuffling */
  img: string;
  /** picture prefab of the gift (prizes that are not gold) */
  prefab?: string;
}

/** Slot icons by slot position (slot 1 first). */
export const SLOT_ICONS: readonly string[] = ['ttdIcon1', 'ttdIcon2', 'ttdIcon2', 'ttdIcon2', 'ttdIcon3', 'ttdIcon3', 'ttdIcon4', 'ttdIcon4'];

/** The eight prizes of a row in slot order, with their slot icons and gift pictures. */
export function buildPrizes(row: ConfigturntableInfo): Prize[] {
  const config = ConfigManager.instance;
  return row.getList().map((slot, i) => {
    const prize: Prize = { type: slot.type, num: slot.num, id: String(slot.id ?? ''), per: slot.per, img: SLOT_ICONS[i] ?? SLOT_ICONS[SLOT_ICONS.length - 1] };
    if (slot.type !== PRIZE_GOLD) prize.prefab = config.getConfigGiftInfoById(slot.id)?.prefab ?? '';
    return prize;
  });
}

/** The prizes in a random order (a shuffled copy). */
export function shufflePrizes(prizes: readonly Prize[]): Prize[] {
  return Utils.rand(prizes);
}

function weightOf(w: number): number {
  return Number.isFinite(w) && w > 0 ? w : 0;
}

/**
 * Index drawn by weight: x uniform on [0, sum of weights), the first index whose running total exceeds x.
 * Weights that are not positive numbers never win; with no positive weight at all every index is as likely.
 */
export function drawWeighted(weights: readonly number[], next: () => number): number {
  const n = weights.length;
  if (n === 0) return -1;
  let sum = 0;
  for (const w of weights) sum += weightOf(w);
  if (!(sum > 0) || !Number.isFinite(sum)) return Math.min(n - 1, Math.floor(next() * n));
  const x = next() * sum;
  let run = 0;
  let last = -1;
  for (let i = 0; i < n; i++) {
    const w = weightOf(weights[i]);
    if (w <= 0) continue;
    last = i;
    run += w;
    if (run > x) return i;
  }
  // rounding can leave x at the very top of the range: the last prize that can win takes it
  return last;
}
