import { ReportType } from '../../core/Constant';
import { AudioManager } from '../../core/audio/AudioManager';
import { ConfigManager } from '../../core/config/ConfigManager';
import { reportNewOld } from '../../core/player/ops/reports';
import { QuorlUnionInfoMgr } from '../../core/services/QuorlUnionInfoMgr';
import { FigureGetDialog } from '../../core/ui/FigureGetDialog';
import { BeautySpine } from '../../core/widgets/BeautySpine';

/** A newly recruited beauty: her figure in its idle loop, her name and her greeting. */
export class BeautyGetDialog extends FigureGetDialog {
  /** appended to her figure's prefab name */
  protected readonly figureSuffix: string = '';

  initData(beautyId?: unknown): void {
    const id = Number(beautyId);
    const row = ConfigManager.instance.getConfigBeautyInfoById(id);
    const figure = row?.prefab ? row.prefab + this.figureSuffix : '';
    this.announce(row?.name ?? '', figure, (n) => n.getComponent(BeautySpine)?.idle());
    const audio = AudioManager.instance;
    audio.playEffect('beautyGetTalk');
    audio.playEffect('getbeautySe');
    reportNewOld(ReportType.UnlockBeauty, id);
    QuorlUnionInfoMgr.instance.checkAD_4();
  }

  /** With no page open and a queued reward waiting, the next one follows at once. */
  close(): void {
    if (this.isClosing) return;
    this.closeBattleDialog();
  }
}
