/*
 * Leads one stone from the choice of a mother to the birth of its child. The add button opens the
 * seat dialog, whose birthSelect event fills curBeautyId and enables the heart button. The heart,
 * onClickGet, needs that mother and the owned stone; it saves the child, then plays the animation.
 * animeFinish tells the hall slot and opens the announcement, and the dialog closes on
 * closeMarryDialog or when the announcement fails to open.
 */
import { Button } from '../../engine/components/Button';
import type { Node } from '../../engine/scene/Node';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { DefaultKey, EventKey, UIName } from '../../core/Constant';
import { AudioManager } from '../../core/audio/AudioManager';
import { ConfigManager } from '../../core/config/ConfigManager';
import type { ConfigStoneInfo } from '../../core/config/records';
import { ClientEvent } from '../../core/event/ClientEvent';
import { CharacterManager } from '../../core/player/CharacterManager';
import { AssetPlace } from '../../core/resources/AssetPlace';
import { ResourcesManager } from '../../core/resources/ResourcesManager';
import { QuorlUnionInfoMgr } from '../../core/services/QuorlUnionInfoMgr';
import { BaseDialog } from '../../core/ui/BaseDialog';
import { UIManager } from '../../core/ui/UIManager';
import { BeautySpine } from '../../core/widgets/BeautySpine';
import { playOnce } from '../../core/widgets/playOnce';
import { setText } from '../../home/main/nodes';
import { MAIN_WIFE } from '../hall/MarryBeautyDialog';

export const BIRTH_ANIME = 'chanzi';

/** The birth of one stone's child: the mother chosen through the hall seats, the stone, the heart. */
export class MarryDialog extends BaseDialog {
  beautyParent: Node | null = null;
  beautyName: Node | null = null;
  stoneName: Node | null = null;
  stoneImg: Node | null = null;
  addFrame: Node | null = null;
  animeNode: Node | null = null;
  addButton: Node | null = null;
  heartButton: Node | null = null;
  config: ConfigStoneInfo | null = null;
  /** the chosen beauty, 0 none */
  curBeautyId = 0;
  /**
   * Keeps a second tap on the heart from adding the child again while the animation plays.
   */
  private born = false;

  onEnable(): void {
    ClientEvent.on(EventKey.birthSelect, this.onSelectBirth, this);
    ClientEvent.on(EventKey.closeMarryDialog, this.onCloseEvent, this);
  }

  onDisable(): void {
    ClientEvent.off(EventKey.birthSelect, this.onSelectBirth, this);
    ClientEvent.off(EventKey.closeMarryDialog, this.onCloseEvent, this);
  }

  initData(stoneId?: unknown): void {
    const row = ConfigManager.instance.getConfigStoneInfoById(Number(stoneId)) ?? null;
    // Must be set before owned() is asked, which reads the stone's id from it.
    this.config = row;
    // Without the stone, its picture and name stay as the dialog was laid out, and a tap on the
    // frame shows the tip.
    if (row && this.owned()) {
      if (this.stoneImg && row.img) AssetPlace.of(this.stoneImg).picture(row.img, { owner: this.node.id });
      setText(this.stoneName, row.name);
    }
    QuorlUnionInfoMgr.instance.checkAD_2();
  }

  private owned(): boolean {
    return !!this.config && !!CharacterManager.instance.getStoneInfoById(this.config.id);
  }

  private tip(): void {
    if (this.config) UIManager.instance.showToast2(this.config.tip);
  }

  onClickAdd(): void {
    AudioManager.instance.playEffect('uiTouchSe');
    UIManager.instance.showDialog(UIName.marryBirthDialog);
  }

  /** The mother is chosen; the dialog shows the main wife whoever she is. */
  onSelectBirth(beautyId?: unknown): void {
    // An id that is not a number becomes 0, the value for no mother, which onClickGet turns down.
    this.curBeautyId = Number(beautyId) || 0;
    const wife = ConfigManager.instance.getConfigBeautyInfoById(MAIN_WIFE);
    const place = this.beautyParent ? AssetPlace.of(this.beautyParent) : null;
    // The idle animation can start only once the figure has loaded, hence the callback.
    if (place && wife?.prefab) place.prefab(wife.prefab, { owner: this.node.id, then: (n) => n.getComponent(BeautySpine)?.idle() });
    setText(this.beautyName, wife?.name ?? '');
    if (this.addFrame) this.addFrame.active = false;
    const add = this.addButton?.getComponent(Button);
    // The add button is switched off with the first pick, so the mother cannot be picked again
    // from here.
    if (add) add.interactable = false;
    const heart = this.heartButton?.getComponent(Button);
    if (heart) heart.interactable = true;
  }

  onClickFrame(): void {
    AudioManager.instance.playEffect('uiTouchSe');
    if (!this.owned()) this.tip();
  }

  onClickGet(): void {
    AudioManager.instance.playEffect('uiTouchSe');
    const row = this.config;
    if (this.born || !row) return;
    // A missing mother and a missing stone both lead to the same tip from the stone's row, and
    // nothing is saved.
    if (this.curBeautyId <= 0 || !this.owned()) {
      this.tip();
      return;
    }
    // Set before the child is added, so each later tap returns at the check above.
    this.born = true;
    // The child gets the mother who was picked, although the dialog shows the main wife.
    CharacterManager.instance.addChild(row.id, this.curBeautyId);
    // the birth is saved: from here only the animation and the announcement remain
    if (this.wait) this.wait.active = true;
    if (this.animeNode) this.animeNode.active = true;
    playOnce(this, this.animeNode?.getComponent(Skeleton), BIRTH_ANIME, () => this.animeFinish());
  }

  animeFinish(): void {
    const row = this.config;
    if (this.animeNode) this.animeNode.active = false;
    if (!row) return;
    // Sent after the animation, so the hall slot changes from empty to growing only now.
    ClientEvent.dispatchEvent(EventKey.updateChild, row.id);
    // The stone's row goes along as data for the announcement. On success this dialog stays open
    // behind it.
    UIManager.instance.showDialog(UIName.childGetDialog, row, null, (code) => {
      // without its announcement the dialog would stay blocked
      if (code !== DefaultKey.SUCCESS) this.closeWithoutSe();
    });
  }

  private onCloseEvent(): void {
    this.closeWithoutAll();
  }

  onDestroy(): void {
    // Releases the stone's picture and the wife's figure, both loaded with this node's id as
    // owner, before the base class cleans up.
    ResourcesManager.instance.releasResDependent(this.node.id);
    super.onDestroy();
  }
}
