// A late-game save record (city 30, everything owned), shared by the benchmarks that write or tick it.
export const range = (n: number, from = 1): number[] => Array.from({ length: n }, (_, i) => i + from);

/**
 * Benches spread this object and replace whole sections. The spread copies only the top level, so
 * nested sections remain shared and should be replaced, not edited in place. The second argument
 * of range is the first value, not the end: range(10, 41) gives 41 to 50. An attic room holds
 * seven consecutive gifts, range(7, id * 7 - 6), so room 1 has 1 to 7 and room 11 has 71 to 77.
 * Gift entries are instead dealt round the rooms in turn: index 11 goes to room 11 and index 12
 * back to room 1. Times are constants, which keeps the stored text the same length on every run.
 */
export const lateGame = {
  login: { num: Date.UTC(2025, 0, 1) },
  actorInfo: { avar: 'defaultAvar', property: 3.7e35, level: 1890, pay: 4.2e12 },
  signinInfo: { signinDays: 7, signinNum: [2, 2, 1, 2, 2, 2, 1], lastSigninDate: Date.UTC(2026, 1, 20) },
  mapData: { curMapId: 30, curTurn: 4, curTurnDeathSoldier: 7, curGeneralHp: 8.1e31, curGateHp: 4.9e31 },
  touchButton: { dots: 50, tripleSurplusTime: 120, autoTouchSurplusTime: 200, autoTouchTime: 3, maxOfflimeTime: 12 },
  propertyInfo: {
    property: range(30).map((id) => ({ id, isGet: true, curValue: 1.5e20 * id, value: 3.3e14 * id, type: 1 + (id % 3) })),
    red: { accumulate: 6.6e22, info: range(10, 41).map((id) => ({ id, value: 1.1e15 * id })) },
    equip: range(10, 31).map((id) => ({ id, level: 500, value: 2.2e16 * id, cost: 9.9e27 })),
  },
  beautyInfo: range(19).map((id) => ({ id, level: 500, pay: 7.7e15 * id, value: 12.5, cost: 4.4e29, pk: 3.25 })),
  atticInfo: range(11).map((id) => ({ id, gift: range(7, id * 7 - 6), beautyId: id, value: 100, pay: 5.5e16, level: 1, date: true })),
  giftInfo: range(105).map((index) => ({ index, giftId: index, atticId: 1 + ((index - 1) % 11) })),
  adTimeInfo: Object.fromEntries(range(40).map((i) => [`dateGameAdTime${i}`, i % 3])),
  weaponInfo: {
    unlockList: range(15, 1001),
    curEquip: Object.fromEntries(range(15).map((n) => [`weaponKey${n}`, 1000 + n])),
    atkx: 57.5,
  },
  teachInfo: { index: 12, finishFlag: true },
  pkInfo: { posInfo: range(10).map((id) => ({ id, beautyId: id })), curPkIndex: 21, getRewardList: range(20), fillInFlag: true, tips: range(20), answers: range(20) },
  sortieInfo: { cursortieIndex: 9, havePipa: true, tips: range(8) },
  inAtticFlag: { flag: true, inPage: true },
  dateInfo: { id: range(11) },
  dateLevelInfo: { unlockId: range(40), passId: range(40), tips: range(40), answers: range(40) },
  marryInfo: {
    payGold: range(8),
    marry: range(8),
    info: range(8).map((posId) => ({ posId, beautyId: posId === 2 ? 15 : posId })),
    child: range(8).map((id) => ({ id, stoneId: id, beautyId: id, value: 9.9e20, growUp: true })),
    stone: range(8).map((id) => ({ id, useFlag: false })),
    office: range(8).map((id) => ({ id, stoneId: id })),
  },
  trainInfo: { level: 15, x: 100 },
  firstInto: { waiZhaneg: true, houGong: true, ciTang: true, dengJiDaDian: true },
  boxInfo: { lastOpenTime: Date.UTC(2026, 1, 27), openCount: 340, openToday: 3, boxStates: { 0: 1, 1: 0, 2: 3, 3: 2 }, egg: true },
  shareInfo: { num: 2, lastShareTime: Date.UTC(2026, 1, 27) },
  goldBeachInfo: { num: 1, count: 55, time: Date.UTC(2026, 1, 28) },
};

