/*
 * Keeps the length in seconds of each game sound, grouped by bundle and folder, and turns one
 * bundle's share into manifest entries. The bundle manifests call audioAssets with their own name
 * and spread the result among their other assets. A sound is therefore added by one line in the
 * table, under the key of the bundle that is to carry it, with no change to that bundle's manifest
 * as long as it already makes this call.
 */
import { entry, type AssetEntry } from '../engine/assets/BundleManifest';

/** Seconds each sound lasts; music loops, so its length only paces the stand-in tone. */
const MUSIC = 30;
/**
 * Also the length given to numbered clips. Where one differs, its own line must come after the
 * spread, as later keys win: level3q2 first gets 2.5 and then 4.
 */
const VOICE = 2.5;
const EFFECT = 0.4;

/** Voice clips `prefix`1 to `prefix``count`, each of a voice's length. */
function voices(prefix: string, count: number): Record<string, number> {
  const out: Record<string, number> = {};
  // Numbering starts at 1 and includes the count: "level5t" with 8 gives level5t1 to level5t8, and
  // a count of 0 gives no clips.
  for (let i = 1; i <= count; i++) out[prefix + i] = VOICE;
  return out;
}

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
  'sortieResBundle/music': { sortieBgm: MUSIC, pipase: 2.0, shihuase: 1.0, mosterHit: 0.3, boxHit: 0.5, sortieCollider: 0.4 },
  'datePageBundle/music': { dateUnlockSe: 1.0 },
  'goldBeachPageBundle/music': { gbgm: MUSIC, zhanshise: 0.8, tiganse: 0.6, liuyuse: 0.2 },
  'dateGameLevel1Bundle/music': {
    dt1: 2.2, dt4: 1.4, dt5: 1.8, dt6: 1.3, dt8: 1.8, dt9: 1.6, dt10: 1.5, dt11: 2.0, dt12: 1.4, dt14: 1.6,
    dt15: 1.4, dt17: 1.6, dt18: 1.4, dt19: 2.0, dt20: 2.4, dt22: 1.8, dt23: 1.9, dt24: 1.6, dt26: 1.5, dt27: 1.6,
    dt29: 1.4, dt30: 1.8, dt31: 1.4, dt32: 2.3, dt33: 1.7, dt34: 2.3, dt35: 1.3, dt37: 1.9, dt38: 1.8, dt40: 1.7,
    dt41: 2.4, dt42: 1.2, dt43: 1.7, dt46: 1.1, dt49: 1.5, dt52: 2.0, dt54: 2.2, dt55: 1.5, dt59: 1.4, dt62: 2.4,
    dt63: 1.5, dt64: 1.3, dt65: 1.6, date1end1: 2.8, date1end2: 1.7, date1end3: 2.5, date1end4: 3.0, date1end5: 1.3,
    papapa: 0.3,
  },
  'dateGameLevel4Bundle/music': {
    level4t1: 3.5, level4t2: 3.0, level4t3: 3.5, level4t4: 3.0, level4t5: 3.5, level4t6: 2.5, level4t7: 4.5, level4t8: 2.5,
    level4t9: 2.5, level4t10: 2.5, level4t11: 2.0, level4t12: 3.5, level4t13: 2.5, level4t14: 3.0, level4t15: 4.0, level4t16: 3.0,
    bianhua: 0.8, kaihetiao: 1.0, openchouti: 0.5, guatuimao: 1.0, xizao: 1.5, fangpi: 1.0, liangxiang: 1.5,
  },
  'dateGameLevel2Bundle/music': {
    ...voices('level2t', 17),
    openChouTi: 0.6,
    huahuochai: 0.8,
    bazhang: 0.5,
    beishao: 1.0,
    polengshui: 1.0,
  },
  'dateGameLevel5Bundle/music': { ...voices('level5t', 8), bianhua: 0.8 },
  'dateGameLevel3Bundle/music': {
    ...voices('level3t', 16),
    ...voices('level3q', 5),
    level3q2: 4,
    level3q3: 3.5,
    bianhua: 0.8,
    loufeng: MUSIC,
    kanmenpochuang: 0.8,
    jiebing: 0.8,
  },
  'dateGameLevel6Bundle/music': {
    level6t1: 3.0,
    level6t2: 3.5,
    level6t3: 3.0,
    level6t4: 2.5,
    level6t5: 2.5,
    level6t6: 3.5,
    level6t7: 3.0,
    level6t8: 4.0,
    click: 0.2,
    chongmatong: 1.2,
    weiyang: 0.3,
    yanwu: 0.8,
  },
  'dateGameLevel8Bundle/music': {
    level8t1: 3.0,
    level8t2: 2.5,
    level8t3: 3.0,
    level8t4: 2.5,
    level8t5: 2.5,
    level8t6: 2.5,
    level8t7: 2.5,
    level8t8: 3.0,
    level8t9: 3.5,
    level8t10: 3.0,
    paotu: 1.5,
    bianyuxi: 1.0,
  },
};

/** Manifest entries of one bundle's sounds, by path. */
export function audioAssets(bundle: string): Record<string, AssetEntry> {
  // A fresh object is built on each call, so a manifest can spread or change it without touching
  // the table.
  const out: Record<string, AssetEntry> = {};
  for (const [folder, clips] of Object.entries(AUDIO_CLIPS)) {
    // The slash makes the whole bundle name match. Without it, a name that is merely the beginning
    // of another would collect that bundle's sounds too.
    if (!folder.startsWith(bundle + '/')) continue;
    // Cuts off the bundle name and its slash, since manifest paths are relative to the bundle:
    // "sortiePageBundle" has 16 characters, so the cut at 17 leaves "music", and the first clip
    // becomes "music/sortielevel1talk1" with 3 seconds.
    const dir = folder.slice(bundle.length + 1);
    for (const [name, secs] of Object.entries(clips)) out[`${dir}/${name}`] = entry.audio(secs);
  }
  // A bundle with no folder in the table, such as "accessionPageBundle", gets an empty object,
  // which adds nothing when spread. A misspelt bundle name therefore gives no error, just no
  // sounds.
  return out;
}
