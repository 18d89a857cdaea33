import type { Node } from '../../engine/scene/Node';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { SortieEffect } from './SortieEffect';
import { SortieMoster } from './SortieMoster';
import { SortieState } from './SortieState';

/** A shock ring spreading from where the hero stood: every enemy it reaches is killed, once per ring. */
export class SortiePipa extends SortieEffect {
  time = 1;
  dismin = 200;
  disMax = 1000;
  hitList: Node[] = [];
  curDis = -1;
  flag = false;

  override show(): void {
    this.hitList = [];
    this.flag = false;
    this.curDis = this.dismin;
    const sk = this.node.getChildByName('spine')?.getComponent(Skeleton);
    if (!sk) return;
    sk.setCompleteListener(() => {
      sk.setCompleteListener(null);
      this.remove();
    });
    sk.setAnimation(0, 'idle', false);
  }

  override pause(): void {
    this.flag = true;
  }

  override resume(): void {
    this.flag = false;
  }

  override remove(): void {
    this.hitList = [];
    this.curDis = -1;
    super.remove();
  }

  update(): void {
    if (this.flag || this.curDis < 0 || this.curDis >= this.disMax) return;
    // one step per frame: with the defaults the ring is at full size in its first frame
    this.curDis = Math.min(this.disMax, this.curDis + this.disMax / this.time);
    const layer = SortieState.instance.mosterParent;
    if (!layer) return;
    const { x, y } = this.node;
    // a snapshot: a killed chest hands itself back to the pool during the walk
    for (const n of [...layer.children]) {
      if (n.parent !== layer || this.hitList.includes(n)) continue;
      if (Math.hypot(n.x - x, n.y - y) >= this.curDis) continue;
      this.hitList.push(n);
      n.getComponent(SortieMoster)?.kill();
    }
  }
}
