/*
 * Checks the hall's child slots from outside: what each state shows, which screen a tap opens, and
 * how the grown child's figure is loaded. The loading tests hold the figure's request at the gate,
 * so that redraws or the closing of the hall happen while it is still on its way.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnimeType, EventKey, UIName } from '../../core/Constant';
import { ClientEvent } from '../../core/event/ClientEvent';
import { ResourcesManager } from '../../core/resources/ResourcesManager';
import { BaseDialog } from '../../core/ui/BaseDialog';
import { DIALOGS } from '../../home/homeFixture';
import { PAGES } from '../hall/hallFixture';
import { familyGame, slotView, stone } from './childrenFixture';

afterEach(() => vi.restoreAllMocks());

/**
 * Growth 100 equals the stone's maximum, so the slot starts out grown.
 */
const grownChild = (stoneId: number) => familyGame({ children: [{ stoneId, beautyId: 15, value: 100 }] });

describe('a hall child slot', () => {
  it.each([
    ['no child', null, () => ({ caption: '产子', chair: 'empty', name: null, figures: null }), `${DIALOGS}/${UIName.marryDialog}`],
    ['a growing child', 99, () => ({ caption: '培养', chair: 'boy', name: stone(3).childName, figures: null }), `${DIALOGS}/${UIName.growDialog}`],
    ['a grown child', 100, () => ({ caption: '册封', chair: null, name: stone(3).childName, figures: [stone(3).prefab] }), `${PAGES}/${UIName.accessionMapPage}`],
  ])('with %s shows its state and opens its screen', (_, value, view, opens) => {
    // The values 99 and 100 sit on either side of the limit. The expected views are functions so
    // that stone(3) is read only after this call has set up the game.
    const f = familyGame({ children: value === null ? [] : [{ stoneId: 3, beautyId: 15, value }] });
    f.openHall();
    f.g.advance(100);
    expect(slotView(f.slot(3))).toEqual(view());
    f.tapSlot(3);
    const screen = f.g.find(opens)?.getComponent(BaseDialog);
    expect(screen).toBeTruthy();
    // the map grows out of the slot's button
    if (screen!.animeType === AnimeType.point) expect(screen!.closePoint).not.toEqual({ x: 0, y: 0 });
  });

  it('loads the grown child\'s figure once however often it redraws meanwhile, and shows one', () => {
    const f = grownChild(2);
    f.g.gate.hold((r) => r.path.endsWith(stone(2).prefab));
    f.openHall();
    for (let i = 0; i < 3; i++) ClientEvent.dispatchEvent(EventKey.updateChild, 2);
    // The first draw and three redraws all ask for the figure, yet only one request may be
    // waiting.
    expect(f.g.gate.pending.filter((id) => id.endsWith(stone(2).prefab))).toHaveLength(1);
    f.g.gate.run();
    f.g.advance(100);
    // A redraw after the figure has arrived must not add a second one.
    ClientEvent.dispatchEvent(EventKey.updateChild, 2);
    f.g.advance(100);
    expect(slotView(f.slot(2)).figures).toEqual([stone(2).prefab]);
  });

  it('drops a figure arriving after the hall closed', () => {
    const f = grownChild(2);
    f.g.gate.hold((r) => r.path.endsWith(stone(2).prefab));
    f.openHall();
    // Taken while the slot still exists; the id is needed after the page has closed, to look up
    // what was kept for it.
    const owner = f.slot(2).node.id;
    f.g.find(`${PAGES}/${UIName.marryPage}`)!.getComponent(BaseDialog)!.closeWithoutAll();
    f.g.gate.run();
    f.g.advance(100);
    expect(ResourcesManager.instance.resDependent.get(owner) ?? []).toEqual([]);
  });
});
