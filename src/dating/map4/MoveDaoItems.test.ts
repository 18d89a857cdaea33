/*
 * Checks that each of the two knife classes raises its own event once, only after a proper drop on
 * the target. A miss and a cancelled touch must raise nothing, and the knife must be back at its
 * start after the miss and the hit.
 */
import { describe, expect, it } from 'vitest';
import { EventKey } from '../../core/Constant';
import { at, heard, kitStage, square } from '../kit/kitFixture';
import type { SelfTestMoveItem } from '../kit/MoveItem';
import { MoveDaoToHuangGuaItem, MoveDaoToTuiItem } from './MoveDaoItems';

describe('the knife that judges its own drop', () => {
  it.each([
    [MoveDaoToHuangGuaItem, EventKey.moveDaoToHuangGua],
    [MoveDaoToTuiItem, EventKey.moveDaoToTuiMao],
  ] as const)('%o raises its own event only on a hit, and goes home in its resting look', (cls, event) => {
    const { g, map } = kitStage();
    const target = square(map, 'target', 200, 0).node;
    const knife = square(map, 'knife', -200, 0, cls as new () => SelfTestMoveItem);
    const old = square(knife.node, 'old', 0, 0).node;
    const held = square(knife.node, 'new', 0, 0).node;
    held.active = false;
    Object.assign(knife.comp, { target, old, new: held });
    const seen = heard(map, event);
    g.drag(knife.node, at(0, 300), { steps: 2 });
    expect([seen, knife.node.getPosition(), old.active, held.active]).toEqual([[], { x: -200, y: 0 }, true, false]);
    // The cancelled drag ends right over the target, so position alone is not enough. The same
    // list is read after the next drag and must then hold a single event.
    g.drag(knife.node, at(200, 0), { cancel: true });
    expect(seen).toEqual([]);
    g.drag(knife.node, at(200, 0));
    expect([seen, knife.node.getPosition()]).toEqual([[event], { x: -200, y: 0 }]);
  });
});
