/*
 * Checks the girl's skeleton data against the tables of looks. The skins and slots those tables
 * name are gathered into one list, which is tried slot by slot and then compared as a whole with
 * the skins in the data.
 */
import { describe, expect, it } from 'vitest';
import { BODY_SKINS, BROWS, CLEAN_SKIN, DRESS, FLAWS, GIRL_ANIMS, HAIR_OF_BODY, HAIR_SLOT, MAKE_UP, girlSkeleton, type Look } from './girlLooks';

describe("the girl's skeleton data", () => {
  const data = girlSkeleton();
  const has = (skin: string, slot: string) => !!data.findSkin(skin)?.getAttachment(data.findSlotIndex(slot), slot);

  // a misspelt name only logs (skin) or is ignored (slot): every name the level puts on must be there
  const putOn: Look[] = [
    ...Object.values(FLAWS),
    ...Object.values(HAIR_OF_BODY).map((skin) => ({ skin, slots: [HAIR_SLOT] })),
    { skin: BROWS.skin, slots: BROWS.slots },
    { skin: BROWS.slimSkin, slots: BROWS.slots },
    MAKE_UP,
    DRESS,
  ];

  it.each(putOn.map((l) => [l.skin, l] as const))('skin %s holds the attachment of each of its slots', (_, look) => {
    for (const slot of look.slots) expect([slot, has(look.skin, slot)]).toEqual([slot, true]);
  });

  it('has the fifteen skins, a hair variant for every body, and every animation the level plays', () => {
    expect(new Set(data.skinNames.filter((n) => n !== 'default'))).toEqual(new Set([...BODY_SKINS, ...putOn.map((l) => l.skin)]));
    // One is taken off for 'default'. Four bodies, three flaws, four hairs, two brows, make-up and
    // dress make 15. Two looks sharing a skin name would pass the set comparison above but fall
    // short here.
    expect(data.skinNames.length - 1).toBe(15);
    expect(Object.keys(HAIR_OF_BODY).sort()).toEqual([...BODY_SKINS].sort());
    for (const a of Object.keys(GIRL_ANIMS)) expect(data.findAnimation(a)?.duration).toBeGreaterThan(0);
  });

  it('the clean skin has nothing on the flaws\' slots, so taking a flaw off empties them', () => {
    for (const f of Object.values(FLAWS)) for (const slot of f.slots) expect([slot, has(CLEAN_SKIN, slot)]).toEqual([slot, false]);
  });
});
