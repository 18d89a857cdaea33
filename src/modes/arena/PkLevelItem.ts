/*
 * Shows one arena level from its config row and passes on what the player does with it. init
 * stores the row and sets every part of the node from it; the click handlers use that stored row,
 * so they need init first. A choice goes out as an event, while the lock and the tip speak to the
 * UI manager directly.
 */
import { Button } from '../../engine/components/Button';
import { Component } from '../../engine/scene/Component';
import { EventKey, fillTemplate, ToastStr, UIName } from '../../core/Constant';
import { ConfigManager } from '../../core/config/ConfigManager';
import type { ConfigPkLevelInfo } from '../../core/config/records';
import { ClientEvent } from '../../core/event/ClientEvent';
import { cellNumber } from '../../core/player/ops/cells';
import { CharacterManager } from '../../core/player/CharacterManager';
import { ResourcesManager } from '../../core/resources/ResourcesManager';
import { UIManager } from '../../core/ui/UIManager';
import { Utils } from '../../core/Utils';
import { setText } from '../../home/main/nodes';
import { showPicture } from './arenaPictures';

/** The decoration group shown on each level's row (what its win leads to). */
export const LEVEL_LABELS: Readonly<Record<string, number>> = {
  labels1: 13,
  labels2: 7,
  labels4: 14,
  labels5: 15,
  labels6: 16,
  labels7: 17,
  labels8: 18,
  labels9: 19,
  labels10: 20,
};

export const BOSS_TYPE = 1;
export const POWER_PREFIX = '战力:';

/** One arena level in the level list (or the target entry under it). */
export class PkLevelItem extends Component {
  isTarget = false;
  config: ConfigPkLevelInfo | null = null;

  init(row: ConfigPkLevelInfo): void {
    this.config = row;
    const n = this.node;
    // The level equal to the progress is the next one to beat and is already open: at progress 5,
    // levels 1 to 5 are open and 6 is locked.
    const open = row.id <= CharacterManager.instance.getPkIndex();
    const lock = n.getChildByName('lock');
    if (lock) lock.active = !open;
    const select = n.getChildByName('button')?.getComponent(Button);
    if (select) select.interactable = open;
    showPicture(this, n.getChildByName('img'), row.prem);
    setText(n.getChildByName('name'), row.name);
    setText(n.getChildByName('power'), POWER_PREFIX + String(Math.floor(cellNumber(row.atk))));
    setText(n.getChildByName('reward'), Utils.formatMoney(cellNumber(row.reward), 3));
    const beauty = row.beautyId > 0 ? ConfigManager.instance.getConfigBeautyInfoById(row.beautyId) : undefined;
    showPicture(this, n.getChildByName('avar'), beauty?.img ?? '');
    const boss = n.getChildByName('boss');
    if (boss) boss.active = row.type === BOSS_TYPE;
    // Groups that do not match are switched off as well, so calling init again with another row
    // leaves no old decoration behind. Groups absent from the node are skipped.
    for (const [group, level] of Object.entries(LEVEL_LABELS)) {
      const g = n.getChildByName(group);
      if (g) g.active = row.id === level;
    }
  }

  onClickSelect(): void {
    if (this.config) ClientEvent.dispatchEvent(EventKey.selectPkLevel, this.config);
  }

  /** The lock names the level before this one. */
  notUnlock(): void {
    // Without a row before this one the name in the toast is left empty.
    const before = this.config ? ConfigManager.instance.getConfigPkLevelInfoById(this.config.id - 1) : undefined;
    UIManager.instance.showToast(fillTemplate(ToastStr.pklevelLimiteName, ['name', before?.name ?? '']));
  }

  onClickTip(): void {
    if (this.config) UIManager.instance.showDialog(UIName.pkTipDialog, this.config.id);
  }

  onDestroy(): void {
    ResourcesManager.instance.releasResDependent(this.node.id);
  }
}
