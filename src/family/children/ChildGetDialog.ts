import type { Node } from '../../engine/scene/Node';
import { EventKey } from '../../core/Constant';
import type { ConfigStoneInfo } from '../../core/config/records';
import { QuorlUnionInfoMgr } from '../../core/services/QuorlUnionInfoMgr';
import { FigureGetDialog } from '../../core/ui/FigureGetDialog';

/** The newborn: the girl's or the boy's title and picture, and the child's name. Its close ends the birth dialog. */
export class ChildGetDialog extends FigureGetDialog {
  /** entry 0 the girl's, entry 1 the boy's */
  titles: Node[] = [];
  imgs: Node[] = [];
  protected override readonly closeEvent: string = EventKey.closeMarryDialog;

  initData(row?: unknown): void {
    const stone = row as ConfigStoneInfo | undefined;
    const boy = stone?.sex !== 0;
    for (const list of [this.titles, this.imgs]) {
      if (list[0]) list[0].active = !boy;
      if (list[1]) list[1].active = boy;
    }
    this.announce(stone?.childName ?? '', '', () => {});
    QuorlUnionInfoMgr.instance.checkAD_4();
  }
}
