import { RedPoint } from '../../home/redPoint/RedPoint';
import { anyBeautyToBuy } from './beautyState';

/** The main screen's beauty button: lit while gold covers some beauty's recruit or upgrade. */
export class BeautyRedPoint extends RedPoint {
  protected readonly alsoOn: readonly string[] = [];

  protected affordable(): boolean {
    return anyBeautyToBuy();
  }
}
