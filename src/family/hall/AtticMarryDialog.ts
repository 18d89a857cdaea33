/*
 * Runs the two-stage talk that leads to a wedding. The row passed on opening supplies the texts,
 * the price and the condition; the stage is worked out from the saved payment, not kept here. The
 * first button pays in stage 1 and tests the condition in stage 2, and success in either leads
 * through wed to toMarry, which reports, opens the hall and closes the talk. The second button
 * closes the talk in stage 1, and in stage 2 leaves for the page where the condition can be met.
 */
import { Label } from '../../engine/components/Label';
import type { Vec2 } from '../../engine/math/Vec2';
import type { Node } from '../../engine/scene/Node';
import { EventKey, ReportType, ToastStr, UIName } from '../../core/Constant';
import { AudioManager } from '../../core/audio/AudioManager';
import { ConfigManager } from '../../core/config/ConfigManager';
import type { ConfigMarryInfo } from '../../core/config/records';
import { ClientEvent } from '../../core/event/ClientEvent';
import { CharacterManager } from '../../core/player/CharacterManager';
import { reportNewOld } from '../../core/player/ops/reports';
import { AssetPlace } from '../../core/resources/AssetPlace';
import { ResourcesManager } from '../../core/resources/ResourcesManager';
import { BaseDialog } from '../../core/ui/BaseDialog';
import { UIManager } from '../../core/ui/UIManager';
import { BeautySpine } from '../../core/widgets/BeautySpine';
import { pkWinNeeded } from '../attic/pkLock';

function se(): void {
  AudioManager.instance.playEffect('uiTouchSe');
}

function label(n: Node | null, text: string): void {
  // Takes the node's own label first, then that of a child named "label", so one helper serves
  // both the plain text node and the buttons. With neither, nothing is written.
  const l = n?.getComponent(Label) ?? n?.getChildByName('label')?.getComponent(Label);
  if (l) l.string = text;
}

/** The talk with a room's beauty: first her bride price, then her condition, then the wedding. */
export class AtticMarryDialog extends BaseDialog {
  actorParent: Node | null = null;
  dialog: Node | null = null;
  button1: Node | null = null;
  button2: Node | null = null;
  row: ConfigMarryInfo | null = null;

  initData(row?: unknown): void {
    this.row = (row as ConfigMarryInfo) ?? null;
    const beauty = this.row ? ConfigManager.instance.getConfigBeautyInfoById(this.row.beautyId) : undefined;
    if (this.actorParent && beauty?.prefab) {
      // The load is booked under this node's id, the same key onDestroy releases; the two must
      // stay equal or the figure's assets would not be let go.
      AssetPlace.of(this.actorParent).prefab(beauty.prefab, {
        owner: this.node.id,
        then: (n) => n.getComponent(BeautySpine)?.idle(),
      });
    }
    this.updateShow();
  }

  /** 1 while the price is unpaid, 2 once it is paid. */
  get stage(): number {
    // Derived from the saved payment, so a talk reopened after paying resumes in stage 2.
    return this.row && CharacterManager.instance.haveMarryPay(this.row.beautyId) ? 2 : 1;
  }

  updateShow(): void {
    const r = this.row;
    if (!r) return;
    const paid = this.stage === 2;
    label(this.dialog, paid ? r.problem2 : r.problem1);
    label(this.button1, paid ? r.answer3 : r.answer1);
    label(this.button2, paid ? r.answer4 : r.answer2);
  }

  onClickButton1(at?: Vec2 | null): void {
    se();
    const r = this.row;
    if (!r) return;
    const cm = CharacterManager.instance;
    const ui = UIManager.instance;
    if (this.stage === 1) {
      // The charge comes first and its failure returns early, so no payment is recorded without
      // the gold having been taken.
      if (!cm.costProperty(r.gold)) {
        ui.showToast(ToastStr.goldNotEnough);
        return;
      }
      cm.marryPay(r.beautyId);
      // Type 0 has no condition and weds in the same tap. Otherwise the texts switch to stage 2
      // and the condition waits for the next tap.
      if (r.type === 0) this.wed(at);
      else this.updateShow();
      return;
    }
    if (r.type === 1) {
      // Strictly above: with a value of 13, index 13 is refused and 14 passes. The sortie test
      // below works the same way.
      if (cm.getPkIndex() > r.value) this.wed(at);
      else ui.showToast(pkWinNeeded(r.value));
    } else if (r.type === 2) {
      if (cm.getSortieIndex() > r.value) this.wed(at);
      else ui.showToast(ToastStr.NotEnough);
    } else console.log(`marriage condition type ${r.type}`);
  }

  onClickButton2(): void {
    const r = this.row;
    if (!r) return;
    if (this.stage === 1) {
      this.close();
      return;
    }
    se();
    if (r.type === 1) {
      this.closeAll();
      UIManager.instance.showPage(UIName.pkPage);
    } else if (r.type === 2) {
      this.closeAll();
      UIManager.instance.showPage(UIName.sortieLevelPage);
    } else console.log(`marriage condition type ${r.type}`);
  }

  private wed(at?: Vec2 | null): void {
    // The assertion holds because onClickButton1 returns early without a row.
    const r = this.row!;
    CharacterManager.instance.marry(r.beautyId);
    this.toMarry(at);
  }

  /** The wedding's end: reported with her room, the hall opens and the talk closes. */
  toMarry(at?: Vec2 | null): void {
    const r = this.row;
    if (!r) return;
    // Rooms are matched by beauty; if none has her, the report goes out with an undefined room.
    const room = ConfigManager.instance.getConfigAtticInfoAll().find((a) => a.beautyId === r.beautyId);
    reportNewOld(ReportType.MarryComplete, room?.id);
    UIManager.instance.showPage(UIName.marryPage, undefined, at ?? null);
    this.close();
  }

  /** The attic page goes, then this talk, at once. */
  closeAll(): void {
    // The attic page is told by event, so this dialog needs no reference to it. Callers run this
    // before showing the next page.
    ClientEvent.dispatchEvent(EventKey.closeAtticPage);
    this.closeWithoutAll();
  }

  onDestroy(): void {
    ResourcesManager.instance.releasResDependent(this.node.id);
    super.onDestroy();
  }
}
