import { instanceOf } from '../../engine/core/instances';
import { Host } from '../../platform/Host';
import { mirvSdk } from '../../platform/hosts/hostGlobals';

/** Start and video reports of the video-report service of edition `sub4`. */
export class MirvSDKManager {
  static get instance(): MirvSDKManager {
    return instanceOf(MirvSDKManager);
  }

  /** Starts the service's network part; completes when that start ends, also when it fails. */
  async init(): Promise<void> {
    if (Host.instance.isBrowser()) return;
    console.log('mirv_sdk init start');
    try {
      const network = mirvSdk()?.network;
      if (typeof network?.init !== 'function') throw new Error('mirv_sdk not loaded');
      await network.init();
      console.log('mirv_sdk init done');
    } catch (e) {
      console.log('mirv_sdk init failed', e);
    }
  }

  /** ended: the ByteDance rewarded video was watched to the end. */
  report(ended: boolean): void {
    if (Host.instance.isBrowser()) return;
    console.log('checkVideoReport');
    try {
      mirvSdk()?.report?.checkVideoReport(ended);
    } catch (e) {
      console.log('checkVideoReport failed', e);
    }
  }
}
