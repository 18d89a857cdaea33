/*
 * Follows nodes through a pool: put in, handed back, refused, dropped or destroyed. A probe
 * component writes its lifecycle calls to a shared log, which shows what pooling does to a node's
 * components, and a silenced console.warn stands in where a refusal is expected. The log and the
 * spies outlive a single test, so both are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TestGame } from '../../../test/harness';
import { Node } from '../scene/Node';
import { Component } from '../scene/Component';
import { NodePool } from './NodePool';

const log: string[] = [];
class Probe extends Component {
  onEnable() {
    log.push('enable');
  }
  onDisable() {
    log.push('disable');
  }
  onDestroy() {
    log.push('destroy');
  }
}

afterEach(() => {
  vi.restoreAllMocks();
  // Emptied in place, since the probes hold on to this same array.
  log.length = 0;
});

describe('NodePool', () => {
  it('takes a node out of its parent, keeps it valid and unchanged, and hands the same node back', () => {
    const g = new TestGame();
    const pool = new NodePool('coin');
    const parent = g.find('Canvas')!;
    const n = new Node('coin');
    n.addComponent(Probe);
    parent.addChild(n);
    n.setPosition(12, 34);
    n.opacity = 50;
    expect(pool.put(n)).toBe(true);
    expect(n.parent).toBeNull();
    expect(n.isValid).toBe(true);
    expect(n.activeInHierarchy).toBe(false);
    expect(pool.size()).toBe(1);
    const back = pool.get();
    expect(back).toBe(n);
    expect([back!.x, back!.y, back!.opacity]).toEqual([12, 34, 50]);
    expect(pool.size()).toBe(0);
    // Joining the canvas enabled the probe and `put` disabled it by detaching the node. `get` adds
    // no second enable because the node comes back without a parent, and no destroy appears
    // because pooling keeps components alive.
    expect(log).toEqual(['enable', 'disable']);
  });

  it('refuses a node put back twice and logs it', () => {
    new TestGame();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const pool = new NodePool();
    const n = new Node('soldier');
    expect(pool.put(n)).toBe(true);
    // Accepting it would list the node twice, and two later `get` calls would give the same node
    // to two callers.
    expect(pool.put(n)).toBe(false);
    expect(pool.size()).toBe(1);
    expect(warn).toHaveBeenCalledOnce();
    expect(pool.get()).toBe(n);
    expect(pool.get()).toBeNull();
  });

  it('a node taken out can be put back again', () => {
    new TestGame();
    const pool = new NodePool();
    const n = new Node();
    pool.put(n);
    pool.get();
    // `get` also removes the node from the pool's held set; if it stayed there, this would be
    // refused as a duplicate.
    expect(pool.put(n)).toBe(true);
  });

  it('refuses a destroyed node and skips one destroyed while it waited', () => {
    new TestGame();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const pool = new NodePool();
    const dead = new Node('dead');
    dead.destroy();
    expect(pool.put(dead)).toBe(false);
    const a = new Node('a');
    const b = new Node('b');
    pool.put(a);
    pool.put(b);
    b.destroy();
    // `b` is on top but was destroyed while waiting, so the same call drops it and goes on to `a`.
    expect(pool.get()).toBe(a);
    expect(pool.get()).toBeNull();
  });

  it('hands out the node put back last first, and null when empty', () => {
    new TestGame();
    const pool = new NodePool();
    expect(pool.get()).toBeNull();
    const nodes = [new Node('1'), new Node('2'), new Node('3')];
    for (const n of nodes) pool.put(n);
    expect([pool.get(), pool.get(), pool.get(), pool.get()]).toEqual([nodes[2], nodes[1], nodes[0], null]);
  });

  it('clear destroys the pooled nodes', () => {
    new TestGame();
    const pool = new NodePool();
    const n = new Node();
    n.addComponent(Probe);
    pool.put(n);
    pool.clear();
    expect(n.isValid).toBe(false);
    expect(pool.size()).toBe(0);
    expect(pool.get()).toBeNull();
  });

  it('putting back every child from the last to the first empties the container', () => {
    const g = new TestGame();
    const column = new Node('column');
    g.find('Canvas')!.addChild(column);
    for (let i = 0; i < 5; i++) column.addChild(new Node(`s${i}`));
    const pool = new NodePool();
    // Each `put` shortens `children`, so counting down keeps the remaining indexes right. Counting
    // up against the live count would take s0, s2 and s4 and leave s1 and s3 behind.
    for (let i = column.childrenCount - 1; i >= 0; i--) pool.put(column.children[i]);
    expect(column.childrenCount).toBe(0);
    expect(pool.size()).toBe(5);
  });
});
