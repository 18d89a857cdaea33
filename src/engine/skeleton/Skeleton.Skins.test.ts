/*
 * Checks which skin each slot's attachment comes from as skins change and single slots are
 * swapped. Each case builds its own skeleton; most go through `setup`, act by `setSkin`,
 * `changeSlot` or the skeleton's own lookups, then read the result with `look`. Attachments in
 * different skins share names, so the tests compare the skin an attachment belongs to. `setSkin`
 * rewrites every slot, so a swap lasts only until the next successful skin change.
 */
import { describe, expect, it, vi } from 'vitest';
import { TestGame } from '../../../test/harness';
import { Dirty, Node } from '../scene/Node';
import { Skeleton } from './Skeleton';
import { SkeletonData } from './SkeletonData';

/**
 * The slots cover the three set-up rules: `wuqi` and `toufa` name no attachment and take the
 * skin's first, `tuijia` asks for one by name, and `dun` is null, so it stays empty even under
 * `weapon3`, which has an attachment for it.
 */
const data = () =>
  new SkeletonData('homePlayer', {
    slots: ['wuqi', 'toufa', { name: 'tuijia', attachment: 'xiaotuijia' }, { name: 'dun', attachment: null }],
    skins: {
      default: { wuqi: 'wuqi', toufa: 'toufa', tuijia: 'xiaotuijia' },
      'LV1-51': { wuqi: 'wuqi', toufa: 'toufa' },
      'LV52-101': { toufa: 'toufa' },
      weapon3: { wuqi: 'wuqi', dun: 'dun' },
      general2: { tuijia: ['xiaotuijia', 'datuijia'] },
    },
    animations: { idle: 1 },
  });

function setup() {
  const g = new TestGame();
  const node = new Node('spine');
  const sk = node.addComponent(Skeleton);
  sk.skeletonData = data();
  g.find('Canvas')!.addChild(node);
  return { g, sk, node };
}

/** The skin each slot's attachment comes from, "" for an empty slot. */
const look = (sk: Skeleton) => Object.fromEntries(sk.slots.map((s) => [s.name, s.attachment?.skin ?? '']));

/** What the game's slot swap does: the skin's attachment at the slot's index, put on the slot. */
function changeSlot(sk: Skeleton, skin: string, slot: string, attachment: string): void {
  const d = sk.skeletonData!;
  // Asks the named skin directly, with no fallback to "default": a name that skin lacks gives
  // null, which empties the slot.
  const a = d.findSkin(skin)!.getAttachment(d.findSlotIndex(slot), attachment);
  const s = sk.findSlot(slot);
  if (s) s.setAttachment(a);
}

describe('skins', () => {
  // In `LV52-101`, `wuqi` has no entry, so the lookup falls through to "default". In `general2`,
  // `tuijia` matches `xiaotuijia` by name.
  it.each([
    ['default', { wuqi: 'default', toufa: 'default', tuijia: 'default', dun: '' }],
    ['LV1-51', { wuqi: 'LV1-51', toufa: 'LV1-51', tuijia: 'default', dun: '' }],
    ['LV52-101', { wuqi: 'default', toufa: 'LV52-101', tuijia: 'default', dun: '' }],
    ['general2', { wuqi: 'default', toufa: 'default', tuijia: 'general2', dun: '' }],
  ])('skin %s shows its own attachments and "default" for the rest', (skin, expected) => {
    const { sk } = setup();
    sk.setSkin(skin);
    expect(sk.skin).toBe(skin);
    expect(look(sk)).toEqual(expected);
  });

  it('a skin the data lacks is logged and changes nothing', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { sk } = setup();
    sk.setSkin('LV1-51');
    sk.setSkin('LV9999');
    expect(sk.skin).toBe('LV1-51');
    expect(look(sk).wuqi).toBe('LV1-51');
    expect(error).toHaveBeenCalledOnce();
    error.mockRestore();
  });

  it('the prefab default skin applies when the data is set', () => {
    const node = new Node();
    const sk = node.addComponent(Skeleton);
    // Must come before the data: the `skeletonData` setter reads `defaultSkin` at that moment, and
    // assigning the plain field later would not switch the skin.
    sk.defaultSkin = 'LV1-51';
    sk.skeletonData = data();
    expect(sk.skin).toBe('LV1-51');
  });
});

describe('slots and attachments', () => {
  it('a worn weapon takes its attachments from another skin; clearing empties the slot', () => {
    const { sk } = setup();
    sk.setSkin('LV52-101');
    changeSlot(sk, 'weapon3', 'wuqi', 'wuqi');
    changeSlot(sk, 'weapon3', 'dun', 'dun');
    expect(look(sk)).toEqual({ wuqi: 'weapon3', toufa: 'LV52-101', tuijia: 'default', dun: 'weapon3' });
    sk.findSlot('dun')!.attachment = null;
    expect(look(sk).dun).toBe('');
    expect(sk.findSlot('nosuchslot')).toBeNull();
  });

  it('a second attachment of a skin at a slot can be chosen by name', () => {
    const { sk } = setup();
    changeSlot(sk, 'general2', 'tuijia', 'datuijia');
    expect(sk.findSlot('tuijia')!.attachment).toMatchObject({ name: 'datuijia', skin: 'general2', slot: 'tuijia' });
  });

  it('changing skin puts the worn pieces back to the skin look (they are drawn again afterwards)', () => {
    const { sk } = setup();
    changeSlot(sk, 'weapon3', 'wuqi', 'wuqi');
    sk.setSkin('LV1-51');
    expect(look(sk).wuqi).toBe('LV1-51');
    expect(look(sk).dun).toBe('');
  });

  it.each([
    ['the current skin first', 'LV1-51', 'wuqi', 'wuqi', 'LV1-51'],
    ['"default" when the skin lacks it', 'LV52-101', 'wuqi', 'wuqi', 'default'],
    ['none for an unknown name', 'LV1-51', 'wuqi', 'sword', null],
    ['none for an unknown slot', 'LV1-51', 'cape', 'cape', null],
  ])('getAttachment looks in %s', (_name, skin, slot, attachment, from) => {
    const { sk } = setup();
    sk.setSkin(skin);
    expect(sk.getAttachment(slot, attachment)?.skin ?? null).toBe(from);
  });

  it('setAttachment by name reports whether it found the attachment', () => {
    const { sk } = setup();
    // Of the skins searched, only `weapon3` has `dun`; "default" does not. Selecting it still
    // leaves the slot empty until the next call.
    sk.setSkin('weapon3');
    expect(sk.setAttachment('dun', 'dun')).toBe(true);
    expect(look(sk).dun).toBe('weapon3');
    // A failed lookup returns false before the slot is touched; null is a valid request and
    // returns true.
    expect(sk.setAttachment('dun', 'sword')).toBe(false);
    expect(sk.setAttachment('dun', null)).toBe(true);
    expect(look(sk).dun).toBe('');
  });

  it('a changed attachment marks the node for redrawing', () => {
    const { sk, node } = setup();
    // Clears earlier marks so that the flag can only come from the swap. Both attachments are
    // named `wuqi`, but the slot compares objects, so the one from `weapon3` counts as a change.
    node.dirty = 0;
    changeSlot(sk, 'weapon3', 'wuqi', 'wuqi');
    expect(node.dirty & Dirty.Content).toBeTruthy();
  });
});
