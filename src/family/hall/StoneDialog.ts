/*
 * Fills the handbook's stone cells and drives the dialog that announces a newly won stone. Both
 * look the stone up by id in the config table and load its picture under their own node's id,
 * which is released when the node is destroyed. The announcing dialog also reports the stone, and
 * its close takes one of two ways, depending on whether a callback came with its arguments.
 */
import { Label } from '../../engine/components/Label';
import { Component } from '../../engine/scene/Component';
import type { Node } from '../../engine/scene/Node';
import { ReportType } from '../../core/Constant';
import { ConfigManager } from '../../core/config/ConfigManager';
import { CharacterManager } from '../../core/player/CharacterManager';
import { AssetPlace } from '../../core/resources/AssetPlace';
import { ResourcesManager } from '../../core/resources/ResourcesManager';
import { QuorlUnionInfoMgr } from '../../core/services/QuorlUnionInfoMgr';
import { StatisticsMgr } from '../../core/services/StatisticsMgr';
import { BaseDialog } from '../../core/ui/BaseDialog';

/** The handbook: eight stones, shown once owned. */
export class StoneDialog extends BaseDialog {}

/** One handbook stone: its picture and name when owned, else the placeholder. */
export class StoneItem extends Component {
  id = 0;
  img: Node | null = null;
  value: Node | null = null;

  start(): void {
    // A stone not owned leaves the cell as the prefab built it, with the unknown picture and
    // "???". Ownership is read once, here; nothing in the cell listens for a stone won later.
    if (!CharacterManager.instance.getStoneInfoById(this.id)) return;
    const row = ConfigManager.instance.getConfigStoneInfoById(this.id);
    if (!row) return;
    if (this.img && row.img) AssetPlace.of(this.img).picture(row.img, { owner: this.node.id });
    const l = this.value?.getComponent(Label);
    if (l) l.string = row.name;
  }

  onDestroy(): void {
    ResourcesManager.instance.releasResDependent(this.node.id);
  }
}

export interface StoneGetArgs {
  stoneId: number;
  callback?: (() => void) | null;
}

/** A new spirit stone; its close may hand over to a follow-up dialog. */
export class StoneGetDialog extends BaseDialog {
  img: Node | null = null;
  callback: (() => void) | null = null;

  initData(args?: unknown): void {
    const a = (args ?? {}) as StoneGetArgs;
    // With no arguments at all stoneId is undefined and this becomes NaN, so nothing throws here.
    const id = Number(a.stoneId);
    // Anything but a function is dropped, which sends close down the ordinary animated way.
    this.callback = typeof a.callback === 'function' ? a.callback : null;
    const row = ConfigManager.instance.getConfigStoneInfoById(id);
    if (this.img && row?.img) AssetPlace.of(this.img).picture(row.img, { owner: this.node.id });
    const l = this.content?.getChildByName('nameNode')?.getComponent(Label);
    if (l) l.string = row?.name ?? '';
    StatisticsMgr.instance.reportAnalyticsWithData(ReportType.StoneGetNum, {
      num: id,
      new: CharacterManager.instance.isNewPlayer() ? 1 : 2,
    });
    QuorlUnionInfoMgr.instance.checkAD_4();
  }

  close(): void {
    if (this.isClosing) return;
    const cb = this.callback;
    if (cb) {
      // Cleared before the call, so a close reached from inside the callback cannot run it a
      // second time.
      this.callback = null;
      // Runs while this dialog is still open, so the follow-up is already up when this one
      // vanishes without animation.
      cb();
      this.closeWithoutAnime();
    } else super.close();
  }

  onDestroy(): void {
    ResourcesManager.instance.releasResDependent(this.node.id);
    super.onDestroy();
  }
}
