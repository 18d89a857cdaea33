import { entry, type AssetEntry } from '../engine/assets/BundleManifest';

/** Seconds each sound lasts; music loops, so its length only paces the stand-in tone. */
const MUSIC = 30;
const VOICE = 2.5;
const EFFECT = 0.4;

/** The game's sounds by bundle folder ("bundle/folder"), with their lengths. */
export const AUDIO_CLIPS: Record<string, Record<string, number>> = {
  'resources/music': {
    homeBgm: MUSIC,
    sub3homeBgm: MUSIC,
    atticBgm: MUSIC,
    pkbgm: MUSIC,
    uiTouchSe: 0.2,
    buttonClick: 0.2,
    homePlayerAttack: 0.3,
    homeRide: 1.2,
    wallHit: 0.3,
    wallBreak: 1.0,
    generateSoldierSe: EFFECT,
    getbeautySe: 1.2,
    cheerSe: 1.0,
    turnSe: 0.3,
    openBoxSe: 0.8,
    childGrowGetSe1: 1.0,
    childGrowGetSe2: 1.0,
    teachSe1: VOICE,
    teachSe2: VOICE,
    teachSe3: VOICE,
    atticTalk1: VOICE,
    atticTalk2: VOICE,
    atticGetGiftTalk1: VOICE,
    atticGetGiftTalk2: VOICE,
    atticGetGiftTalk3: VOICE,
    homeAtticTalk1: VOICE,
    homeAtticTalk2: VOICE,
    beautyGetTalk: VOICE,
    upgradeTalk: VOICE,
    pkTalk: VOICE,
    teachSe1sub3: VOICE,
    teachSe2sub3: VOICE,
    teachSe3sub3: VOICE,
    boxOpen: 0.8,
    qilin: 2.0,
    pkcdse: 3.5,
    pksettle: 1.0,
    pksuccess: 1.5,
    notInAtticse: VOICE,
  },
  'sortiePageBundle/music': { sortielevel1talk1: 3.0, sortielevel1talk2: 3.0, showpipadialog: 1.0 },
  'sortieResBundle/music': { sortieBgm: MUSIC, pipase: 2.0, shihuase: 1.0 },
  'datePageBundle/music': { dateUnlockSe: 1.0 },
  'goldBeachPageBundle/music': { gbgm: MUSIC, zhanshise: 0.8, tiganse: 0.6, liuyuse: 0.2 },
  'dateGameLevel1Bundle/music': {
    dt1: 2.9, dt4: 1.8, dt5: 2.4, dt6: 1.7, dt8: 2.4, dt9: 2.1, dt10: 1.9, dt11: 2.7, dt12: 1.8, dt14: 2.1, dt15: 1.8,
    dt17: 2.1, dt18: 1.8, dt19: 2.7, dt20: 3.2, dt22: 2.4, dt23: 2.6, dt24: 2.1, dt26: 1.9, dt27: 2.1, dt29: 1.8,
    dt30: 2.4, dt31: 1.8, dt32: 3.0, dt33: 2.3, dt34: 3.0, dt35: 1.7, dt37: 2.6, dt38: 2.4, dt40: 2.3, dt41: 3.2,
    dt42: 1.5, dt43: 2.3, dt46: 1.4, dt49: 1.9, dt52: 2.7, dt54: 2.9, dt55: 1.9, dt59: 1.8, dt62: 3.2, dt63: 1.9,
    dt64: 1.7, dt65: 2.1, date1end1: 3.8, date1end2: 2.3, date1end3: 3.3, date1end4: 4.1, date1end5: 1.7, papapa: 0.3,
  },
};

/** Manifest entries of one bundle's sounds, by path. */
export function audioAssets(bundle: string): Record<string, AssetEntry> {
  const out: Record<string, AssetEntry> = {};
  for (const [folder, clips] of Object.entries(AUDIO_CLIPS)) {
    if (!folder.startsWith(bundle + '/')) continue;
    const dir = folder.slice(bundle.length + 1);
    for (const [name, secs] of Object.entries(clips)) out[`${dir}/${name}`] = entry.audio(secs);
  }
  return out;
}
