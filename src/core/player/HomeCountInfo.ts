import { DefaultKeyNumber } from '../Constant';

/** The home screen's countdowns in seconds; in memory only, fresh at each start. */
export class HomeCountInfo {
  /** new-beauty talk; set on a first recruit, the main screen holds back its talks while above 0 */
  getBeautySurplusTime = 0;
  /** attic talk */
  atticSurplusTime = 20;
  /** flying gift */
  moveGiftShowSurplusTime: number = DefaultKeyNumber.homeGiftTime;
  /** freezes the flying-gift countdown while the gift dialog is open */
  moveGiftPauseFlag = false;
  /** upgrade talk; runs once per process */
  upgradeSurplusTime: number = DefaultKeyNumber.homeUpgradeTime;
}
