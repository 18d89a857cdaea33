import { Label } from '../../engine/components/Label';
import type { Node } from '../../engine/scene/Node';
import { AssetPlace } from '../resources/AssetPlace';
import { ResourcesManager } from '../resources/ResourcesManager';
import { BaseDialog } from './BaseDialog';

/**
 * A dialog announcing something new with an animated figure under `img` and a name under
 * "content"/"nameNode". Opened again while open, it shows the new figure only.
 */
export class FigureGetDialog extends BaseDialog {
  /** holder of the figure */
  img: Node | null = null;

  /** The name and the figure, dressed by `dress` once it stands. */
  protected announce(name: string, figure: string, dress: (figure: Node) => void): void {
    const label = this.content?.getChildByName('nameNode')?.getComponent(Label);
    if (label) label.string = name;
    const holder = this.img;
    if (holder && figure) AssetPlace.of(holder).prefab(figure, { owner: this.node.id, then: dress });
    else if (holder) AssetPlace.of(holder).clear();
  }

  onDestroy(): void {
    ResourcesManager.instance.releasResDependent(this.node.id);
    super.onDestroy();
  }
}
