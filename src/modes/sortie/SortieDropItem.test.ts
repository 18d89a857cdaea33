/*
 * Puts one chest-guard pick-up at a set distance from the hero and checks who has it after 100 ms,
 * even on a paused field.
 */
import { describe, expect, it } from 'vitest';
import { getRegisteredPrefab } from '../../engine/assets/Prefab';
import { PoolManager } from '../../core/pool/PoolManager';
import { SortieGame } from './sortieFixture';
import { CHEST_GUARD_DROP } from './SortieController';

describe('the chest-guard pick-up', () => {
  it.each([
    { dx: 0, paused: false, taken: true },
    { dx: 20, paused: true, taken: true },
    { dx: 200, paused: false, taken: false },
  ])('$dx from the hero (field paused $paused): taken $taken', ({ dx, paused, taken }) => {
    const g = new SortieGame();
    g.openBattle(2);
    g.quiet();
    if (paused) g.sortie!.onClickPause();
    const drop = PoolManager.instance.getNode(getRegisteredPrefab(CHEST_GUARD_DROP)!, g.st.itemParent!);
    const p = g.player!.node;
    drop.setPosition(p.x + dx, p.y);
    g.advance(100);
    // A taken pick-up goes to the pool and leaves the item layer, so the flag and the parent check
    // must be opposites.
    expect([g.player!.huxinjingFlag, drop.parent === g.st.itemParent]).toEqual([taken, !taken]);
  });
});
