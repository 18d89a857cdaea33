/*
 * Plays the WeChat share fallback end to end on a headless game: a rewarded video is made to fail,
 * then the share dialog is looked for, tapped or removed, and the arguments handed to the advert
 * callback are compared. Each test builds its own game with `weChat` and starts its requests with
 * `failedVideo`, which returns the array the callback writes into, so later answers show up in
 * that same array. Taps answer at once, while loading and the closing animation need `flush`
 * before the node tree is checked.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerBundleSource } from '../../engine/assets/bundleSources';
import { Node } from '../../engine/scene/Node';
import { settleHost } from '../../platform/hosts/fakes';
import { manifest } from '../../bundles/commonDialogBundle';
import { AdState, BundleName, UIName } from '../Constant';
import { ResourcesManager } from '../resources/ResourcesManager';
import { UIManager } from '../ui/UIManager';
import { AdManager } from './AdManager';
import { ServiceGame, type EditionName } from './serviceFixture';
import { SHARES_SPENT_TOAST, WxShareDialog } from './WxShareDialog';

// The game fixture spies on the console methods; without this, those spies and the toast spy would
// carry over into the next test.
afterEach(() => vi.restoreAllMocks());

const DIALOG = 'Canvas/ui/dialog';

/**
 * Alternates host answers with game time, since a settled answer may start something that only
 * moves with the clock. Six rounds of 200 ms make 1200 ms, twice the 600 ms closing animation.
 */
async function flush(g: ServiceGame, rounds = 6): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await settleHost();
    g.advance(200);
  }
}

/** WeChat with the common dialog bundle open, as after the loading scene. */
async function weChat(edition: EditionName = 'sub1', bundle = true): Promise<ServiceGame> {
  const g = new ServiceGame('wechat', { edition });
  if (bundle) {
    registerBundleSource(BundleName.commonDialogBundle, manifest);
    ResourcesManager.instance.initSubBundle(BundleName.commonDialogBundle, ['res']);
  }
  await flush(g);
  return g;
}

/** A request whose video fails to load. */
async function failedVideo(g: ServiceGame): Promise<unknown[][]> {
  // The arguments are kept as a list, so an answer given without a state is recorded as ['FAIL'],
  // which does not equal ['FAIL', undefined].
  const calls: unknown[][] = [];
  g.wx.answer('error');
  AdManager.instance.watchAD((...a) => calls.push(a), '签到');
  await flush(g);
  return calls;
}

const shareDialog = (g: ServiceGame, layer = DIALOG) => g.find(`${layer}/${UIName.wxShareDialog}`);

describe('the share fallback on WeChat', () => {
  it('a failed video with shares left opens the share dialog; sharing earns the reward', async () => {
    const g = await weChat();
    const calls = await failedVideo(g);
    expect(shareDialog(g)).not.toBeNull();
    expect(calls).toEqual([]);
    expect(AdManager.instance.adState).toBe(AdState.inGame);

    g.tap(`${DIALOG}/${UIName.wxShareDialog}/content/shareButton`);
    expect(calls).toEqual([['SUCCESS', AdState.share]]);
    // The share call is made without arguments, which leaves one undefined entry.
    expect(g.wx.shares).toEqual([undefined]);
    expect(g.model.getTodayShareNum()).toBe(4);
    await flush(g);
    expect(shareDialog(g)).toBeNull();
    // a share is not a watched video
    expect(g.logs.filter((l) => l.startsWith('上报：ClickAdvNum_Get'))).toEqual([]);
  });

  it('closing the dialog answers "FAIL" without state and spends nothing', async () => {
    const g = await weChat();
    const calls = await failedVideo(g);
    g.tap(`${DIALOG}/${UIName.wxShareDialog}/content/closeButton`);
    await flush(g);
    expect(calls).toEqual([['FAIL']]);
    expect(shareDialog(g)).toBeNull();
    expect(g.model.getTodayShareNum()).toBe(5);
  });

  it('with the allowance spent meanwhile, sharing shows the toast and the dialog stays', async () => {
    const g = await weChat();
    const toast = vi.spyOn(UIManager.instance, 'showToast').mockImplementation(() => {});
    const calls = await failedVideo(g);
    // The shares are spent only once the dialog is up. With none left beforehand the failure
    // answers at once and no dialog opens, as in the sixth round of the next test.
    for (let i = 0; i < 5; i++) g.model.costShare();
    g.tap(`${DIALOG}/${UIName.wxShareDialog}/content/shareButton`);
    await flush(g);
    expect(toast).toHaveBeenCalledWith(SHARES_SPENT_TOAST);
    expect(calls).toEqual([]);
    expect(shareDialog(g)).not.toBeNull();
    expect(g.wx.shares).toEqual([]);
    g.tap(`${DIALOG}/${UIName.wxShareDialog}/content/closeButton`);
    expect(calls).toEqual([['FAIL']]);
  });

  it("the day's five shares: the sixth failure of the day answers \"FAIL\", the next day offers a share again", async () => {
    const g = await weChat();
    const results: unknown[][][] = [];
    // Rounds one to five take the allowance from 5 to 0, and the flush lets each dialog finish
    // closing before the next failure. Round six finds no dialog, skips the tap and records the
    // error answer.
    for (let i = 0; i < 6; i++) {
      const calls = await failedVideo(g);
      const open = shareDialog(g);
      if (open) g.tap(`${DIALOG}/${UIName.wxShareDialog}/content/shareButton`);
      await flush(g);
      results.push(calls);
    }
    expect(results).toEqual([
      ...Array(5).fill([['SUCCESS', AdState.share]]),
      [['FAIL', AdState.error]],
    ]);
    expect(g.model.getTodayShareNum()).toBe(0);
    g.nextDay();
    await failedVideo(g);
    expect(shareDialog(g)).not.toBeNull();
    expect(g.model.getTodayShareNum()).toBe(5);
  });

  it('inside the sortie battle the dialog opens as "wxShareDialogS" on the battle\'s own dialog layer', async () => {
    const g = await weChat();
    // Bare nodes are enough: the opener only looks for a child of this name on the dialog layer,
    // and the share dialog then lands under content/ui/dialog inside it.
    const sortie = new Node(UIName.sortieGameDialog);
    const content = new Node('content');
    const ui = new Node('ui');
    ui.addChild(new Node('dialog'));
    content.addChild(ui);
    sortie.addChild(content);
    g.find(DIALOG)!.addChild(sortie);
    await failedVideo(g);
    const inner = `${DIALOG}/${UIName.sortieGameDialog}/content/ui/dialog`;
    expect(g.find(`${inner}/${UIName.wxShareDialogS}`)).not.toBeNull();
    expect(shareDialog(g)).toBeNull();
  });

  it('a dialog that cannot open answers "FAIL" with "error"', async () => {
    // Without the bundle the opener's completion callback gives the answer, and no dialog
    // component takes part.
    const g = await weChat('sub1', false);
    const calls = await failedVideo(g);
    expect(calls).toEqual([['FAIL', AdState.error]]);
    expect(AdManager.instance.adState).toBe(AdState.inGame);
  });

  it('a dialog removed before the player chose answers "FAIL" once', async () => {
    const g = await weChat();
    const calls = await failedVideo(g);
    // This close bypasses `cancel`, so the answer has to come from `onDestroy`.
    shareDialog(g)!.getComponent(WxShareDialog)!.closeWithoutAll();
    await flush(g);
    expect(calls).toEqual([['FAIL']]);
  });

  it('a second failure while the dialog is open ends the first request', async () => {
    const g = await weChat();
    const first = await failedVideo(g);
    // The dialog is still open, so this request reaches the same screen through `initData`, which
    // ends the first one before taking the new callback.
    const second = await failedVideo(g);
    expect(first).toEqual([['FAIL']]);
    g.tap(`${DIALOG}/${UIName.wxShareDialog}/content/shareButton`);
    expect(second).toEqual([['SUCCESS', AdState.share]]);
    expect(first).toEqual([['FAIL']]);
  });
});
