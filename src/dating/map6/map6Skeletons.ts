// Stand-in skeleton data of level 6: the animations the level plays, with their lengths in seconds.
import type { SkeletonData } from '../../engine/skeleton/SkeletonData';
import { standInSkeleton } from '../kit/standInSkeleton';

const ANIMATIONS: Record<string, Record<string, number>> = {
  // the opening scene: help, refuse, the flush that takes her
  date6Matong: { idle: 1, 'lai bu ji le': 1.6, 'jian si bu jiu': 1.6, 'xi ru': 1.2 },
  // the girl between the worlds
  date6Girl: { idle: 1, 'piao fu': 1.5, 'shuo hua': 1, 'xiao shi': 1.2 },
  date6Smoke: { chixu: 1.2 },
  // the forms after stage 1
  date6Qigai: { idle: 1 },
  date6Nanrenpo: { idle: 1 },
  date6Feipangnv: { idle: 1 },
  // the grown forms
  date6Jingang: { talk: 0.8, idle: 1 },
  date6HomelyGirl: { talk: 0.8, idle: 1 },
  date6Fupo: { talk: 0.8, idle: 1 },
  date6Kongjie: { 'shuo hua': 0.8, 'chang tai': 1.5 },
};

/** The shared data of one of level 6's skeletons. */
export function map6Skeleton(name: string): SkeletonData {
  const anims = ANIMATIONS[name];
  if (!anims) throw new Error(`no level 6 skeleton ${name}`);
  return standInSkeleton(name, anims);
}
