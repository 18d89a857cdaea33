/*
 * Announces the title of the hero's current level: initData hands the name, the skeleton and a
 * callback to the inherited announce, and the callback gives the figure its skin and idle
 * animation.
 */
import type { Node } from '../../engine/scene/Node';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { AudioManager } from '../../core/audio/AudioManager';
import { CharacterManager } from '../../core/player/CharacterManager';
import { QuorlUnionInfoMgr } from '../../core/services/QuorlUnionInfoMgr';
import { FigureGetDialog } from '../../core/ui/FigureGetDialog';
import { PLAYER_SPINE } from './UpgradeDialog';

/** The new title: the hero in the look of his current level, with the title's name. */
export class PlayerGetDialog extends FigureGetDialog {
  initData(): void {
    const model = CharacterManager.instance.getcurLevelConfig()?.getModel();
    // Without a model the name is empty, and dress returns before touching the figure.
    this.announce(model?.called ?? '', PLAYER_SPINE, (figure) => this.dress(figure));
    AudioManager.instance.playEffect('getbeautySe');
    QuorlUnionInfoMgr.instance.checkAD_4();
  }

  private dress(figure: Node): void {
    const sk = figure.getComponent(Skeleton);
    const model = CharacterManager.instance.getcurLevelConfig()?.getModel();
    if (!sk || !model) return;
    // An empty skin or idle name is skipped, which leaves that part of the figure unchanged.
    if (model.skin) sk.setSkin(model.skin);
    if (model.idle) sk.setAnimation(0, model.idle, true);
  }
}
