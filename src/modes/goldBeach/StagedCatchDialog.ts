import type { Label } from '../../engine/components/Label';
import type { Node } from '../../engine/scene/Node';
import { BeachAdvert, BeachEventDialog } from './BeachEventDialog';

/**
 * A catch shown closed (stage 0), sold as it is for half the gift value or opened by an advert to reveal one of
 * the later stages; each stage has its picture, its buttons and its name.
 */
export abstract class StagedCatchDialog<S extends number> extends BeachEventDialog {
  /** pictures by stage */
  imgs: Node[] = [];
  /** button groups by stage */
  buttons: Node[] = [];
  /** the price labels, the closed catch's first */
  costLabels: Label[] = [];
  nameLabel: Label | null = null;
  stage: S = 0 as S;

  /** the name shown for each stage */
  protected abstract readonly names: Readonly<Record<S, string>>;

  protected drawFirst(): void {
    this.showStage(0 as S);
    this.showMoney(this.costLabels[0], 0.5);
  }

  onClickSell(): void {
    this.sell(0.5);
  }

  /** Opens the closed catch once, after an advert; `reveal` draws what it held while the dialog still stands. */
  protected openByAdvert(reveal: () => void): void {
    if (this.stage !== 0) return;
    this.advert(BeachAdvert.openLook, () => {
      if (!this.alive || this.stage !== 0) return;
      reveal();
    });
  }

  protected showStage(stage: S): void {
    this.stage = stage;
    this.imgs.forEach((n, i) => (n.active = i === stage));
    this.buttons.forEach((n, i) => (n.active = i === stage));
    if (this.nameLabel) this.nameLabel.string = this.names[stage];
  }
}
