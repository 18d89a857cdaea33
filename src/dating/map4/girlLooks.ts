// The girl's looks: body skins by stage, the add-ons put on and taken off through slots, and her animations,
// with stand-in skeleton data holding every name the level uses.
import { onResetInstances } from '../../engine/core/instances';
import { SkeletonData, type SkeletonJson } from '../../engine/skeleton/SkeletonData';

/** Body skins: stage 1 (the start), 2, 3, and slim. */
export const BODY = Object.freeze({ stage1: 'pang', stage2: 'pang2', stage3: 'pang3', slim: 'shou' });
export const BODY_SKINS: readonly string[] = Object.values(BODY);

/** The skin whose attachments are the clean look of the flaws' slots (none: the slot empties). */
export const CLEAN_SKIN = BODY.stage1;

export interface Look {
  skin: string;
  slots: readonly string[];
}

/** The flaws she starts with and loses one by one. */
export const FLAWS = Object.freeze({
  pimples: { skin: 'doudou', slots: ['doudou'] },
  odour: { skin: 'yechou', slots: ['qi1', 'qi2', 'piao1', 'piao2'] },
  legHair: { skin: 'tuimao', slots: ['tuimao', 'tuimao2'] },
} satisfies Record<string, Look>);

/** Hair grown on her bare head: the variant of each body skin. */
export const HAIR_SLOT = 'toufa';
export const HAIR_OF_BODY: Readonly<Record<string, string>> = Object.freeze({
  pang: 'toufa-pang',
  pang2: 'toufa-pang2',
  pang3: 'toufa-pang3',
  shou: 'toufa-shou',
});

/** Trimmed brows: the slim variant on the slim body. */
export const BROWS = Object.freeze({ skin: 'meimao', slimSkin: 'meimao-shou', slots: ['meimao'] });
export const MAKE_UP: Look = Object.freeze({ skin: 'huazhuang', slots: ['tou'] });
export const DRESS: Look = Object.freeze({ skin: 'qunzi', slots: ['shangyi', 'qunzi', 'piaodai1', 'piaodai2', 'piaodai3', 'piaodai4'] });

/** Her animations and their lengths in seconds (the looped ones pace one loop). */
export const GIRL_ANIMS = Object.freeze({
  idle: 1.5,
  talk: 1.2,
  jump: 0.8,
  'pang-kaochuan': 1.2,
  'pang-shaoji': 1.2,
  guamao: 2,
  mianmo: 2,
  huazhuang: 1.5,
  fangpi: 1.5,
  bianshen: 1.2,
});
export type GirlAnim = keyof typeof GIRL_ANIMS;

/** Slots drawn by every body skin: the figure, her face, her bushy brows and her old top. */
const BODY_SLOTS = ['body', 'tou', 'meimao', 'shangyi'];

/** Every skin of the looks and the slots it dresses. */
export function girlSkins(): Record<string, readonly string[]> {
  const skins: Record<string, readonly string[]> = {};
  for (const b of BODY_SKINS) skins[b] = BODY_SLOTS;
  for (const f of Object.values(FLAWS)) skins[f.skin] = f.slots;
  for (const h of Object.values(HAIR_OF_BODY)) skins[h] = [HAIR_SLOT];
  skins[BROWS.skin] = BROWS.slots;
  skins[BROWS.slimSkin] = BROWS.slots;
  skins[MAKE_UP.skin] = MAKE_UP.slots;
  skins[DRESS.skin] = DRESS.slots;
  return skins;
}

function girlJson(): SkeletonJson {
  const skins: Record<string, Record<string, string>> = {};
  for (const [skin, slots] of Object.entries(girlSkins())) skins[skin] = Object.fromEntries(slots.map((s) => [s, s]));
  // draw order: body, clothes, legs, head, face marks, hair, then the odour clouds over all
  const slots = ['body', 'shangyi', 'qunzi', 'piaodai1', 'piaodai2', 'piaodai3', 'piaodai4', 'tuimao', 'tuimao2', 'tou', 'doudou', 'meimao', HAIR_SLOT, 'qi1', 'qi2', 'piao1', 'piao2'];
  return { slots, skins, animations: { ...GIRL_ANIMS } };
}

export const GIRL_SKELETON = 'dateMap4Girl';

let data: SkeletonData | null = null;
onResetInstances(() => (data = null));

/** The shared stand-in data of the girl's skeleton. */
export function girlSkeleton(): SkeletonData {
  return (data ??= new SkeletonData(GIRL_SKELETON, girlJson()));
}
