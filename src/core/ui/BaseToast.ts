import { Label } from '../../engine/components/Label';
import { Component } from '../../engine/scene/Component';
import type { Node } from '../../engine/scene/Node';
import { tween } from '../../engine/tween';

/** Seconds of the fade and of the drift at the end of a toast. */
export const TOAST_FADE_TIME = 0.5;
export const TOAST_DRIFT_TIME = 0.4;
export const TOAST_DRIFT_Y = -50;

/** A short text that stays `showTime` seconds, then drifts down and fades out, and is gone. */
export class BaseToast extends Component {
  labelNode: Node | null = null;
  showTime = 1;

  show(text: string, secs: number): void {
    this.showTime = secs;
    const label = this.labelNode?.getComponent(Label);
    if (label) {
      label.string = text;
      label.updateRenderData();
    }
    this.showAnime();
  }

  showAnime(): void {
    const n = this.node;
    n.opacity = 255;
    tween(n)
      .delay(this.showTime)
      .to(TOAST_FADE_TIME, { opacity: 0 })
      .call(() => this.close())
      .start();
    tween(n)
      .delay(this.showTime)
      .by(TOAST_DRIFT_TIME, { position: { y: TOAST_DRIFT_Y } })
      .start();
  }

  close(): void {
    const n = this.node;
    if (!n.isValid) return;
    n.active = false;
    n.removeFromParent();
    n.destroy();
  }
}
