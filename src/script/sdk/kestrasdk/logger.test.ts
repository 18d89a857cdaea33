/*
 * Checks the date patterns and the logger's filtering, masking and output. `makeLogger` wires a
 * real `SdkLogger` and `SecretMask` to a fixed clock and a recording console, and the tests
 * compare the recorded lines, or the toasts caught by a fake `wx` global. It also hands back the
 * `config` object, because the logger reads `isDebug` from it at each write and a test can switch
 * it midway.
 */
import { describe, expect, it } from 'vitest';
import { SdkLogger, formatDate } from './logger';
import { SecretMask } from './mask';
import { RecordingConsole } from './testkit';

describe('formatDate', () => {
  // Months count from 0, so this is 5 March, with 45 ms.
  const d = new Date(2024, 2, 5, 9, 5, 7, 45);
  // The less obvious cases: five `y` still give four digits, milliseconds stay unpadded, and only
  // the first run of a letter is replaced, so the second `MM` remains.
  it.each([
    ['hh:mm:ss.S ', '09:05:07.45 '],
    ['yyyy-MM-dd', '2024-03-05'],
    ['yy/M/d', '24/3/5'],
    ['yyyyy', '2024'],
    ['H:m:s q', '9:5:7 1'],
    ['MM MM', '03 MM'],
  ])('%j gives %j', (pattern, out) => expect(formatDate(d, pattern)).toBe(out));

  it('pads two-digit values and leaves milliseconds unpadded', () => {
    // Month index 11 gives quarter floor(11 / 3) + 1 = 4.
    expect(formatDate(new Date(2023, 11, 25, 23, 59, 58, 3), 'yyyy-MM-dd hh:mm:ss.S q')).toBe('2023-12-25 23:59:58.3 4');
  });
});

function makeLogger(env = 'prod', isDebug = false, globals: Record<string, any> = {}) {
  const con = new RecordingConsole();
  const config = { name: 'kestrasdk', env, isDebug };
  const mask = new SecretMask();
  const logger = new SdkLogger({ config, clock: { now: () => new Date(2024, 2, 5, 9, 5, 7, 45).getTime() }, console: con, globals, mask });
  // One line per level in rising rank, so the recorded methods show where the filter cuts.
  const writeAll = () => {
    logger.debug('d');
    logger.info('i');
    logger.warn('w');
    logger.error('e');
    logger.log('l');
  };
  return { con, config, logger, mask, writeAll };
}

describe('SdkLogger', () => {
  // `log` passes in every environment, since its rank is above the other levels; production drops
  // only `debug`.
  it.each([
    ['prod', false, ['info', 'warn', 'error', 'log']],
    ['test', false, ['debug', 'info', 'warn', 'error', 'log']],
    ['dev', false, ['debug', 'info', 'warn', 'error', 'log']],
  ])('in %s (debug mode %s) passes %j', (env, dbg, methods) => {
    const { con, writeAll } = makeLogger(env, dbg);
    writeAll();
    expect(con.lines.map((l) => l.method)).toEqual(methods);
  });

  it('stamps each line with the time and the label and sends it to the console method of its level', () => {
    const { con, logger } = makeLogger();
    logger.error('bad', { n: 1 });
    expect(con.lines[0]).toMatchObject({ method: 'error', args: ['09:05:07.45 [kestrasdk]', 'bad', { n: 1 }] });
    logger.info({ a: 1 });
    // A record given as the message becomes JSON text, while one given as a further argument, as
    // above, stays an object.
    expect(con.lines[1].args[1]).toBe('{"a":1}');
  });

  it('with an unknown level word passes only log lines, and everything in debug mode', () => {
    const { con, config, logger, writeAll } = makeLogger('test');
    logger.setlevel('verbose');
    expect(logger.level).toBe(4);
    // The level is already 4 when the warning of rank 2 is written, so the filter drops it.
    expect(con.lines).toHaveLength(0); // its own warning is dropped too
    writeAll();
    expect(con.lines.map((l) => l.method)).toEqual(['log']);
    config.isDebug = true;
    // Empties the recorded array in place, so the next count covers only the second round.
    con.lines.length = 0;
    writeAll();
    expect(con.lines).toHaveLength(5);
  });

  it('setlevel maps the words without regard to case and warns on an empty word', () => {
    const { con, logger } = makeLogger('test');
    logger.setlevel('WARN');
    expect(logger.level).toBe(2);
    logger.setlevel('');
    // An empty word leaves the level at 2, which still lets the warning about it through.
    expect(logger.level).toBe(2);
    expect(con.has('日志等级错误 level=', 'warn')).toBe(true);
  });

  it('masks secrets in messages, arguments and secret fields of records', () => {
    const { con, logger, mask } = makeLogger();
    mask.add('tok-abcdef-123');
    logger.info('token tok-abcdef-123 in text', { user_token: 'anything', nested: { sk: 'creator', note: 'x tok-abcdef-123' } });
    const all = con.all();
    expect(all).not.toContain('tok-abcdef-123');
    expect(all).not.toContain('anything');
    expect(all).not.toContain('creator');
    // Index 0 is the time and label and index 1 the message, so the record is at 2. Secret field
    // names hide their whole value; ordinary text loses only the registered secret.
    expect(con.lines[0].args[2]).toEqual({ user_token: '***', nested: { sk: '***', note: 'x ***' } });
  });

  it('in debug mode on WeChat also shows each line as a host toast', () => {
    const toasts: any[] = [];
    // Production would drop a debug line, but debug mode bypasses the level. The toast carries
    // message and arguments without the time prefix.
    const { logger } = makeLogger('prod', true, { wx: { showToast: (o: any) => toasts.push(o) } });
    logger.debug('hello', 1, { a: 2 });
    expect(toasts).toEqual([{ title: 'hello 1 {"a":2}', icon: 'none' }]);
  });
});
