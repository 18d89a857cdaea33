/** Error codes of the client. */
export const SdkErrorCode = {
  Exception: 11100,
  Error: 11101,
  NetError: 11102,
  BasicSdkFail: 11103,
  ParameterInvalid: 11104,
  BasicSdkNotSupported: 11105,
  UnLogin: 11106,
  Timeout: 11107,
  Format: 11108,
  ShareCancel: 11109,
  ShareGuessFail: 11110,
  ClickForbid: 11111,
  StorageKeyNotFound: 11401,
} as const;
/**
 * Union of the numeric codes, sharing its name with the object above. SdkError takes any number
 * all the same, because host and server codes pass through it.
 */
export type SdkErrorCode = (typeof SdkErrorCode)[keyof typeof SdkErrorCode];

/**
 * The record every operation of the client fails with.
 * Deliberately not an `Error`, so that `toSdkError` never takes it for an exception.
 */
export class SdkError {
  errCode: number;
  errMsg: string;
  errExtra?: unknown;

  constructor(errCode: number, errMsg: string, errExtra?: unknown) {
    this.errCode = errCode;
    this.errMsg = errMsg;
    // Callers can pass an absent extra straight through; null counts as given and is stored.
    if (errExtra !== undefined) this.errExtra = errExtra;
  }

  /**
   * The getters are read-only views of the two stored fields, so a later withMsg also shows in
   * message and msg.
   */
  get status(): number {
    return this.errCode;
  }
  get errno(): number {
    return this.errCode;
  }
  get message(): string {
    return this.errMsg;
  }
  get msg(): string {
    return this.errMsg;
  }

  /**
   * Changes this instance and returns it for chaining. On a member of SdkErrors the new text would
   * show everywhere that shared object is used.
   */
  withMsg(text: string): this {
    this.errMsg = text;
    return this;
  }

  toString(): string {
    return this.errMsg;
  }
}

/** Shared predefined errors. */
export const SdkErrors = {
  BasicSdkNotSupported: new SdkError(SdkErrorCode.BasicSdkNotSupported, '基础SDK不支持的方法'),
  StorageKeyNotFound: new SdkError(SdkErrorCode.StorageKeyNotFound, 'Key不存在'),
  UnLogin: new SdkError(SdkErrorCode.UnLogin, '未登录'),
  ShareCancel: new SdkError(SdkErrorCode.ShareCancel, '取消分享'),
  ShareGuessFail: new SdkError(SdkErrorCode.ShareGuessFail, '可能分享失败'),
  ClickForbid: new SdkError(SdkErrorCode.ClickForbid, '连续点击时间不可以小于5秒'),
} as const;

/**
 * Lists pass as well; they are told apart later by having no errMsg.
 */
function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null;
}

/** Turns any failure into an `SdkError` (first rule that applies). */
export function toSdkError(value?: unknown, text?: string, extra?: unknown): SdkError {
  if (value === undefined || value === null) return new SdkError(SdkErrorCode.Error, text || '发生错误', extra);
  // The number becomes the code: 5 with the text 'five' gives errCode 5.
  if (typeof value === 'number') return new SdkError(value, text || '发生错误', extra);
  if (value instanceof Error) return new SdkError(SdkErrorCode.Exception, value.message, extra);
  // Must precede the errMsg rule, since an SdkError owns errMsg and errCode too and would be
  // copied there, losing its identity and its extra.
  if (value instanceof SdkError) return value;
  if (isRecord(value) && Object.prototype.hasOwnProperty.call(value, 'errMsg')) {
    const msg = String(value.errMsg);
    // errCode wins when a record has both codes; with neither, the general Error code is used.
    // Number() turns a code sent as '1004' into 1004.
    if (Object.prototype.hasOwnProperty.call(value, 'errCode')) return new SdkError(Number(value.errCode), msg);
    if (Object.prototype.hasOwnProperty.call(value, 'errno')) return new SdkError(Number(value.errno), msg);
    return new SdkError(SdkErrorCode.Error, msg);
  }
  // a bare value names itself; the text never carries a stack place (a source path)
  if (!text && (typeof value === 'string' || typeof value === 'boolean' || typeof value === 'bigint'))
    return new SdkError(SdkErrorCode.Error, '错误:' + String(value).slice(0, 200), extra);
  // Left for objects without their own errMsg, and for bare values that came with a text. { code:
  // 3 } alone gives 11101 with 未知的错误.
  return new SdkError(SdkErrorCode.Error, text || '未知的错误', extra);
}

/** Text of any failure, for log lines. */
export function errText(e: unknown): string {
  if (e instanceof SdkError) return e.errMsg;
  if (e instanceof Error) return e.message;
  if (isRecord(e)) {
    if (typeof e.errMsg === 'string') return e.errMsg;
    if (typeof e.message === 'string') return e.message;
    // JSON.stringify throws on circular structures and on bigint members; logging a failure must
    // not raise another one, so the plain string form takes over.
    try {
      return JSON.stringify(e);
    } catch {
      return String(e);
    }
  }
  return String(e);
}
