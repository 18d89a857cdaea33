import { Label } from '../../engine/components/Label';
import type { Node } from '../../engine/scene/Node';
import { ClientEvent } from '../event/ClientEvent';
import { AssetPlace } from '../resources/AssetPlace';
import { ResourcesManager } from '../resources/ResourcesManager';
import { BaseDialog } from './BaseDialog';

/**
 * A dialog announcing something new with an animated figure under `img` and a name under
 * "content"/"nameNode". Opened again while open, it shows the new figure only. A dialog that another handed
 * over to tells it to go as it closes.
 */
export class FigureGetDialog extends BaseDialog {
  /** holder of the figure */
  img: Node | null = null;
  /** raised when it closes, for the dialog beneath that handed over to it ('' none) */
  protected readonly closeEvent: string = '';

  /** The name and the figure, dressed by `dress` once it stands. */
  protected announce(name: string, figure: string, dress: (figure: Node) => void): void {
    const label = this.content?.getChildByName('nameNode')?.getComponent(Label);
    if (label) label.string = name;
    const holder = this.img;
    if (holder && figure) AssetPlace.of(holder).prefab(figure, { owner: this.node.id, then: dress });
    else if (holder) AssetPlace.of(holder).clear();
  }

  close(): void {
    if (this.isClosing) return;
    if (this.closeEvent) ClientEvent.dispatchEvent(this.closeEvent);
    super.close();
  }

  onDestroy(): void {
    ResourcesManager.instance.releasResDependent(this.node.id);
    super.onDestroy();
  }
}
