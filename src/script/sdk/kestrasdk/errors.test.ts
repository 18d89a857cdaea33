/*
 * Pins down how arbitrary failures become SdkError records: which code and text each kind of value
 * yields, when the extra is kept, and that an existing record passes through by identity. The
 * tables follow the order of the rules in toSdkError, so moving a rule there tends to show up
 * here.
 */
import { describe, expect, it } from 'vitest';
import { SdkError, SdkErrors, toSdkError } from './errors';

describe('toSdkError', () => {
  it.each([
    ['null', null, undefined, 11101, '发生错误'],
    ['undefined with a text', undefined, 'boom', 11101, 'boom'],
    ['a number with a text', 5, 'five', 5, 'five'],
    ['a number alone', 100104, undefined, 100104, '发生错误'],
    ['an exception', new TypeError('bad thing'), 'ignored', 11100, 'bad thing'],
    ['a host record with errCode', { errCode: 1004, errMsg: 'no fill' }, undefined, 1004, 'no fill'],
    ['a host record with errno', { errno: 600001, errMsg: 'request:fail' }, undefined, 600001, 'request:fail'],
    ['a record with errMsg only', { errMsg: 'just text' }, undefined, 11101, 'just text'],
    ['a text with a message', 'raw', 'given', 11101, 'given'],
  ])('%s', (_label, value, text, code, msg) => {
    const e = toSdkError(value, text);
    expect(e).toBeInstanceOf(SdkError);
    expect([e.errCode, e.errMsg]).toEqual([code, msg]);
  });

  it('returns an SdkError unchanged, never re-wrapped as an exception', () => {
    // toBe compares identity; an equal copy would fail, and callers could no longer compare
    // against the shared errors.
    expect(toSdkError(SdkErrors.UnLogin)).toBe(SdkErrors.UnLogin);
    const own = new SdkError(42, 'mine', { why: 1 });
    expect(toSdkError(own, 'other text')).toBe(own);
  });

  it('keeps the extra for numbers and exceptions but not for host records', () => {
    expect(toSdkError(7, 'x', { detail: 1 }).errExtra).toEqual({ detail: 1 });
    expect(toSdkError(new Error('e'), undefined, 'ex').errExtra).toBe('ex');
    // A host record is rebuilt from its code and text alone, so the extra passed beside it is
    // dropped.
    expect(toSdkError({ errCode: 1, errMsg: 'm' }, undefined, 'ex').errExtra).toBeUndefined();
  });

  // The third column is the expected text, not an argument; toSdkError gets the value alone.
  it.each<[string, unknown, string]>([
    ['a text', 'something odd', '错误:something odd'],
    ['a flag', false, '错误:false'],
    ['a record without errMsg', { code: 3 }, '未知的错误'],
    ['a list', [1, 2], '未知的错误'],
  ])('a bare value without a text: %s names itself, never a source place', (_n, value, text) => {
    const e = toSdkError(value);
    expect([e.errCode, e.errMsg]).toEqual([11101, text]);
    // Rejects script file names, file: prefixes and positions such as :12:5.
    expect(e.errMsg).not.toMatch(/\.ts\b|\.js\b|file:|:\d+:\d+/);
  });
});

describe('SdkError', () => {
  it('offers its aliases, withMsg and its text form', () => {
    const e = new SdkError(11102, 'net');
    expect([e.status, e.errno, e.message, e.msg]).toEqual([11102, 11102, 'net', 'net']);
    // withMsg changes e itself and returns it, so it has to come last, after the old text was
    // checked.
    expect(String(e.withMsg('changed'))).toBe('changed');
  });
});
