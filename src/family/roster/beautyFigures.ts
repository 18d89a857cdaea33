// The beauties' figure prefabs ("Sortie" for the sortie's variant) with stand-in skeleton data.
import { SkeletonData } from '../../engine/skeleton/SkeletonData';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import type { Node } from '../../engine/scene/Node';
import { BeautySpine } from '../../core/widgets/BeautySpine';
import { node } from '../../home/main/nodes';

/** Her figure's prefab name by beauty id, as the beauty table names them. */
export const BEAUTY_FIGURES: Readonly<Record<number, string>> = {
  1: 'daqiaoSpine',
  2: 'xiaoqiaoSpine',
  3: 'bulianshiSpine',
  4: 'mifurenSpine',
  5: 'ganfurenSpine',
  6: 'zhangchunhuaSpine',
  7: 'wangyiSpine',
  8: 'caiwenjiSpine',
  9: 'huangyueyingSpine',
  10: 'sunshangxiangSpine',
  11: 'zhurongSpine',
  12: 'zhenmiSpine',
  13: 'diaochanSpine',
  14: 'xishiSpine',
  15: 'liraeSpine',
  16: 'lulingqiSpine',
  17: 'guanyinpingSpine',
  18: 'yangyuhuanSpine',
  19: 'wangzhaojunSpine',
};
export const SORTIE = 'Sortie';
/** Seconds of the stand-in idle loop. */
export const BEAUTY_IDLE_SECONDS = 2;

/** A figure: a skeleton with an "idle" loop and the idle starter on its root. */
export function makeBeautyFigure(name: string): Node {
  const n = node(name, null, { w: 300, h: 460 });
  n.addComponent(Skeleton).skeletonData = new SkeletonData(name, { animations: { idle: BEAUTY_IDLE_SECONDS } });
  n.addComponent(BeautySpine);
  return n;
}
