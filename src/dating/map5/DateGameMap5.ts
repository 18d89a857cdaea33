import type { EngineEvent } from '../../engine/scene/EngineEvent';
import type { Node } from '../../engine/scene/Node';
import { EventKey } from '../../core/Constant';
import { AudioManager } from '../../core/audio/AudioManager';
import { DateBaseMap } from '../host/DateBaseMap';
import { dropOnTarget } from '../kit/dropResolver';
import { GameState } from '../kit/GameState';
import { dropDetailOf, idItemOf } from '../kit/IdMoveItem';
import { loopAnim, speak } from '../kit/steps';
import { G5MatchItem } from './G5MatchItem';
import { LEVEL5_LINES, MAX_CHANGES } from './level5Objects';

/**
 * The time puzzle: past and future tokens dropped on the objects' looks move them one step in time. All
 * seven target looks showing wins; the fourteenth change fails unless it wins. Once won, drops are refused.
 */
export class DateGameMap5 extends DateBaseMap {
  /** the first holds the looks and the bubbles */
  mapNodes: Node[] = [];
  /** the seven target looks, one per object */
  matchNodes: Node[] = [];
  /** changes made by the tokens */
  useCount = 0;
  /** all seven targets show, or the changes ran out */
  private over = false;

  onEnable(): void {
    this.node.on(EventKey.touchEnd, this.onTouchEnd, this);
  }

  onDisable(): void {
    this.node.off(EventKey.touchEnd, this.onTouchEnd, this);
  }

  startGame(): void {
    GameState.instance.initLevel5State();
  }

  private onTouchEnd(e: EngineEvent): void {
    const drop = dropDetailOf(e);
    if (!drop) return;
    e.stopPropagation();
    this.moveItem(drop.item);
  }

  /** Resolves a token's drop over the looks of the map node. */
  moveItem(item: Node): void {
    const token = idItemOf(item);
    const map = this.mapNodes[0];
    if (!token || !map?.isValid || this.over) {
      token?.back();
      return;
    }
    if (!dropOnTarget(map, item, G5MatchItem, true)) return;
    token.back();
    item.active = false;
    this.useCount++;
    this.checkEnd();
  }

  /** How many target looks show. */
  matched(): number {
    return this.matchNodes.filter((n) => n?.isValid && n.activeInHierarchy).length;
  }

  /** The map's bubble of object 7 (the one its present look speaks in). */
  private bubbleOfSeven(): Node | null {
    for (const c of this.mapNodes[0]?.children ?? []) {
      const look = c.getComponent(G5MatchItem);
      if (look?.id === 7) return look.dialog;
    }
    return null;
  }

  private checkEnd(): void {
    if (this.matched() === this.matchNodes.length && this.matchNodes.length > 0) {
      this.over = true;
      const audio = AudioManager.instance;
      audio.stopEffect('level5t8');
      const speaker = this.matchNodes[1]?.getChildByName('result1');
      loopAnim(speaker, 'shuo');
      speak(
        this.bubbleOfSeven(),
        LEVEL5_LINES.level5t7,
        'level5t7',
        this.alive(() => {
          loopAnim(speaker, 'idle');
          audio.stopAllEffect();
          this.success();
        }),
      );
      return;
    }
    if (this.useCount === MAX_CHANGES) {
      this.over = true;
      this.fail();
    }
  }
}
