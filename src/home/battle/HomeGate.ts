import { Component } from '../../engine/scene/Component';
import type { Node } from '../../engine/scene/Node';
import type { Vec2 } from '../../engine/math/Vec2';
import { tween, type Tween } from '../../engine/tween';
import type { ConfigMapInfo } from '../../core/config/records';
import { MusicName } from '../../core/Constant';
import { CharacterManager } from '../../core/player/CharacterManager';
import { UIManager } from '../../core/ui/UIManager';
import { AudioManager } from '../../core/audio/AudioManager';
import { nextPoint } from './HomeGeneral';

const LOOKS = ['state1', 'state2', 'state3', 'state4'];

/** Look shown at a share of the gate's hit points: 0 whole, 1 and 2 damaged, 3 broken. */
export function gateLookIndex(ratio: number): number {
  if (ratio > 0.65) return 0;
  if (ratio > 0.3) return 1;
  if (ratio > 0) return 2;
  return 3;
}

/** The city gate: its look follows the live hit points; it shakes when struck. */
export class HomeGate extends Component {
  walls: Node | null = null;
  posNode: Node | null = null;
  mapConfig: ConfigMapInfo | null = null;
  /** the worst of the looks 1 and 2 reached so far */
  curState = 0;
  posIndex = 0;
  onHit = false;
  private shake: Tween<Node> | null = null;

  onLoad(): void {
    this.walls = this.node.getChildByName('wall');
    this.posNode = this.node.getChildByName('pos');
  }

  init(mapConfig: ConfigMapInfo): void {
    // a gate taken again from the pool starts whole, like a new one
    this.stopShake();
    this.curState = 0;
    this.onHit = false;
    this.mapConfig = mapConfig;
    this.updateState();
  }

  openDoor(): void {
    this.setDoor(true);
  }

  closeDoor(): void {
    this.setDoor(false);
  }

  updateState(): void {
    const cfg = this.mapConfig;
    if (!cfg) return;
    const full = cfg.gateHp;
    const hp = CharacterManager.instance.getMapData().curGateHp;
    const index = gateLookIndex(full > 0 ? hp / full : 0);
    if (index === 1 || index === 2) {
      if (index > this.curState) {
        this.curState = index;
        if (UIManager.instance.isOnHome()) AudioManager.instance.playEffect(MusicName.wallHit, false);
      }
    } else if (index === 3) {
      this.stopShake();
      this.onHit = true;
    }
    const walls = this.walls;
    if (!walls) return;
    LOOKS.forEach((name, i) => {
      const look = walls.getChildByName(name);
      if (look) look.active = i === index;
    });
  }

  getRandomPos(): Vec2 {
    return nextPoint(this, this.posNode);
  }

  /** A short shake; a blow during one, or on the broken gate, is dropped. */
  hit(): void {
    const walls = this.walls;
    if (this.onHit || !walls) return;
    this.onHit = true;
    this.shake = tween(walls)
      .to(0.2, { scaleX: 1.02, scaleY: 1.02 })
      .to(0.1, { scaleX: 1, scaleY: 1 })
      .call(() => {
        this.shake = null;
        this.onHit = false;
      })
      .start();
  }

  onDestroy(): void {
    this.stopShake();
    this.onHit = false;
  }

  private stopShake(): void {
    this.shake?.stop();
    this.shake = null;
    this.walls?.setScale(1, 1);
  }

  private setDoor(open: boolean): void {
    const first = this.walls?.getChildByName(LOOKS[0]);
    const o = first?.getChildByName('open');
    const c = first?.getChildByName('close');
    if (o) o.active = open;
    if (c) c.active = !open;
  }
}
