import { Prefab } from '../../engine/assets/Prefab';
import type { Node } from '../../engine/scene/Node';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { DefaultKey } from '../../core/Constant';
import { AudioManager } from '../../core/audio/AudioManager';
import { CharacterManager } from '../../core/player/CharacterManager';
import { ResourcesManager } from '../../core/resources/ResourcesManager';
import { QuorlUnionInfoMgr } from '../../core/services/QuorlUnionInfoMgr';
import { BaseDialog } from '../../core/ui/BaseDialog';
import { labelOf } from '../main/nodes';
import { PLAYER_SPINE } from './UpgradeDialog';

/** The new title: the hero in the look of his current level, with the title's name. */
export class PlayerGetDialog extends BaseDialog {
  /** holder of the hero's skeleton */
  img: Node | null = null;
  private spine: Node | null = null;
  private asked = false;

  initData(): void {
    const model = CharacterManager.instance.getcurLevelConfig()?.getModel();
    const name = labelOf(this.content, 'nameNode');
    if (name) name.string = model?.called ?? '';
    this.loadSpine();
    AudioManager.instance.playEffect('getbeautySe');
    QuorlUnionInfoMgr.instance.checkAD_4();
  }

  onDestroy(): void {
    ResourcesManager.instance.releasResDependent(this.node.id);
    super.onDestroy();
  }

  private dress(): void {
    const sk = this.spine?.isValid ? this.spine.getComponent(Skeleton) : null;
    const model = CharacterManager.instance.getcurLevelConfig()?.getModel();
    if (!sk || !model) return;
    if (model.skin) sk.setSkin(model.skin);
    if (model.idle) sk.setAnimation(0, model.idle, true);
  }

  private loadSpine(): void {
    const holder = this.img;
    if (!holder || this.spine || this.asked) {
      this.dress();
      return;
    }
    this.asked = true;
    const res = ResourcesManager.instance;
    res.loadRes(
      PLAYER_SPINE,
      (code, prefab) => {
        if (code !== DefaultKey.SUCCESS || !prefab) {
          this.asked = false;
          return;
        }
        if (!this.isValid || !holder.isValid) return;
        res.putResDependent(this.node.id, prefab);
        this.spine = prefab.instantiate();
        holder.addChild(this.spine);
        this.dress();
      },
      Prefab,
    );
  }
}
