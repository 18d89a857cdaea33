import bundled from '../../../../data/kestrasdk/settings.json';

/** Build settings of the client: platform hosts, the client key and the build stamp. */
export interface KestraSettings {
  /** API host per environment: "prod" serves "prod" (and anything unknown), "test" serves "test" and "dev". */
  apiHosts: { prod: string; test: string };
  /** File host, the same for every environment. */
  resHost: string;
  /** 16-character key agreed with the platform; opens the session key of the login reply. */
  clientKey: string;
  /** Build stamp written at init. */
  buildStamp: string;
  /** Globals of cross-platform shells that also answer as `wx`; when one is `wx` itself, the WeChat adapter is not used. */
  shellGlobals: string[];
}

export const defaultSettings: KestraSettings = bundled as KestraSettings;

const LOOPBACK = /^(127(?:\.\d{1,3}){3}|localhost|\[::1\])$/i;

/**
 * A host address as the client may use it: `https:`, or `http:` on a loopback address only.
 * Returns the address without a trailing "/", or null when it is not acceptable.
 */
export function checkHost(address: unknown): string | null {
  if (typeof address !== 'string' || address === '') return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol === 'https:') return address.replace(/\/+$/, '');
  if (url.protocol === 'http:' && LOOPBACK.test(url.hostname)) return address.replace(/\/+$/, '');
  return null;
}
