/*
 * Checks that the release hooks report render data and assets exactly once, at the moment they are
 * given up. The hooks are module-wide, so they are unset after each test to keep one test's
 * callback from hearing another's nodes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TestGame } from '../../../test/harness';
import { Node, onRenderDataReleased } from './Node';
import { onAssetReleased, type Asset } from '../assets/Asset';
import { SpriteFrame } from '../assets/SpriteFrame';

afterEach(() => {
  onRenderDataReleased(null);
  onAssetReleased(null);
});

describe('the renderer hears of what it must free', () => {
  it('a destroyed subtree hands back every node that holds render data, once; a removed node keeps its own', () => {
    const g = new TestGame();
    const freed: string[] = [];
    // Reads `renderData` inside the callback, which proves the hook runs before the slot is set to
    // null.
    onRenderDataReleased((n) => freed.push(`${n.name}:${String(n.renderData)}`));
    const a = new Node('a');
    const b = new Node('b');
    const bare = new Node('bare');
    const kept = new Node('kept');
    a.addChild(b);
    b.addChild(bare);
    g.find('Canvas')!.addChild(a);
    g.find('Canvas')!.addChild(kept);
    // `bare` gets none, so it must be missing from the report although it is destroyed with the
    // others.
    for (const n of [a, b, kept]) n.renderData = `${n.name}-mirror`;

    kept.removeFromParent();
    a.destroy();
    a.destroy();
    // Children are reported before their parent, so sorting keeps the check independent of that
    // order. The second `destroy` adds nothing because the node is already invalid.
    expect(freed.sort()).toEqual(['a:a-mirror', 'b:b-mirror']);
    expect([a.renderData, b.renderData, kept.renderData]).toEqual([null, null, 'kept-mirror']);
    // a node destroyed while detached (a pooled one) is heard of too
    kept.destroy();
    expect(freed).toContain('kept:kept-mirror');
  });

  it('an asset is reported once, when it leaves its cache', () => {
    new TestGame();
    const gone: Asset[] = [];
    onAssetReleased((a) => gone.push(a));
    // Two references, so the first `decRef` must stay silent and the second must report.
    const f = new SpriteFrame('gold', 64, 64).addRef().addRef();
    f.decRef();
    expect(gone).toEqual([]);
    f.decRef();
    f._release();
    expect(gone).toEqual([f]);
  });
});
