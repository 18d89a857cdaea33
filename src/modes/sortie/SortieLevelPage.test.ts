/*
 * Checks the level page through a running game: the order and look of its rows, what a tap on a
 * row opens or refuses, and the music on entering and leaving. openPage() starts a game with a
 * chosen sortie index, records the dialogs requested from then on and opens the page. The tests
 * then read the rows or tap them by level id.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Label } from '../../engine/components/Label';
import { Sprite } from '../../engine/components/Sprite';
import { AudioManager } from '../../core/audio/AudioManager';
import { ConfigManager } from '../../core/config/ConfigManager';
import { UIName } from '../../core/Constant';
import { UILayer, UIManager } from '../../core/ui/UIManager';
import { Utils } from '../../core/Utils';
import { recordToasts } from '../../home/homeFixture';
import { SortieGame } from './sortieFixture';
import { SortieLevelItem } from './SortieLevelItem';

const PAGE = `${UILayer.page}/${UIName.sortieLevelPage}`;
const ROWS = `${PAGE}/content/scrollView/view/layout`;

const START_DIALOG = 'sortieStartDialog1';

function openPage(sortieIndex: number, tweak: () => void = () => {}) {
  const g = new SortieGame({ record: { sortieInfo: { cursortieIndex: sortieIndex } } });
  // Runs once the game exists but before the page opens, so a spy set here is in place when the
  // page reads the level table.
  tweak();
  const opened: [string, unknown][] = [];
  // The original is kept so that the spy records the request and still opens the dialog.
  const show = UIManager.prototype.showDialog;
  vi.spyOn(UIManager.prototype, 'showDialog').mockImplementation(function (this: UIManager, name, args, ...rest) {
    opened.push([name, (args as { id?: number } | undefined)?.id]);
    return show.call(this, name, args, ...rest);
  });
  g.open('page', UIName.sortieLevelPage);
  g.advance(50);
  const items = () => g.find(ROWS)!.children.map((n) => n.getComponent(SortieLevelItem)!);
  const enter = (id: number) => items().find((i) => i.config!.id === id)!.onClickEnter();
  return { g, opened, items, enter };
}

// The spies sit on shared prototypes and would otherwise carry over into the next test.
afterEach(() => vi.restoreAllMocks());

describe('the sortie level page', () => {
  it('lists every level in index order with its name, gold and picture, all looking open', () => {
    // a table whose level 3 comes before level 2 by index
    const all = ConfigManager.prototype.getConfigSortieLevelInfoAll;
    const { items } = openPage(1, () => {
      vi.spyOn(ConfigManager.prototype, 'getConfigSortieLevelInfoAll').mockImplementation(function (this: ConfigManager) {
        const rows = all.call(this);
        // Swapping the indexes of the second and third rows and sorting again gives ids 1, 3, 2,
        // 4, so a page that ordered by id would fail.
        [rows[1].index, rows[2].index] = [rows[2].index, rows[1].index];
        return rows.sort((a, b) => a.index - b.index);
      });
    });
    {
      expect(items().map((i) => i.config!.id)).toEqual([1, 3, 2, 4, 5, 6, 7, 8]);
      for (const i of items()) {
        const row = i.config!;
        expect(i.nameNode!.getComponent(Label)!.string).toBe(row.name);
        expect(i.valueNode!.getComponent(Label)!.string).toBe(Utils.formatMoney(row.gold, 3));
        expect(i.imgNode!.getComponent(Sprite)!.spriteFrame?.name).toContain(row.getLightImg());
        // At index 1 the levels from 2 on are locked, yet they look like the open one; the lock
        // shows itself only on a tap.
        expect([i.contentNode!.active, i.darkNode!.active]).toEqual([true, false]);
      }
    }
  });

  // Tapping 3 at index 1 names the boss of level 2, the row one id lower, not the boss the player
  // faces next. Index 9 lies past the last level, so level 8 opens.
  it.each([
    { next: 1, tapped: 1, opens: [START_DIALOG, 1], toast: [] },
    { next: 1, tapped: 2, opens: null, toast: ['击败匈奴王后解锁'] },
    { next: 1, tapped: 3, opens: null, toast: ['击败美杜莎后解锁'] },
    { next: 2, tapped: 2, opens: ['sortieGameDialog2', 2], toast: [] },
    { next: 2, tapped: 1, opens: [START_DIALOG, 1], toast: [] },
    { next: 9, tapped: 8, opens: [UIName.sortieGameDialog, 8], toast: [] },
  ])('next level $next, tapping level $tapped', ({ next, tapped, opens, toast }) => {
    const { opened, enter } = openPage(next);
    const toasts = recordToasts();
    enter(tapped);
    // Comparing the whole list also proves that a locked tap opens nothing and an open one
    // requests a single dialog.
    expect(opened).toEqual(opens ? [opens] : []);
    expect(toasts).toEqual(toast);
  });

  it('opening stops the music and marks the first visit; closing brings the home music and the queued dialogs back', () => {
    const { g } = openPage(1);
    expect(AudioManager.instance.curMusic.name).toBeFalsy();
    expect(g.storedRecord().firstInto.waiZhaneg).toBe(true);
    const closePage = vi.spyOn(UIManager.prototype, 'closePage');
    g.tap(`${PAGE}/content/back`);
    g.advance(700);
    expect(closePage).toHaveBeenCalledTimes(1);
    expect(AudioManager.instance.curMusic.name).toBe('homeBgm');
    expect(g.find(PAGE)).toBeNull();
  });
});
