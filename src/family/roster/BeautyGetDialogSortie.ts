import { BeautyGetDialog } from './BeautyGetDialog';

/** The obtained dialog of the sortie's reward, with her sortie figure. */
export class BeautyGetDialogSortie extends BeautyGetDialog {
  protected override readonly figureSuffix: string = 'Sortie';
}
