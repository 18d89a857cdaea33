/*
 * Checks how share queries, titles and payloads are put together, and how a share call is settled
 * on WeChat and on other hosts. Tests that need a client start a harness, usually log in against
 * the loopback platform, and then use the public client or the kernel hooks. The WeChat cases
 * drive a manual clock, scripted random values and the fake host's hide and show events, because
 * the outcome there is computed from those three.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from './sdkHarness';
import { appendQuery, fillTitleTemplate } from './sharing';
import { flush } from './testkit';

let h: Harness | null = null;
afterEach(async () => {
  await h?.close();
  h = null;
});

describe('query and title rules', () => {
  it.each([
    [undefined, 'ch_code=abc', 'ch_code=abc'],
    ['a=1', 'ch_code=abc', 'a=1&ch_code=abc'],
    ['a=1&ch_code=abc', 'ch_code=abc', 'a=1&ch_code=abc'],
    ['a=1', '', 'a=1'],
  ])('query %j with %j gives %j', (q, extra, out) => expect(appendQuery(q, extra)).toBe(out));

  it.each([
    ['{name}来了{lv}级', { name: '貂蝉', lv: 3 }, '貂蝉来了3级'],
    ['{name}来了{missing}', { name: '貂蝉' }, '貂蝉来了{missing}'],
    ['{name}', { name: '' }, '{name}'],
    ['第{0}关', 7, '第7关'],
    ['第{0}关', undefined, '第{0}关'],
  ])('fills %j with %j', (tpl, values, out) => expect(fillTitleTemplate(tpl, values)).toBe(out));
});

async function loggedIn(kind: 'wx' | 'tt', o: Parameters<typeof startHarness>[0] = {}) {
  // Stored in the outer `h` so that the teardown closes the platform; the tests shadow it with a
  // non-null local.
  h = await startHarness({ kind, ...o });
  h.sdk.init();
  await h.sdk.login();
  // The payload tests read the plan synchronously, so the plan request started during login must
  // be answered by now.
  await h.settle();
  return h;
}

describe('share payloads', () => {
  it('carry the share query first and then the plan query, with the plan title and picture', async () => {
    const h = await loggedIn('tt');
    const sharing = (h.k.hooks as any).answerShareMenu;
    expect(sharing()).toMatchObject({ title: '来玩', imageUrl: 'https://img.example.test/s.png', query: 'ch_code=abc&plan=1' });
    h.sdk.onShareAppMessage(() => ({ title: '我的', query: 'x=1' }));
    expect(sharing()).toMatchObject({ title: '我的', query: 'x=1&ch_code=abc&plan=1' });
    h.sdk.offShareAppMessage();
    expect(sharing().title).toBe('来玩');
  });

  it('a plan with a title but no picture serves the timeline only', async () => {
    const h = await loggedIn('tt');
    // Nothing is awaited from here to the last check, so the background refresh started by
    // `answerShareMenu` cannot write the platform's plan back in between.
    h.k.context.sharePlanMap.default = { title: '只有标题', query: '' };
    h.k.context.shareTitle = '默认';
    expect((h.k.hooks as any).answerShareMenu().title).toBe('默认');
    expect((h.k.hooks as any).buildTimelinePayload().title).toBe('只有标题');
  });

  it('refreshing a plan not named by login sends nothing; "数据不存在" removes the plan', async () => {
    const h = await loggedIn('tt', { routes: { '/plat/v1/share-plan/get': () => ({ body: { status: 1, msg: '数据不存在' } }) } });
    // The login reply names only "default", so asking for "other" must leave this count unchanged.
    const before = h.platform.requests.length;
    await h.k.hooks.refreshSharePlan('other');
    expect(h.platform.requests.length).toBe(before);
    h.k.context.sharePlanMap.default = { title: 't', img: 'i' };
    await h.k.hooks.refreshSharePlan('default');
    expect(h.k.context.sharePlanMap).toEqual({});
  });
});

describe('shareAppMessage', () => {
  it('on a host other than WeChat follows the host answer', async () => {
    const h = await loggedIn('tt', { host: { shareAppMessage: (o: any) => o.fail({ errMsg: 'share:fail cancel' }) } });
    await expect(h.sdk.shareAppMessage({ title: 't' })).rejects.toMatchObject({ errCode: -1, errMsg: 'share:fail cancel' });
    h.fake.host.shareAppMessage = (o: any) => o.success();
    await expect(h.sdk.shareAppMessage()).resolves.toBeUndefined();
  });

  it('without a host share rejects with "基础环境不支持"', async () => {
    const h = await loggedIn('tt', { host: { shareAppMessage: undefined } });
    await expect(h.sdk.shareAppMessage()).rejects.toMatchObject({ errCode: -1, errMsg: '基础环境不支持' });
  });

  /** A WeChat share: the game hides, then comes back after `awayMs`, with `draw` as the judging draw. */
  async function wechatShare(h: Harness, awayMs: number | null, draw = 0) {
    // An outcome decided without a draw leaves its value unused, and it would otherwise become the
    // first digit of the next share ID.
    h.random.values.length = 0;
    // The share ID takes 8+4+3+3+12 = 30 random values before the judging draw, so the zeros feed
    // the ID and `draw` comes next.
    h.random.values.push(...new Array(30).fill(0), draw);
    const p = h.sdk.shareAppMessage().then(
      () => 'ok',
      (e) => e.errCode + ' ' + e.errMsg,
    );
    // The share awaits its plan refresh before it attaches the hide and show listeners, so the
    // events must not be sent in the same turn.
    await flush();
    await flush();
    // With null the game never hides: 3000 ms passes the 2500 ms start timeout, and the late show
    // event must change nothing.
    if (awayMs === null) {
      await h.time.advance(3000);
      h.fake.emitShow();
      return p;
    }
    h.fake.emitHide();
    await h.time.advance(awayMs);
    h.fake.emitShow();
    return p;
  }

  it('on WeChat judges the outcome from the time away', async () => {
    const h = await loggedIn('wx');
    const listeners = [h.fake.hideHandlers.length, h.fake.showHandlers.length];
    expect(await wechatShare(h, 2900)).toBe('11109 取消分享');
    expect(await wechatShare(h, null)).toBe('-1 调用分享超时');
    expect(await wechatShare(h, 3000)).toBe('ok'); // the first judged share counts
    // The success count grows from 1 to 7 here while the bound falls 9, 8, 7, 6, 5, 5, so a draw
    // of 1 passes each time.
    for (let i = 0; i < 6; i++) expect(await wechatShare(h, 4000, 0)).toBe('ok'); // draw 1
    expect(await wechatShare(h, 4000, 0.55)).toBe('11110 可能分享失败'); // draw 6 over 5
    expect(await wechatShare(h, 4000, 0.99)).toBe('ok'); // after a failure: counted again
    expect(await wechatShare(h, 4000, 0.45)).toBe('ok'); // draw 5 within 5
    expect([h.fake.hideHandlers.length, h.fake.showHandlers.length]).toEqual(listeners); // the share listeners are all gone
  });

  it('on WeChat a share superseded by a newer one is rejected, not left open', async () => {
    const h = await loggedIn('wx');
    const first = h.sdk.shareAppMessage().catch((e) => e.errMsg);
    await flush();
    const second = h.sdk.shareAppMessage().catch((e) => e.errMsg);
    // The rejection is issued by the second share as it starts, in the same run that attaches its
    // listeners, so the hide event below reaches the second share.
    expect(await first).toBe('分享被新的分享取代');
    h.fake.emitHide();
    await h.time.advance(3500);
    h.fake.emitShow();
    await expect(second).resolves.toBeUndefined();
  });
});

describe('getShareUserCount', () => {
  it('rejects before login and maps the counts, a missing one as 0', async () => {
    h = await startHarness({
      routes: { '/plat/v1/account/get-share-user-count': () => ({ body: { status: 0, data: { share_user_count: 4 } } }) },
    });
    await expect(h.sdk.getShareUserCount()).rejects.toMatchObject({ errCode: 11106 });
    h.sdk.init();
    await h.sdk.login();
    // The route sends no count for today, which is why 0 is expected there.
    await expect(h.sdk.getShareUserCount()).resolves.toEqual({ shareUserCount: 4, todayShareUserCount: 0 });
  });
});
