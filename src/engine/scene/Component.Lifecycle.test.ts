/*
 * Records the order in which lifecycle hooks run as nodes join, leave and re-enter an active tree,
 * and when scheduled callbacks fire. Each probe logs its tag with the hook's name to one shared
 * array that is not reset between tests, so a test that reads it clears it first.
 */
import { describe, expect, it } from 'vitest';
import { TestGame } from '../../../test/harness';
import { Node } from './Node';
import { Component } from './Component';

const log: string[] = [];
class Probe extends Component {
  tag = '';
  onLoad() { log.push(`${this.tag}:onLoad`); }
  onEnable() { log.push(`${this.tag}:onEnable`); }
  start() { log.push(`${this.tag}:start`); }
  update() { log.push(`${this.tag}:update`); }
  onDisable() { log.push(`${this.tag}:onDisable`); }
  onDestroy() { log.push(`${this.tag}:onDestroy`); }
}

function probe(name: string, tag = name): Node {
  const n = new Node(name);
  // The tag is set after the component is attached, which works because the new node is not in an
  // active tree yet and `onLoad` has not run.
  n.addComponent(Probe).tag = tag;
  return n;
}

describe('component lifecycle', () => {
  it('runs onLoad/onEnable synchronously on joining an active tree, parents first, start before the first update', () => {
    const g = new TestGame();
    log.length = 0;
    const a = probe('a');
    a.addChild(probe('b'));
    expect(log).toEqual([]);
    g.find('Canvas')!.addChild(a);
    expect(log).toEqual(['a:onLoad', 'a:onEnable', 'b:onLoad', 'b:onEnable']);
    log.length = 0;
    g.advance(16);
    expect(log).toEqual(['a:start', 'b:start', 'a:update', 'b:update']);
  });

  it('disables on deactivation, re-enables without a second onLoad, destroys children first', () => {
    const g = new TestGame();
    const a = probe('a');
    a.addChild(probe('b'));
    g.find('Canvas')!.addChild(a);
    g.advance(16);
    // Drops the entries from loading and the first frame, leaving just the toggling and the
    // destruction to compare.
    log.length = 0;
    a.active = false;
    a.active = true;
    a.destroy();
    expect(log).toEqual([
      'a:onDisable', 'b:onDisable',
      'a:onEnable', 'b:onEnable',
      'a:onDisable', 'b:onDisable',
      'b:onDestroy', 'a:onDestroy',
    ]);
    expect(a.isValid).toBe(false);
    expect(g.find('Canvas/a')).toBeNull();
  });

  it('pauses schedules while disabled and fires them at their simulated times', () => {
    const g = new TestGame();
    const n = probe('n');
    g.find('Canvas')!.addChild(n);
    const c = n.getComponent(Probe)!;
    const times: number[] = [];
    const t0 = g.now();
    // In seconds: first run after 0.5, then two more 1 apart, so 500, 1500 and 2500 ms. Advancing
    // 1600 reaches two of them; the third falls due while the node is inactive and must not fire.
    c.schedule(() => times.push(g.now() - t0), 1, 2, 0.5);
    g.advance(1600);
    expect(times).toEqual([500, 1500]);
    n.active = false;
    g.advance(2000);
    expect(times).toEqual([500, 1500]);
  });
});
