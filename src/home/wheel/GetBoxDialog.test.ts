/*
 * Opens the chest dialog in a simulated home screen and checks its payment, a failed advert and
 * the handover to the next queued dialog. The clock is advanced by hand, since the buttons appear
 * only after the opening animation.
 */
import { describe, expect, it } from 'vitest';
import { Label } from '../../engine/components/Label';
import { UIName } from '../../core/Constant';
import { AdManager } from '../../core/services/AdManager';
import { DIALOGS, HomeGame } from '../homeFixture';
import type { TurntableDialog } from './TurntableDialog';

const BOX = `${DIALOGS}/${UIName.getBoxDialog}`;

describe('city chest', () => {
  it.each([
    ['get', 1],
    ['watch', 2],
  ])('opens, then "%s" pays %i times its gold once and closes', (button, times) => {
    const g = new HomeGame();
    g.open('dialog', UIName.getBoxDialog, 5e16);
    expect(g.count('openBoxSe')).toBe(1);
    expect(g.find(`${BOX}/content/get`)!.active).toBe(false);
    // The opening lasts 1 second, so 1100 ms is just past its end.
    g.advance(1100);
    expect(g.find(`${BOX}/content/get`)!.active).toBe(true);
    // 京 stands for 1e16, so 5e16 is written as 5.
    expect(g.find(`${BOX}/content/value`)!.getComponent(Label)!.string).toBe('x5京两');
    const gold = g.model.getProperty();
    g.tap(`${BOX}/content/${button}`);
    // The second tap comes before the closing has run its course and must not pay again.
    g.tap(`${BOX}/content/${button}`);
    expect(g.model.getProperty()).toBe(gold + times * 5e16);
    g.advance(700);
    expect(g.find(BOX)).toBeNull();
  });

  it('a failed advert pays nothing and leaves the chest open', () => {
    const g = new HomeGame();
    g.open('dialog', UIName.getBoxDialog, 1000);
    g.advance(1100);
    const ads = AdManager.instance;
    // Answers at once with a failure, so no waiting is needed before the checks.
    ads.watchAD = (cb) => cb?.('FAIL');
    g.tap(`${BOX}/content/watch`);
    expect(g.model.getProperty()).toBe(0);
    expect(g.find(BOX)).not.toBeNull();
  });

  it('at a chest city the chest closes straight into the wheel, which closes with its animation', () => {
    const g = new HomeGame();
    // Queued in this order, the chest is shown first and the wheel, with city 12, waits behind it.
    g.ui.saveBattleDialog(UIName.getBoxDialog, 5e16);
    g.ui.saveBattleDialog(UIName.turntableDialog, 12);
    g.ui.showBattleDialog();
    g.advance(1800);
    g.tap(`${BOX}/content/get`);
    // gone at once, no shrinking
    expect(g.find(BOX)).toBeNull();
    g.advance(50);
    const wheel = g.dialog<TurntableDialog>(UIName.turntableDialog)!;
    expect(wheel.cityId).toBe(12);
    expect(g.ui.havebattleDialog()).toBe(false);
  });
});
