import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Node } from '../../engine/scene/Node';
import { ConfigManager } from '../../core/config/ConfigManager';
import { DefaultKey, GameState, UIName } from '../../core/Constant';
import { BaseDialog } from '../../core/ui/BaseDialog';
import { UILayer } from '../../core/ui/UIManager';
import { DIALOGS, fakeAdverts } from '../../home/homeFixture';
import { BATTLE, SortieGame } from './sortieFixture';
import { SortieLevelItem } from './SortieLevelItem';
import { SortieMoster } from './SortieMoster';
import { SortieReviveDialog } from './SortieReviveDialog';
import { SortieStartDialog1 } from './SortieStartDialog1';
import { SortieSuccessDialog } from './SortieSuccessDialog';
import { SORTIE_START_DIALOG1 } from './sortieStartDialogPrefab';

afterEach(() => vi.restoreAllMocks());

/** hero level whose attack fells the level-1 boss in a blow and whose hit points outlast the fight */
const STRONG = 768;
/** radius on which the hero's sword sweeps */
const BLADE = 125;

/**
 * The fixture's enemies stand where they spawn; this brings every one onto the circle the hero's sword
 * sweeps, keeping its bearing, and steers the hero towards a pick-up lying on the field.
 */
function herd(g: SortieGame): void {
  const hero = g.player!.node;
  for (const n of g.enemies()) {
    const m = n.getComponent(SortieMoster)!;
    if (m.deathFlag) continue;
    const d = Math.hypot(n.x - hero.x, n.y - hero.y) || 1;
    n.setPosition(hero.x + ((n.x - hero.x) / d) * BLADE, hero.y + ((n.y - hero.y) / d) * BLADE);
  }
  const item = g.st.itemParent!.children[0];
  if (!item) {
    g.player!.controlMove({ x: 0, y: 0 });
    return;
  }
  const d = Math.hypot(item.x - hero.x, item.y - hero.y) || 1;
  g.player!.controlMove({ x: (item.x - hero.x) / d, y: (item.y - hero.y) / d });
}

/** Plays on in frames of 50 ms, herding every tenth of a second, until `done` or the time is up (seconds of play). */
function playUntil(g: SortieGame, done: () => boolean, seconds: number): void {
  for (let t = 0; t < seconds * 10 && !done(); t++) {
    herd(g);
    g.advance(100, 50);
  }
  expect(done()).toBe(true);
}

describe('a whole level', () => {
  it('from the level page through the talk, pick-ups, a death and an advert revive to the boss and the pay', () => {
    const g = new SortieGame({
      screens: [],
      bundles: ['actorGetDialogBundle'],
      record: { actorInfo: { level: STRONG }, sortieInfo: { cursortieIndex: 1, havePipa: false, tips: [] } },
    });
    // waves every second instead of every five, so the quota comes sooner
    const table = ConfigManager.instance.getTable('ConfigSortieLevelInfo')!;
    const keys = table[0] as string[];
    ConfigManager.instance.setTable(
      'ConfigSortieLevelInfo',
      table.map((r, i) => (i < 3 ? r : r.map((v, k) => (keys[k] === 'interval' ? 1 : v)))),
    );
    const ads = fakeAdverts();
    const level = g.level(1);

    g.open('page', UIName.sortieLevelPage);
    g.advance(200);
    const entry = g.find(`${UILayer.page}/${UIName.sortieLevelPage}`)!.getComponentsInChildren(SortieLevelItem).find((i) => i.config?.id === 1)!;
    entry.onClickEnter();
    g.advance(200);
    const start = g.find(`${DIALOGS}/${SORTIE_START_DIALOG1}`)!.getComponent(SortieStartDialog1)!;
    g.advance(6500);
    start.onClickStart();
    g.advance(300);
    expect(g.st.state).toBe(GameState.inGame);
    const d = g.sortie!;
    const left = () => Number(g.labelAt(`${d.node.path}/content/ui/numValue`));
    expect(left()).toBe(level.time);

    // the sword strikes what it sweeps; a chest's pick-up gives a second weapon
    playUntil(g, () => g.heroWeapons.ring!.weapons().length > 1 && left() < level.time, 60);

    // a fatal blow, the revive screen, an advert, and the fight goes on
    const p = g.player!;
    p.hit(p.hp, { x: 0, y: 0 });
    g.advance(700);
    expect(g.st.state).toBe(GameState.over);
    const revive = g.inner(UIName.sortieReviveDialog)!.getComponent(SortieReviveDialog)!;
    revive.onClickRevive();
    ads.answer(DefaultKey.SUCCESS);
    g.advance(700);
    expect([g.st.state, p.deathFlag, g.heroWeapons.ring!.weapons().every((w) => w.state)]).toEqual([GameState.inGame, false, true]);

    // the quota falls to the hero's weapons; the boss comes and falls to them too
    playUntil(g, () => g.enemies().some((n) => n.getComponent(SortieMoster)!.isBoss), 300);
    expect(left()).toBe(0);
    playUntil(g, () => !!g.inner(UIName.sortieSuccessDialog), 60);
    g.advance(1000);

    // the first clear: the stone, then the beauty, then the pay
    const opened = (name: string): Node | null => g.inner(name);
    expect(g.model.getStoneInfoById(level.stoneId)).toBeTruthy();
    expect(g.model.getBeautyInfoById(level.beauty).level).toBeGreaterThan(0);
    opened(UIName.stoneGetDialogSortie)!.getComponent(BaseDialog)!.close();
    g.advance(1000);
    expect(opened(UIName.beautyGetDialogSortie)).not.toBeNull();
    opened(UIName.beautyGetDialogSortie)!.getComponent(BaseDialog)!.close();
    g.advance(1000);
    const gold = g.model.userInfo.actorInfo.property;
    opened(UIName.sortieSuccessDialog)!.getComponent(SortieSuccessDialog)!.onClickGet();
    expect(g.model.userInfo.actorInfo.property).toBe(gold + level.gold);
    g.advance(500);
    expect(g.find(BATTLE)).toBeNull();
    expect(g.model.getSortieIndex()).toBe(2);
    expect(g.storedRecord().sortieInfo.cursortieIndex).toBe(2);
  }, 90000);
});
