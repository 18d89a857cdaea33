import type { ConfigPkLevelInfo } from '../../core/config/records';
import { CharacterManager } from '../../core/player/CharacterManager';
import { KORUTH_ANIMES } from './arenaSkeletons';
import { PkGeneral } from './PkGeneral';

/** The level-14 opponent: a war cry for a strike, and a gagged look once the puzzle is solved. */
export class PkGeneralKoruth extends PkGeneral {
  idleName: string = KORUTH_ANIMES.idle;
  attackName: string = KORUTH_ANIMES.attack;

  init(row: ConfigPkLevelInfo): void {
    if (CharacterManager.instance.getPkFillIn()) this.fillIn();
    super.init(row);
  }

  /** Gagged: the new look shows from the next strike or stop. */
  fillIn(): void {
    this.idleName = KORUTH_ANIMES.gaggedIdle;
    this.attackName = KORUTH_ANIMES.gaggedAttack;
  }
}
