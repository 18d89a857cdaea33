/*
 * Checks that an exception in one component hook, scheduled callback, system or frame handler does
 * not stop the rest of the frame. A component that throws on demand sits between two that only
 * count their calls, and console.error is replaced by a recording spy. The tests then compare the
 * counts, the frames completed and the messages logged.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TestGame } from '../../../test/harness';
import { Component } from '../scene/Component';
import { Node } from '../scene/Node';

type Hook = 'start' | 'update' | 'lateUpdate' | 'schedule' | 'system';

/** Counts its own starts and updates. */
class Counter extends Component {
  starts = 0;
  updates = 0;
  start(): void {
    this.starts++;
  }
  update(): void {
    this.updates++;
  }
}

class Faulty extends Component {
  /**
   * Shared by all instances and read when each hook runs, so a test chooses the failing hook
   * before its nodes join the tree.
   */
  static hook: Hook = 'update';
  updates = 0;
  onLoad(): void {
    if (Faulty.hook === 'schedule')
      this.schedule(() => {
        // With an interval of 0 the callback is expected in every frame, which gives three logs in
        // three frames.
        throw new Error('schedule broke');
      }, 0);
  }
  start(): void {
    if (Faulty.hook === 'start') throw new Error('start broke');
  }
  update(): void {
    // Counted before the throw, so it records calls made, not calls that finished.
    this.updates++;
    if (Faulty.hook === 'update') throw new Error('update broke');
  }
  lateUpdate(): void {
    if (Faulty.hook === 'lateUpdate') throw new Error('lateUpdate broke');
  }
}

/** A game whose "Canvas/broken" holds a Faulty between two Counters, all starting in the same frame. */
function setup(hook: Hook) {
  const g = new TestGame();
  Faulty.hook = hook;
  // Keeps the expected errors out of the test output and records them for the checks.
  const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
  const canvas = g.find('Canvas')!;
  const before = new Node('before').addComponent(Counter);
  const broken = new Node('broken').addComponent(Faulty);
  const after = new Node('after').addComponent(Counter);
  // The order matters: the last node shows that the ones after a failing component still get their
  // turn.
  for (const c of [before, broken, after]) canvas.addChild(c.node);
  if (hook === 'system')
    g.director.addSystem({
      priority: 0,
      update: () => {
        throw new Error('system broke');
      },
    });
  let rendered = 0;
  // Stands for the frame reaching its end; it would fall behind if a throw cut a frame short.
  g.director.onAfterFrame(() => rendered++);
  return { g, errors, before, broken, after, rendered: () => rendered };
}

// Gives console.error back, so each test starts with an empty record of calls.
afterEach(() => vi.restoreAllMocks());

describe('a throw stays in the piece that threw', () => {
  it.each<Hook>(['start', 'update', 'lateUpdate', 'schedule', 'system'])(
    'a throwing %s: the others start and update, the frame is drawn, one log a frame',
    (hook) => {
      const s = setup(hook);
      s.g.advance(3 * (1000 / 60));
      expect([s.before.starts, s.after.starts]).toEqual([1, 1]);
      expect([s.before.updates, s.after.updates]).toEqual([3, 3]);
      expect(s.rendered()).toBe(3);
      const logs = s.errors.mock.calls.filter((c) => String(c[0]).startsWith(hook === 'system' ? 'system' : hook));
      // A start hook is tried once in a component's life, so it logs once. The others fail again
      // in each of the three frames.
      expect(logs).toHaveLength(hook === 'start' ? 1 : 3);
      if (hook !== 'system') expect(logs[0][0]).toBe(`${hook} threw in Canvas/broken <Faulty>`);
      expect((logs[0][1] as Error).message).toBe(`${hook} broke`);
    },
  );

  it('a component whose start threw counts as started and is updated from then on', () => {
    const s = setup('start');
    s.g.advance(5 * (1000 / 60));
    expect(s.broken.updates).toBe(5);
  });

  it('the same piece throwing twice in one frame is logged once', () => {
    const s = setup('update');
    const twice = s.broken;
    // Set on the instance, so it replaces the class's method for this component only. Its update
    // throws as well, and the two hooks are expected as separate entries.
    twice.lateUpdate = () => {
      throw new Error('again');
    };
    const handler = (): void => {
      throw new Error('handler broke');
    };
    s.g.director.onAfterFrame(handler);
    // The same function is registered twice on purpose: its failures must give a single entry,
    // labelled with the function's name.
    s.g.director.onAfterFrame(handler);
    s.g.advance(1000 / 60);
    expect(s.errors.mock.calls.map((c) => c[0])).toEqual([
      'update threw in Canvas/broken <Faulty>',
      'lateUpdate threw in Canvas/broken <Faulty>',
      'after frame threw in handler',
    ]);
  });
});
