/*
 * Covers the two ways logs leave the client: single records sent by logTrack and the console lines
 * gathered during a log collection. The first group checks the level filter, the text form of
 * fields and the masking of secrets. The second starts a collection from a launch parameter or
 * from stored values, writes to the harness console, moves the fake clock by a minute and inspects
 * the batches pushed. A collection depends on its end time and session id in storage, which is why
 * several tests read or preset them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { fieldText } from './remoteLogs';
import { startHarness, type Harness } from './sdkHarness';
import type { PlatformHandler } from './testkit';

let h: Harness | null = null;
afterEach(async () => {
  await h?.close();
  h = null;
});

/**
 * Takes the harness as a parameter, so a test that starts two of them can ask about either.
 */
const tracks = (h: Harness) => h.platform.requests.filter((r) => r.path === '/log-coll/v1/log/track');
const pushes = (h: Harness) => h.platform.requests.filter((r) => r.path === '/log-coll/v1/log/record/batch-push');

describe('logTrack', () => {
  // Levels rank debug, info, warn, error, and a record is sent when its level is at least the
  // filter's: warn under error is dropped, warn under warn is sent. The level off stops even
  // errors.
  it.each([
    ['error', 'warn', false],
    ['error', 'error', true],
    ['warn', 'warn', true],
    ['info', 'debug', false],
    ['info', 'info', true],
    ['debug', 'debug', true],
    ['off', 'error', false],
  ])('with the track level %s a %s record is sent: %s', async (filter, level, sent) => {
    h = await startHarness();
    h.k.context.logTrackLevel = filter;
    h.sdk.logTrack({ level, message: 'm' });
    // the filter decides at once: a record that is sent is waited for, one that is not has had its chance
    await (sent ? h.untilRequests(1) : h.settle(10));
    expect(tracks(h)).toHaveLength(sent ? 1 : 0);
  });

  // Records are normally sent as JSON, as the fourth row shows. An err without content is the
  // exception and becomes its plain string form.
  it.each([
    ['err', {}, '[object Object]'],
    ['x', undefined, 'undefined'],
    ['n', 3, '3'],
    ['r', { a: [1] }, '{"a":[1]}'],
    ['err', { errCode: 5, errMsg: 'bad' }, '{"errCode":5,"errMsg":"bad"}'],
  ])('field %s = %j is sent as %j', (name, v, out) => expect(fieldText(name, v)).toBe(out));

  it('sends level, message and fields with the device blocks, never a secret', async () => {
    // A constant keeps its non-null type inside the callbacks below, which the module variable h
    // would not.
    const s = await startHarness();
    h = s;
    s.sdk.init();
    await s.sdk.login();
    s.sdk.logTrack({ level: 'error', message: 'token user-token-secret-1 leaked?', data: { user_token: 'user-token-secret-1', e: new Error('boom') } });
    await s.until(() => tracks(s).length > 0);
    const t = tracks(s)[0].body;
    expect(t).toMatchObject({ level: 'error', system_info: expect.any(Object) });
    // Covers both routes for a secret: inside the free text of the message and as the value of a
    // named field.
    expect(JSON.stringify({ m: t.message, f: t.fields })).not.toContain('user-token-secret-1');
    // An Error is sent with its stack, since the line break and indent after the message begin the
    // stack lines; plain JSON would give just {}.
    expect(t.fields.e).toContain('Error: boom\n ');
  });

  it('without a message only warns', async () => {
    h = await startHarness();
    h.sdk.logTrack({ level: 'error' });
    expect(h.con.has('日志跟踪缺少message!', 'warn')).toBe(true);
  });
});

describe('log collection', () => {
  // Starts a harness, runs init and returns once the collection's start is finished. Routes given
  // by the caller are spread last, so they can replace the successful id reply.
  async function collecting(query: Record<string, string>, routes: Record<string, PlatformHandler> = {}, storage?: Map<string, unknown>) {
    h = await startHarness({
      launchQuery: query,
      storage,
      routes: { '/log-coll/v1/log/trans/create': () => ({ body: { status: 0, data: { trans_id: 'T1' } } }), ...routes },
    });
    // the console the game writes to is the one the client writes to
    h.k.ports.globals.console = h.con;
    const starts: Promise<unknown>[] = [];
    const start = h.k.hooks.startLogCollection;
    // Wraps the real hook to keep its promise, because init does not hand it out. The wrapper has
    // to be in place before init calls the hook.
    h.k.hooks.startLogCollection = () => {
      const p = start();
      starts.push(p);
      return p;
    };
    h.sdk.init({ gameId: 'vlmr' });
    // the collection's start, with its round trip for an id, is over before the test looks
    await h.until(() => starts.length > 0);
    await Promise.all(starts);
    return h;
  }

  it('opened by the launch query pushes the console lines of the next minute, masked', async () => {
    const h = await collecting({ logCollector: '30' });
    // The query value counts minutes: 30 gives an end 1,800,000 ms after the start. The exact
    // comparison works because the fake clock has not moved since.
    expect(h.fake.storage.get('kestrasdk:logCollectorEnd')).toBe(h.time.now() + 30 * 60000);
    expect(h.fake.storage.get('kestrasdk:collectorSession')).toBe('T1');
    expect(h.fake.callsOf('showToast').map((c) => c.args[0].title)).toContain('已开启日志收集功能，一段时间内会收集您的日志。');
    await h.sdk.login();
    h.con.log('game line', { a: 1 });
    h.con.error({ errCode: 7, errMsg: 'bad' });
    h.con.info('the token is user-token-secret-1');
    // Lines are gathered and pushed once a minute, so nothing is sent until the clock has moved
    // that far.
    await h.time.advance(60000);
    await h.until(() => pushes(h).length > 0);
    const batch = pushes(h)[0].body;
    expect(batch.trans_id).toBe('T1');
    const contents = batch.records.map((r: any) => r.content);
    // The arguments of one call are joined by a space, with records as JSON. An error record
    // becomes its code and message, so { errCode: 7, errMsg: 'bad' } reads "7 bad".
    expect(contents).toEqual(expect.arrayContaining(['game line {"a":1}', '7 bad', 'the token is ***']));
    expect(JSON.stringify(batch.records)).not.toContain('user-token-secret-1');
    expect(batch.records.every((r: any) => typeof r.time_at === 'number')).toBe(true);
  });

  it('a query value that is not a number collects for two hours', async () => {
    const h = await collecting({ logCollector: 'yes' });
    expect(h.fake.storage.get('kestrasdk:logCollectorEnd')).toBe(h.time.now() + 7200000);
  });

  it.each([
    [110145, false],
    [500, true],
  ])('a refused collection id (status %i) ends the collection, with a toast: %s', async (status, toast) => {
    const h = await collecting({ logCollector: '5' }, { '/log-coll/v1/log/trans/create': () => ({ body: { status, msg: 'no' } }) });
    expect(h.fake.callsOf('showToast').some((c) => c.args[0].title === '无法获取id，请检查网络')).toBe(toast);
    expect(h.fake.storage.has('kestrasdk:logCollectorEnd')).toBe(false);
  });

  it('a failed push ends the pushes for good', async () => {
    const h = await collecting({ logCollector: '30' }, { '/log-coll/v1/log/record/batch-push': () => ({ body: { status: 1, msg: 'down' } }) });
    h.con.log('one');
    await h.time.advance(60000);
    await h.until(() => h.con.has('日志推送失败'));
    h.con.log('two');
    // Three more minutes would be three more chances to push, so a single request in total shows
    // that the pushes have stopped.
    await h.time.advance(180000);
    await h.settle(10);
    expect(pushes(h)).toHaveLength(1);
  });

  it('a restart within the period keeps its id; one after it records nothing', async () => {
    const now = new Date(2024, 2, 5, 9, 5, 7, 45).getTime();
    // The period began one minute ago and has ten minutes left, which is the state found after a
    // restart in the middle of a collection.
    const storage = new Map<string, unknown>([
      ['kestrasdk:logCollectorStart', now - 60000],
      ['kestrasdk:logCollectorEnd', now + 600000],
      ['kestrasdk:collectorSession', 'OLD'],
    ]);
    const a = await collecting({}, {}, storage);
    a.con.log('resumed');
    await a.time.advance(60000);
    await a.until(() => pushes(a).length > 0);
    // With a stored id there is no need to ask for a new one, and the batch below goes out under
    // the old id.
    expect(a.platform.paths()).not.toContain('/log-coll/v1/log/trans/create');
    expect(pushes(a)[0].body.trans_id).toBe('OLD');
    await a.close();
    const late = new Map(storage);
    // Only the end differs from the first case: it lies one millisecond in the past, so the period
    // is over although a session id is still stored.
    late.set('kestrasdk:logCollectorEnd', now - 1);
    const b = await collecting({}, {}, late);
    b.con.log('nothing');
    await b.time.advance(60000);
    await b.settle(10);
    expect(pushes(b)).toHaveLength(0);
  });
});
