import { createKestraSdk } from './client';
import { SdkLogger } from './logger';
import { kernelOf } from './client';

export { createKestraSdk, kernelOf, type KestraSdk } from './client';
export { SdkError, SdkErrorCode, SdkErrors, toSdkError } from './errors';
export { SdkConfig, SdkContext } from './context';
export { SdkLogger, formatDate } from './logger';
export { SdkHttpClient } from './transport';
export { encryptText, decryptText } from './cipher';
export type { HostAdapter } from './adapters/types';

/** The client over the real runtime; it reaches the host only once an operation is called. */
const kestrasdk = createKestraSdk();
SdkLogger.setInstance(kernelOf(kestrasdk).logger);

export default kestrasdk;
