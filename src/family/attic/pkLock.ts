import { fillTemplate, ToastStr } from '../../core/Constant';
import { ConfigManager } from '../../core/config/ConfigManager';

/**
 * The refusal "pk<name>大将胜利后解锁" for arena level `levelId`; "未完成条件" when the arena table has no such
 * level (logged).
 */
export function pkWinNeeded(levelId: number): string {
  const level = ConfigManager.instance.getConfigPkLevelInfoById(levelId);
  if (!level) {
    console.error(`arena level ${levelId} is not in the table`);
    return ToastStr.NotEnough;
  }
  return fillTemplate(ToastStr.pklevelLimiteName, ['name', level.name]);
}
