// Display texts of the tables: names, titles, dialogue and hints.

/** Hero titles by look id 1-18. */
export const TITLES = [
  '布衣', '伍长', '什长', '亭长', '县尉', '县令', '校尉', '都尉', '太守',
  '刺史', '州牧', '偏将军', '镇军将军', '车骑将军', '骠骑将军', '大将军', '丞相', '天子',
];

/** Holdings by id 1-50: estates, antiques, enterprises, equipment, celebrities. */
export const PROPERTY_NAMES = [
  '茅草屋', '土坯房', '青砖瓦房', '四合院', '城南别院', '大宅府邸', '江南园林', '避暑山庄', '王侯府邸', '皇家行宫',
  '青铜爵', '白玉佩', '错金铜镜', '青瓷梅瓶', '玉如意', '夜光杯', '九龙鼎', '和氏璧', '孤本兵书', '传国玉玺',
  '茶馆', '酒楼', '当铺', '布庄', '钱庄', '镖局', '盐场', '铁矿', '马场', '商船队',
  '护心镜', '铁盔', '锁子甲', '护腕', '战靴', '披风', '长枪', '宝剑', '战鼓', '帅旗',
  '街头艺人', '说书先生', '戏班花旦', '琴师', '舞姬', '画师', '诗人', '名医', '名士', '天下第一才子',
];

/** Weapons and gear by id 1-15. */
export const WEAPON_NAMES = [
  '盾牌', '神弓', '方天画戟', '赤兔马', '黄金战靴', '黄金铠甲', '黄金披风', '黄金马腿甲',
  '黄金马铠', '黄金羽翼', '紫金冠', '风火轮', '正妻伴驾', '火麒麟', '龙丹',
];

/** Beauties by id 1-19: display name and the transcription her idle prefab is named by. */
export const BEAUTIES: Array<[name: string, spine: string]> = [
  ['大乔', 'daqiao'],
  ['小乔', 'xiaoqiao'],
  ['步练师', 'bulianshi'],
  ['糜夫人', 'mifuren'],
  ['甘夫人', 'ganfuren'],
  ['张春华', 'zhangchunhua'],
  ['王异', 'wangyi'],
  ['蔡文姬', 'caiwenji'],
  ['黄月英', 'huangyueying'],
  ['孙尚香', 'sunshangxiang'],
  ['祝融', 'zhurong'],
  ['甄宓', 'zhenmi'],
  ['貂蝉', 'diaochan'],
  ['西施', 'xishi'],
  ['Lirae', 'lirae'],
  ['吕玲绮', 'lulingqi'],
  ['关银屏', 'guanyinping'],
  ['杨玉环', 'yangyuhuan'],
  ['王昭君', 'wangzhaojun'],
];

/** Arena opponents by id 1-20: display name and skin transcription. */
export const PK_OPPONENTS: Array<[name: string, skin: string]> = [
  ['张角', 'zhangjiao'],
  ['华雄', 'huaxiong'],
  ['颜良', 'yanliang'],
  ['文丑', 'wenchou'],
  ['纪灵', 'jiling'],
  ['高顺', 'gaoshun'],
  ['Tovan', 'tovan'],
  ['典韦', 'dianwei'],
  ['许褚', 'xuchu'],
  ['马超', 'machao'],
  ['张飞', 'zhangfei'],
  ['关羽', 'guanyu'],
  ['吕布', 'lvbu'],
  ['Koruth', 'koruth'],
  ['孟获', 'menghuo'],
  ['赵云', 'zhaoyun'],
  ['项羽', 'xiangyu'],
  ['白起', 'baiqi'],
  ['蚩尤', 'chiyou'],
  ['Brannoc', 'brannoc'],
];

/** Sortie foes by level 1-8. */
export const SORTIE_BOSSES = ['匈奴王', '美杜莎', '蛇蝎艳后', '鬼武士', '斯巴达勇士', '披萨大帝', '十字骑士', '外星人'];

/** Sortie level titles by level 1-8, each naming the stone it pays. */
export const SORTIE_TITLES = [
  '击退匈奴·救出王昭君（青龙灵石）',
  '斩杀蛇发女妖美杜莎（白虎灵石）',
  '讨伐蛇蝎艳后（朱雀灵石）',
  '降服鬼武士（玄武灵石）',
  '力战斯巴达勇士（麒麟灵石）',
  '决战披萨大帝（凤凰灵石）',
  '击退十字骑士（貔貅灵石）',
  '抵御外星人入侵（白泽灵石）',
];

export const SORTIE_TIP_1 = '出征前与王昭君交谈后，长按琵琶2秒，可获得神秘武器';
export const SORTIE_TIP_2 =
  '进入地图后就往左上方移动，找到农夫之墓，连续点击7次后找到护心镜，拾取后可折射美杜莎的红光避免石化';

/** Spirit stones by id 1-8 and the given names of their children. */
export const STONE_NAMES = ['青龙', '白虎', '朱雀', '玄武', '麒麟', '凤凰', '貔貅', '白泽'];
export const CHILD_NAMES = ['子乾', '子志', '子业', '子德', '子平', '子安', '子泽', '子恩'];

/** Bride prices in Chinese units, marriages 1-8. */
export const MARRY_AMOUNTS = ['100兆', '1000兆', '1京', '10京', '1垓', '100垓', '1秭', '1000秭'];

/** Date level names, titles, tips and hint lines by level id. */
export const DATE_LEVELS: Record<number, { name: string; title: string; tip: string; answer: string[] }> = {
  1: {
    name: '哄她开心',
    title: '答对她的六个问题，赢得她的芳心',
    tip: '女孩子都喜欢被用心对待哦',
    answer: [], // filled from the quiz's right replies
  },
  2: {
    name: '给她取暖',
    title: '让冷冰冰的她暖和起来',
    tip: '天这么冷，先给她披上点东西吧',
    answer: ['1.把披风拖到她身上', '2.选择右边的衣服', '3.选择“穿”', '4.再选择“就 要 看”'],
  },
  3: {
    name: '改善生活',
    title: '用元宝帮这户穷人家改善生活',
    tip: '丈夫不肯收你的钱，试试把妻子抱给他',
    answer: [
      '把元宝分给屋里的13处（千万别用斧头和冰水）：',
      '1.元宝给破灶台',
      '2.元宝给米缸',
      '3.元宝给破窗户',
      '4.元宝给床',
      '5.元宝给漏风的门',
      '6.元宝给墙角的小猫',
      '7.元宝给衣柜',
      '8.元宝给饭桌',
      '9.元宝给药罐',
      '10.元宝给茅房',
      '11.长按妻子2秒抱给丈夫，再把他的私房元宝给他',
      '12.元宝给丫鬟画像',
      '13.元宝给妻子两次',
    ],
  },
  4: {
    name: '减肥变美',
    title: '帮胖闺蜜减肥变美',
    tip: '别跟朋友去跑马拉松，偶像海报也许有奇效',
    answer: [
      '减肥变美的步骤：',
      '1.开门后选择“不参加”，在家跳操减肥',
      '2.用刀切开黄瓜，把黄瓜片敷在她脸上，去掉痘痘',
      '3.把偶像海报拖给她，她会为偶像再跳一次操',
      '4.用刀刮掉她的腿毛，把腿毛拖到她头上长出头发；打开左边抽屉，用修眉器修好眉毛',
      '5.跳完两次操后，把她拖进浴缸洗澡，洗掉体味',
      '6.把仙人掌拖进杯子做成青汁给她喝，她会去厕所瘦下来（没跳完两次操就别去厕所）',
      '7.瘦下来后，给她穿上衣架上的裙子，再打开右边抽屉用粉扑给她化妆',
      '8.捷径：长按偶像海报两秒，拖到镜子上',
    ],
  },
  5: {
    name: '合适的时机',
    title: '在过去与未来之间找到合适的时机',
    tip: '每件物品都能回到过去，也能去往未来',
    answer: [
      '1.把过去令牌拖到物品上，物品会回到过去',
      '2.把未来令牌拖到物品上，物品会去往未来',
      '3.先看清每件物品应有的样子',
      '4.七件物品都变成应有的样子即可通关',
      '5.拿不准时，用相反的令牌还能变回来',
      '6.变化满14次仍未完成就会失败',
    ],
  },
  6: {
    name: '养成空姐',
    title: '把穿越来的她培养成最好的样子',
    tip: '想让她当空姐，试试把刀拖到纸上',
    answer: ['1.选择帮助她', '2.读完信后开始喂养', '3.第二阶段把刀拖到纸上，折成纸飞机', '4.把纸飞机拖到她身上，她就会成为空姐'],
  },
  7: {
    name: '新人婚照',
    title: '帮新人拍出完美的婚纱照',
    tip: '长按骨头，小狗也许会挖出宝贝',
    answer: [
      '把婚纱照里的错误改过来：',
      '1.点击新娘搭在二哥身上的手，再把新娘拖到二哥身上，两人换回位置',
      '2.把新娘身上的盔甲拖给三哥',
      '3.把二哥的刀拖到他的胡子上，再把剃下的胡子拖给三哥',
      '4.把新郎头上的帽子拖给二哥',
      '5.把二哥手里的鞋子拖给新娘；长按新郎身上露出官印，新娘穿好鞋后把官印交给二哥',
      '6.点击新郎搭在三哥身上的手，再点击新郎歪着的头',
      '7.捷径：长按骨头2秒后拖给小狗，小狗挖出玉玺，把玉玺交给新郎',
    ],
  },
  8: {
    name: '帮她变美',
    title: '打造最美少女，还原纯真美貌',
    tip: '别跟朋友去跑马拉松，偶像海报也许有奇效',
    answer: [], // the same walkthrough as level 4, under its own heading
  },
};

/** The date quiz: per question her line and the three replies with the lines that follow. */
export interface QuizQuestion {
  question: string;
  replies: [string, string, string];
}

export const QUIZ: QuizQuestion[] = [
  { question: '你看看我，今天有什么不一样吗？', replies: ['没什么不一样啊', '你是不是胖了？', '你换了发型，真好看！'] },
  { question: '你觉得我和我闺蜜，谁更漂亮？', replies: ['你闺蜜更漂亮', '你们俩差不多', '在我眼里只有你'] },
  { question: '我生气的时候，你会怎么做？', replies: ['等你自己消气', '跟你好好讲道理', '先抱抱你再说'] },
  { question: '如果我和你娘同时落水，你先救谁？', replies: ['当然先救我娘', '我不会游泳', '我早就练好了水性'] },
  { question: '哼！昨天为什么不理我？', replies: ['我太忙了', '我睡着了', '我在给你准备惊喜'] },
  { question: '你到底喜欢我什么？', replies: ['喜欢你长得漂亮', '喜欢你的一切', '喜欢你家有钱'] },
];

/** Spoken lines of the date quiz by talk row id (rows without a line are absent). */
export const TALK_LINES: Record<number, string> = {
  1: QUIZ[0].question,
  4: '没什么不一样啊。',
  5: '……你根本就没认真看我。',
  6: '你是不是胖了？',
  8: '你才胖了！你全家都胖了！',
  9: '你换了发型，真好看！',
  10: '讨厌，被你发现了~',
  11: QUIZ[1].question,
  12: '你闺蜜更漂亮吧。',
  14: '那你去找她约会好了！',
  15: '你们俩差不多吧。',
  17: '哼！你一点都不懂我！',
  18: '在我眼里只有你。',
  19: '真的吗？那你说说我哪里好看。',
  20: '哪里都好看，尤其是你笑起来的样子。',
  22: '嘴真甜，这题算你过关啦！',
  23: QUIZ[2].question,
  24: '等你自己消气就好了。',
  26: '你就不能哄哄我吗？',
  27: '我会跟你好好讲道理。',
  29: '谁要听你讲道理！',
  30: '先抱抱你，再听你慢慢说。',
  31: '哼，谁要你抱……',
  32: '那我就一直陪着你，直到你笑为止。',
  33: '好吧，这次就原谅你了。',
  34: QUIZ[3].question,
  35: '当然先救我娘。',
  37: '那你以后跟你娘过日子去吧！',
  38: '我不会游泳，谁也救不了。',
  40: '关键时刻一点用都没有！',
  41: '我早就练好了水性，绝不让你们落水。',
  42: '算你会说话~',
  43: QUIZ[4].question,
  46: '我太忙了。',
  48: '哼！你一点都不懂我！',
  49: '我睡着了，没听见。',
  51: '哼！你一点都不懂我！',
  52: '因为我在偷偷给你准备惊喜呀！',
  53: '真的？那我可要好好期待一下咯~',
  55: QUIZ[5].question,
  59: '喜欢你长得漂亮。',
  61: '哼！你一点都不懂我！',
  62: '喜欢你的一切，连你的小脾气也喜欢。',
  63: '哼哼，这还差不多~',
  64: '喜欢你家有钱。',
  65: '原来你是图我家的钱！',
};
