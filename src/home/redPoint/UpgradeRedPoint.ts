import { EventKey } from '../../core/Constant';
import { cellNumber } from '../../core/player/ops/cells';
import { CharacterManager } from '../../core/player/CharacterManager';
import { RedPoint } from './RedPoint';

/** The upgrade button's dot: gold covers the next level's cost (at the cap, the cap row's). */
export class UpgradeRedPoint extends RedPoint {
  protected readonly alsoOn = [EventKey.onUpgrade];

  protected affordable(): boolean {
    const cm = CharacterManager.instance;
    const next = cm.getnextLevelConfig();
    return !!next && cm.getProperty() >= cellNumber(next.cost);
  }
}
