/*
 * Announces a grown child: the config row passed to initData supplies the name, the figure and the
 * sounds, and a missing row falls back to empty strings. closeEvent names the event on which
 * GrowDialog closes itself.
 */
import { EventKey } from '../../core/Constant';
import { AudioManager } from '../../core/audio/AudioManager';
import type { ConfigStoneInfo } from '../../core/config/records';
import { QuorlUnionInfoMgr } from '../../core/services/QuorlUnionInfoMgr';
import { FigureGetDialog } from '../../core/ui/FigureGetDialog';

/** The grown child: its figure, its name and its words. Its close ends the growth dialog. */
export class ChildGrowGetDialog extends FigureGetDialog {
  protected override readonly closeEvent: string = EventKey.closeGrowDialog;

  initData(row?: unknown): void {
    const stone = row as ConfigStoneInfo | undefined;
    const prefab = stone?.prefab ?? '';
    this.announce(stone?.childName ?? '', prefab, (n) => (n.name = prefab));
    const audio = AudioManager.instance;
    audio.playEffect('getbeautySe');
    // A missing row takes the second sound too, since undefined is not 0.
    audio.playEffect(stone?.sex === 0 ? 'childGrowGetSe1' : 'childGrowGetSe2');
    QuorlUnionInfoMgr.instance.checkAD_4();
  }
}
