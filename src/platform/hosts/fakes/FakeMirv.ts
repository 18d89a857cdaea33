/*
 * Records video-report calls in memory and, once `install` puts `sdk` under `mirv_sdk` in the
 * host's globals, answers `init` according to `initAnswer` at the moment of the call.
 */
import { Host } from '../../Host';
import type { MirvSdk } from '../hostApis';

/** A recording video-report service; its start can succeed, fail or never end. */
export class FakeMirv {
  readonly reports: boolean[] = [];
  initCalls = 0;
  initAnswer: 'ok' | 'fail' | 'never' = 'ok';
  readonly sdk: MirvSdk = {
    network: {
      init: () => {
        this.initCalls++;
        if (this.initAnswer === 'ok') return Promise.resolve();
        if (this.initAnswer === 'fail') return Promise.reject(new Error('network start failed'));
        // Stays pending for good, so code awaiting `init` never gets past it.
        return new Promise(() => {});
      },
    },
    report: {
      checkVideoReport: (ended) => {
        this.reports.push(ended);
      },
    },
  };

  install(host: Host = Host.instance): this {
    host.globals.mirv_sdk = this.sdk;
    return this;
  }
}
