// The draughty house: its items, targets, sounds and lines.

/** Ids the room's items carry. */
export const Item3 = Object.freeze({ ingot: 1, axe: 2, iceWater: 3, wife: 4, stash: 5 } as const);

/** Ids of the targets the level treats apart. */
export const Target3 = Object.freeze({ window: 3, bed: 4, door: 5, husband: 11, maid: 12, wife: 13 } as const);

/** Targets done when the room is won. */
export const TARGETS_TO_WIN = 13;

/** Targets whose line moves to the room's second bubble once the husband has taken his stash. */
export const SECOND_BUBBLE_TARGETS: ReadonlySet<number> = new Set([2, 5, 8, 9, 10]);

export const Sound3 = Object.freeze({
  change: 'bianhua',
  wind: 'loufeng',
  chop: 'kanmenpochuang',
  freeze: 'jiebing',
} as const);

export interface Line {
  voice: string;
  text: string;
}

/** The story before the room: who speaks ("girl" or "me") and what. */
export const STORY: ReadonlyArray<Line & { girl: boolean }> = [
  { girl: true, voice: 'level3q1', text: '将军，有件事……我实在不好意思跟您开口。' },
  { girl: false, voice: 'level3q4', text: '但说无妨。' },
  {
    girl: true,
    voice: 'level3q2',
    text: '我有个姐妹，嫁的夫君如今家道中落，家里四处漏风，夫妻俩天天挨冻，我真替她发愁。',
  },
  { girl: false, voice: 'level3q5', text: '放心，我把征战挣来的钱都拿出来，帮他们把日子过好！' },
];

/** Her thanks when the room is done. */
export const CLOSING: Line = { voice: 'level3q3', text: '多谢将军！……将军人这么好，要不，我来给您当贴身助理吧？' };

/** What each fitting is, and its reaction to an ingot: the gauge step and its line. */
export interface Fitting {
  id: number;
  /** the stem of its pictures' names */
  key: string;
  /** what it is, shown on its stand-in picture */
  name: string;
  step: number;
  line: Line;
}

export const FITTINGS: readonly Fitting[] = [
  { id: 1, key: 'Zaotai', name: '破灶台', step: 0.05, line: { voice: 'level3t6', text: '灶台修好了，这下才像个家嘛！' } },
  { id: 2, key: 'Migang', name: '米缸', step: 0.05, line: { voice: 'level3t8', text: '米缸堆满金灿灿的，还是这样看着习惯。' } },
  { id: 3, key: 'Chuanghu', name: '破窗户', step: 0.1, line: { voice: 'level3t7', text: '换上雕花窗，总算有点气派了！' } },
  { id: 4, key: 'Chuang', name: '床', step: 0.1, line: { voice: 'level3t4', text: '好气派的大床！我先躺躺，反正相公早晚也要睡上它。' } },
  { id: 5, key: 'Men', name: '漏风的门', step: 0.1, line: { voice: 'level3t12', text: '门结实了，这下安全了！' } },
  { id: 6, key: 'Xiaomao', name: '墙角的小猫', step: 0.05, line: { voice: 'level3t5', text: '喵～每个生命都值得被照顾。' } },
  { id: 7, key: 'Yigui', name: '衣柜', step: 0.1, line: { voice: 'level3t2', text: '女人的衣服，永远都不嫌多！' } },
  { id: 8, key: 'Fanzhuo', name: '饭桌', step: 0.05, line: { voice: 'level3t13', text: '换了新饭桌，饭菜终于能好好吃了。' } },
  { id: 9, key: 'Yaoguan', name: '药罐', step: 0.05, line: { voice: 'level3t11', text: '好药熬上，身子得好好补一补。' } },
  { id: 10, key: 'Maofang', name: '茅房', step: 0.1, line: { voice: 'level3t14', text: '新茅房盖好了，终于能痛快方便了！' } },
  { id: 11, key: 'Zhangfu', name: '丈夫', step: 0.05, line: { voice: '', text: '' } },
  { id: 12, key: 'Huaxiang', name: '丫鬟画像', step: 0.1, line: { voice: 'level3t15', text: '老爷，您也该好好补补身子啦！' } },
  { id: 13, key: 'Qizi', name: '妻子', step: 0.1, line: { voice: 'level3t1', text: '穿成这样，姐妹们一定以为我过得很幸福。' } },
];

export function fitting(id: number): Fitting | undefined {
  return FITTINGS.find((f) => f.id === id);
}

/** The maid's cry, started with her line. */
export const MAID_CRY = 'level3t16';

export const HUSBAND_REFUSES: Line = { voice: 'level3t9', text: '我不要你的钱！你还是帮帮我娘子吧，她都快冻坏了。' };
export const HUSBAND_STASH: Line = { voice: 'level3t10', text: '哎呀！那……那是我藏的私房钱！' };
export const WIFE_REFUSES: Line = { voice: 'level3t3', text: '我不要钱！让人看见，还以为我们连东西都买不起呢。' };
