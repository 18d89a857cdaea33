/*
 * Checks the spreading ring against enemies placed at known distances from the player. The fixture
 * opens a battle, and `killed` collects each enemy the ring strikes, in order. Time moves only
 * through `advance`, so every expectation belongs to a definite moment of the ring's life.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getRegisteredPrefab } from '../../engine/assets/Prefab';
import { PoolManager } from '../../core/pool/PoolManager';
import { SortieGame } from './sortieFixture';
import { SortieMoster } from './SortieMoster';
import { SortiePipa } from './SortiePipa';
import { PIPA_EFFECT } from './SortiePlayer';

afterEach(() => vi.restoreAllMocks());

function field() {
  const g = new SortieGame();
  g.openBattle(3);
  g.quiet();
  const killed: SortieMoster[] = [];
  // Recording instead of killing leaves struck enemies on the field, so a second strike by the
  // same ring would show in `killed`.
  vi.spyOn(SortieMoster.prototype, 'kill').mockImplementation(function (this: SortieMoster) {
    killed.push(this);
  });
  const ring = () => {
    const n = PoolManager.instance.getNode(getRegisteredPrefab(PIPA_EFFECT)!, g.st.effectParent!);
    const p = g.player!.node;
    n.setPosition(p.x, p.y);
    const pipa = n.getComponent(SortiePipa)!;
    pipa.show();
    return pipa;
  };
  return { g, killed, ring };
}

describe('the pipa ring', () => {
  it('kills every enemy within its full radius in its first frame, each once, and goes when its animation ends', () => {
    const { g, killed, ring } = field();
    const near = [g.spawnEnemy(1, 100, 0), g.spawnEnemy(1, 0, -700), g.spawnEnemy(1, 990, 0)];
    g.spawnEnemy(1, 1010, 0);
    const pipa = ring();
    g.advance(20);
    // The ring starts at 200 and one step adds 1000 / 1, capped at 1000. The enemies at 100, 700
    // and 990 are inside; the one at 1010 is not.
    expect(pipa.curDis).toBe(1000);
    expect(new Set(killed)).toEqual(new Set(near));
    g.advance(500);
    expect(killed).toHaveLength(3);
    g.advance(700);
    expect(pipa.node.parent).toBeNull();
  });

  it('a second ring strikes the same enemy again; a paused ring strikes nothing until resumed', () => {
    const { g, killed, ring } = field();
    const boss = g.spawnEnemy(1, 50, 0, true);
    ring();
    g.advance(20);
    const second = ring();
    // `show` has just cleared the pause flag, so the ring must be paused after it is shown.
    second.pause();
    g.advance(100);
    expect(killed).toEqual([boss]);
    second.resume();
    g.advance(20);
    expect(killed).toEqual([boss, boss]);
  });
});
