import { selectAdapter } from './adapters/select';
import type { HostAdapter } from './adapters/types';
import { decryptText, encryptRecord, type EncryptedPayload } from './cipher';
import { SdkConfig, SdkContext } from './context';
import { errText } from './errors';
import { SdkLogger } from './logger';
import { SecretMask } from './mask';
import { realPorts, type SdkPorts, type TimerHandle } from './ports';
import { defaultSettings, type KestraSettings } from './settings';
import { SdkHttpClient, type SdkEnvelope, type SdkRequestOptions } from './transport';

/**
 * Services that `init` and `login` call and that are filled by the modules providing them.
 * Each starts as a harmless no-op.
 */
export interface SdkHooks {
  installConsoleCapture(): void;
  stopLogCollection(): void;
  cancelCaptureTeardown(): void;
  startLogCollection(): Promise<unknown>;
  startOnlineTracker(): void;
  answerShareMenu(res?: unknown): unknown;
  buildTimelinePayload(res?: unknown): unknown;
  dynamicConfig(extras?: Record<string, unknown>): Promise<unknown>;
  refreshSharePlan(name?: string): Promise<unknown>;
  applyDynamicConfig(raw: Record<string, unknown>): Record<string, unknown>;
  remoteLog(record: { level?: string; message?: string; data?: Record<string, unknown> }): void;
  checkCrossRewards(): void;
  eventPush(options: { crossTrackId: string; eventType: string }): Promise<unknown>;
  reportInviteStrategy(): void;
}

export function defaultHooks(): SdkHooks {
  return {
    installConsoleCapture: () => {},
    stopLogCollection: () => {},
    cancelCaptureTeardown: () => {},
    startLogCollection: () => Promise.resolve(),
    startOnlineTracker: () => {},
    answerShareMenu: () => ({}),
    buildTimelinePayload: () => ({}),
    dynamicConfig: () => Promise.resolve({}),
    refreshSharePlan: () => Promise.resolve(),
    applyDynamicConfig: () => ({}),
    remoteLog: () => {},
    checkCrossRewards: () => {},
    eventPush: () => Promise.resolve(),
    reportInviteStrategy: () => {},
  };
}

/** Safe access to the host's key-value storage: a host that throws reads as missing and writes nothing. */
export interface SdkStorage {
  get(key: string): unknown;
  set(key: string, value: unknown): void;
  remove(key: string): void;
}

/** Everything the client's modules share. */
export interface SdkKernel {
  readonly settings: KestraSettings;
  readonly ports: SdkPorts;
  readonly config: SdkConfig;
  readonly context: SdkContext;
  readonly mask: SecretMask;
  readonly logger: SdkLogger;
  readonly storage: SdkStorage;
  readonly hooks: SdkHooks;
  /** The host adapter, chosen on first use. */
  adapter(): HostAdapter;
  /** The shared platform client, made on first use. */
  http(): SdkHttpClient;
  /** Shorthand for `http().request`. */
  fetcher<T = any>(options: SdkRequestOptions): Promise<SdkEnvelope<T>>;
  /** Encrypted payload of a record with the session key; rejects with `SdkError` on a bad key. */
  encryptPayload(record: unknown): EncryptedPayload;
  /** Session key from the login reply's encrypted key. */
  openSessionKey(enAesKey: string): string;
  /** Timers left running by `init`. */
  timers: { unloggedFetch?: TimerHandle; captureTeardown?: TimerHandle };
  captureInstalled: boolean;
}

export interface KernelOptions {
  settings?: KestraSettings;
  ports?: Partial<SdkPorts>;
  /** A ready adapter (or its maker); otherwise one is chosen from the globals on first use. */
  adapter?: HostAdapter | ((kernel: SdkKernel) => HostAdapter);
  /** Toast display of the browser stand-in adverts. */
  browserToast?: (text: string) => void;
}

export function createKernel(options: KernelOptions = {}): SdkKernel {
  const real = realPorts();
  const ports: SdkPorts = { ...real, ...options.ports };
  const settings = options.settings ?? defaultSettings;
  const mask = new SecretMask();
  mask.add(settings.clientKey);
  const config = new SdkConfig(settings);
  const context = new SdkContext(config, mask);
  const logger = new SdkLogger({ config, clock: ports.clock, console: ports.console, globals: ports.globals, mask });
  let adapter: HostAdapter | undefined = typeof options.adapter === 'function' ? undefined : options.adapter;
  const makeAdapter = typeof options.adapter === 'function' ? options.adapter : undefined;
  let http: SdkHttpClient | undefined;

  const kernel: SdkKernel = {
    settings,
    ports,
    config,
    context,
    mask,
    logger,
    hooks: defaultHooks(),
    timers: {},
    captureInstalled: false,
    adapter() {
      if (!adapter && makeAdapter) adapter = makeAdapter(kernel);
      adapter ??= selectAdapter({
        globals: ports.globals,
        timers: ports.timers,
        random: ports.random,
        console: ports.console,
        logger,
        shellGlobals: settings.shellGlobals ?? [],
        toast: options.browserToast,
      });
      return adapter;
    },
    http() {
      http ??= SdkHttpClient.forConfig({
        config,
        context,
        logger,
        clock: ports.clock,
        timers: ports.timers,
        adapter: () => kernel.adapter(),
      });
      return http;
    },
    fetcher(o) {
      return kernel.http().request(o);
    },
    storage: {
      get(key) {
        try {
          return kernel.adapter().getStorageSync(key);
        } catch (e) {
          logger.debug('读取存储失败 key=' + key, errText(e));
          return undefined;
        }
      },
      set(key, value) {
        try {
          kernel.adapter().setStorageSync(key, value);
        } catch (e) {
          logger.debug('写入存储失败 key=' + key, errText(e));
        }
      },
      remove(key) {
        try {
          kernel.adapter().removeStorageSync(key);
        } catch (e) {
          logger.debug('删除存储失败 key=' + key, errText(e));
        }
      },
    },
    encryptPayload(record) {
      return encryptRecord(record, context.aesKey);
    },
    openSessionKey(enAesKey) {
      return decryptText(enAesKey, settings.clientKey);
    },
  };
  return kernel;
}
