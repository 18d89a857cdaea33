// The shortfall offer's sums: one advert pays the value; the triple offer pays three times it in two
// steps of 30 % and 70 %, kept exact for whole values so the floored gold gets the full sum.

/** Adverts of the triple offer. */
export const TRIPLE_STEPS = 2;

/** First triple payment: 3 × 0.3 of the value. */
export function firstTriplePay(value: number): number {
  return (value * 9) / 10;
}

/** Second triple payment: 3 × 0.7 of the value. */
export function secondTriplePay(value: number): number {
  return (value * 21) / 10;
}
