import { Host } from '../../platform/Host';
import { AdTimeKey, fillTemplate, ReportKey, ToastStr } from '../../core/Constant';
import { ConfigManager } from '../../core/config/ConfigManager';
import type { ConfigPkPosInfo } from '../../core/config/records';
import { CharacterManager } from '../../core/player/CharacterManager';
import { pressAdvert } from '../../core/services/rewardedAdvert';
import { BaseDialog } from '../../core/ui/BaseDialog';
import { setText } from '../main/nodes';

export interface CheerLimiteArgs {
  config: ConfigPkPosInfo;
  /** run once the seat is open */
  callback?: (() => void) | null;
}

/** Seat condition kinds. */
const SEAT_BY_LEVEL = 1;

/** The text of a seat's condition: a hero level, or an arena level to beat. */
export function seatCondition(seat: ConfigPkPosInfo): string {
  if (seat.type === SEAT_BY_LEVEL) return fillTemplate(ToastStr.levelLimite, ['level', seat.unlockValue]);
  const level = ConfigManager.instance.getConfigPkLevelInfoById(seat.unlockValue);
  return fillTemplate(ToastStr.pklevelLimiteName, ['name', level?.name ?? '']);
}

/**
 * A locked arena cheer seat: its condition, and adverts that open it anyway (one on WeChat, the seat's
 * `preAdTime` elsewhere, counted in "pkPosAdTime" + seat id).
 */
export class CheerLimiteDialog extends BaseDialog {
  config: ConfigPkPosInfo | null = null;
  callback: (() => void) | null = null;

  initData(args?: CheerLimiteArgs): void {
    this.config = args?.config ?? null;
    this.callback = args?.callback ?? null;
    setText(this.content, this.config ? seatCondition(this.config) : '', 'value');
    this.updateCount();
  }

  updateCount(): void {
    const seat = this.config;
    const counted = !!seat && seat.preAdTime > 1 && Host.instance.kind !== 'wechat';
    const text = counted ? `(${CharacterManager.instance.getAdTime(this.counterKey())}/${seat.preAdTime})` : '';
    setText(this.content, text, 'buy/value');
  }

  onClickBuy(): void {
    const seat = this.config;
    if (!seat) return;
    pressAdvert({
      reason: '助威席位',
      keys: [ReportKey.UnlockPosition],
      onSuccess: () => {
        const cm = CharacterManager.instance;
        if (Host.instance.kind !== 'wechat' && cm.addAdTime(this.counterKey()) < seat.preAdTime) {
          if (this.isValid) this.updateCount();
          return;
        }
        cm.unlockPkPos(seat.id);
        this.callback?.();
        if (this.isValid) this.close();
      },
    });
  }

  private counterKey(): string {
    return AdTimeKey.pkPosAdTime + (this.config?.id ?? '');
  }
}
