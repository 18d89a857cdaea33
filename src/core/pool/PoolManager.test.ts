/*
 * Tests how `PoolManager` hands out nodes and takes them back, with two small prefabs registered
 * for the purpose. Each test starts a new `TestGame`, gets nodes into the canvas or a container,
 * puts them back and checks which node comes next and in what state. A counter in the coin prefab
 * shows whether a node was built or reused.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TestGame } from '../../../test/harness';
import { registerPrefab } from '../../engine/assets/Prefab';
import { Node } from '../../engine/scene/Node';
import { PoolManager } from './PoolManager';

afterEach(() => vi.restoreAllMocks());

let made = 0;
/**
 * Registered once for all tests. The root is called 'coinRoot' so that the name 'coinItem' seen
 * later can only come from the pool manager, which finds the right list by that name.
 */
const coin = registerPrefab('coinItem', () => {
  made++;
  const n = new Node('coinRoot');
  n.addChild(new Node('icon'));
  return n;
});
const bullet = registerPrefab('bulletItem', () => new Node());

function game() {
  const g = new TestGame();
  // The counter belongs to the module and would otherwise carry over from the test before.
  made = 0;
  return { g, canvas: g.find('Canvas')!, pool: PoolManager.instance };
}

describe('PoolManager', () => {
  it('makes a node named after its prefab when empty, and hands the same node back after a put', () => {
    const { canvas, pool } = game();
    const a = pool.getNode(coin, canvas);
    expect(a.name).toBe('coinItem');
    expect(a.parent).toBe(canvas);
    expect(a.activeInHierarchy).toBe(true);
    expect(pool.putNode(a)).toBe(true);
    expect(a.parent).toBeNull();
    // Off its parent but not destroyed, or it could not be used again.
    expect(a.isValid).toBe(true);
    const other = new Node('other');
    canvas.addChild(other);
    const b = pool.getNode(coin, other);
    expect(b).toBe(a);
    expect(b.parent).toBe(other);
    expect(made).toBe(1);
  });

  it('does not reset a reused node: position, scale, opacity, children and inactivity are as put back (it comes back active)', () => {
    const { canvas, pool } = game();
    const a = pool.getNode(coin, canvas);
    a.setPosition(12, -40);
    a.setScale(0.3);
    a.opacity = 90;
    a.getChildByName('icon')!.active = false;
    a.active = false;
    // Put back while inactive, with its icon hidden too. `getNode` turns only the node itself on
    // again, so a caller must reset the rest.
    pool.putNode(a);
    const b = pool.getNode(coin, canvas);
    expect(b).toBe(a);
    expect([b.x, b.y, b.scaleX, b.opacity]).toEqual([12, -40, 0.3, 90]);
    expect(b.getChildByName('icon')!.active).toBe(false);
    expect(b.active).toBe(true);
  });

  it('refuses a second put of the same node and a destroyed node', () => {
    const { canvas, pool } = game();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const a = pool.getNode(coin, canvas);
    expect(pool.putNode(a)).toBe(true);
    expect(pool.putNode(a)).toBe(false);
    const first = pool.getNode(coin, canvas);
    // `first` took the only idle node, so this one has to be built.
    const second = pool.getNode(coin, canvas);
    expect(first).toBe(a);
    expect(second).not.toBe(a);
    second.destroy();
    expect(pool.putNode(second)).toBe(false);
    // One warning for each refusal: the repeated put and the destroyed node.
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it('keeps one list per prefab name, and a container emptied from the last child to the first is empty', () => {
    const { canvas, pool } = game();
    const box = new Node('box');
    canvas.addChild(box);
    const nodes = [coin, bullet, coin, bullet, coin].map((p) => pool.getNode(p, box));
    expect(pool.isHave('bulletItem')).toBe(false);
    // Each put takes a child out of `box`, so counting upwards would skip the next one: of five
    // children, two would be left.
    for (let i = box.children.length - 1; i >= 0; i--) pool.putNode(box.children[i]);
    expect(box.childrenCount).toBe(0);
    expect(pool.isHave('bulletItem')).toBe(true);
    expect(pool.isHave('coinItem')).toBe(true);
    const again = [pool.getNode(bullet, canvas), pool.getNode(bullet, canvas)];
    // Compared as sets, since the order in which idle nodes come back is not part of what is
    // tested.
    expect(new Set(again)).toEqual(new Set([nodes[1], nodes[3]]));
    expect(pool.isHave('bulletItem')).toBe(false);
  });
});
