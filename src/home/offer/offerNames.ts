// Names of the offer screens that are built from a stem and a count, or that no screen list holds.

/** The second step of the shortfall dialog's triple offer. */
export const GOLD_PROGRESS_DIALOG = 'goldProgressDialog';

/** Stems of the multi-advert progress dialogs; the screen is the stem followed by the adverts needed. */
export const ProgressStem = Object.freeze({
  part: 'partProgressDialog',
  cheer: 'cheerProgressDialog',
} as const);
export type ProgressStem = (typeof ProgressStem)[keyof typeof ProgressStem];

/** Adverts a progress dialog can show bars for (one prefab each). */
export const PROGRESS_COUNTS = [2, 3] as const;

/** The progress dialog of a stem for an unlock needing `count` adverts, e.g. "partProgressDialog3". */
export function progressDialogName(stem: ProgressStem, count: number): string {
  return stem + count;
}
