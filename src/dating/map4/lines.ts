/** What each voice of the makeover level says, by clip name. */
export const LINES: Readonly<Record<string, string>> = Object.freeze({
  level4t1: '呜呜，刚瘦下来，一只烤鸡又把我吃胖了……',
  level4t2: '马拉松就不去了，我在家跳操减肥！',
  level4t3: '跑到半路遇到卖水果的，一不小心又吃撑了……',
  level4t4: '镜子镜子告诉我，现在谁才是最美的？',
  level4t5: '今晚有诗会，我想邀请你来听我吟诗唱曲。',
  level4t6: '亲爱的，一起去跑马拉松吧！',
  level4t7: '我的闺蜜太胖了，一直减不下来，你能帮她变瘦变美吗？',
  level4t8: '满脸痘痘，我可不敢去见偶像……',
  level4t9: '为了偶像，我一定要变美！',
  level4t10: '这么胖，裙子根本穿不上啊。',
  level4t11: '太胖了，挤不进去……',
  level4t12: '哎哟，这青汁一喝，肚子咕噜咕噜直响……',
  level4t13: '脸成这样，妆怎么化得上去？',
  level4t14: '包在我身上，保证让她美若天仙！',
  level4t15: '哼，竟敢嫌弃我！我要让他看看谁才是更漂亮的那个！',
  level4t16: '这位姑娘真漂亮，我要跟她走了。',
});
