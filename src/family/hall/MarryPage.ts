/*
 * Runs the ancestral hall page: who sits where, how the hero looks and which music plays. A seat
 * holds no truth of its own: it reads its occupant from CharacterManager on enable and on every
 * updateHell event, then loads that beauty's figure under actorParent. Clicks go the other way,
 * changing the model or opening the pick list, and leave the drawing to updateInfo. The page seats
 * the hero and starts the attic music in initData, and its close chooses the music to go back to.
 */
import type { Vec2 } from '../../engine/math/Vec2';
import { Component } from '../../engine/scene/Component';
import type { Node } from '../../engine/scene/Node';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { EventKey, FirstInto, MusicName, UIName } from '../../core/Constant';
import { AudioManager } from '../../core/audio/AudioManager';
import { ConfigManager } from '../../core/config/ConfigManager';
import { ClientEvent } from '../../core/event/ClientEvent';
import { CharacterManager } from '../../core/player/CharacterManager';
import { AssetPlace } from '../../core/resources/AssetPlace';
import { ResourcesManager } from '../../core/resources/ResourcesManager';
import { BaseDialog } from '../../core/ui/BaseDialog';
import { UIManager } from '../../core/ui/UIManager';
import { BeautySpine } from '../../core/widgets/BeautySpine';
import { drawWornWeapons } from '../../home/battle/wornWeapons';

function se(): void {
  AudioManager.instance.playEffect('uiTouchSe');
}

/** One hall seat: the seated beauty's figure, or the "add" button. */
export class MarryActorItem extends Component {
  id = 0;
  actorParent: Node | null = null;
  /** the beauty shown, 0 none */
  actorId = 0;

  get actorNode(): Node | null {
    return this.actorParent ? AssetPlace.of(this.actorParent).figure : null;
  }

  onEnable(): void {
    // The off call in onDisable passes the same function and target, which is what lets it remove
    // this listener. Changes made while the seat was disabled are picked up by the direct
    // updateInfo call that follows.
    ClientEvent.on(EventKey.updateHell, this.updateInfo, this);
    this.updateInfo();
  }

  onDisable(): void {
    ClientEvent.off(EventKey.updateHell, this.updateInfo, this);
  }

  onDestroy(): void {
    // Figures are loaded with this node's id as their owner, so this id is the key that releases
    // them.
    ResourcesManager.instance.releasResDependent(this.node.id);
  }

  updateInfo(): void {
    const beautyId = CharacterManager.instance.getHellBeautyId(this.id);
    const add = this.node.getChildByName('add');
    const leave = this.node.getChildByName('button');
    if (add) add.active = beautyId <= 0;
    if (leave) leave.active = beautyId > 0;
    // The two buttons are set before this return, so they are right even when the occupant is
    // unchanged, as on the first run of an empty seat, where both ids are 0.
    if (beautyId === this.actorId) return;
    this.actorId = Math.max(0, beautyId);
    const place = this.actorParent ? AssetPlace.of(this.actorParent) : null;
    if (!place) return;
    // the place keeps only the latest ask, so a late figure of a former sitter never shows
    place.clear();
    const prefab = beautyId > 0 ? ConfigManager.instance.getConfigBeautyInfoById(beautyId)?.prefab : '';
    if (prefab) place.prefab(prefab, { owner: this.node.id, then: (n) => n.getComponent(BeautySpine)?.idle() });
  }

  onClickAdd(): void {
    se();
    UIManager.instance.showDialog(UIName.marryBeautyDialog, this.id);
  }

  onClickLeave(): void {
    se();
    CharacterManager.instance.leavehHell(this.id);
  }
}

/** The hero seated: his current level's look looping "zuozi", in the weapons he wears. */
export function seatHero(spine: Node): void {
  const cm = CharacterManager.instance;
  const sk = spine.getComponent(Skeleton);
  // The getter is asked only when curLevelConfig is null or undefined. With no model the skin
  // stays as it is, but the animation still starts.
  const model = (cm.curLevelConfig ?? cm.getcurLevelConfig())?.getModel();
  if (sk) {
    if (model) sk.setSkin(model.skin);
    sk.setAnimation(0, 'zuozi', true);
  }
  drawWornWeapons(spine);
}

/** The ancestral hall: the hero seated in his look and weapons, the eight seats, the child slots. */
export class MarryPage extends BaseDialog {
  spineNode: Node | null = null;

  initData(): void {
    const cm = CharacterManager.instance;
    if (this.spineNode) seatHero(this.spineNode);
    const audio = AudioManager.instance;
    audio.stopMusic();
    audio.playMusic(MusicName.atticBgm);
    cm.firstInto(FirstInto.CiTang);
  }

  updateWeapon(): void {
    // Redraws the weapons alone, so the skin and the running animation of the seated hero are left
    // as they are.
    if (this.spineNode) drawWornWeapons(this.spineNode);
  }

  onClickHandbook(at?: Vec2 | null): void {
    se();
    // The dialog takes no data, so undefined holds the second place and the press point goes
    // third, as null when there is none.
    UIManager.instance.showDialog(UIName.stoneDialog, undefined, at ?? null);
  }

  close(): void {
    // A second call during the closing animation would otherwise stop and restart the music.
    if (this.isClosing) return;
    const audio = AudioManager.instance;
    audio.stopMusic();
    if (UIManager.instance.isInAttic()) audio.playMusic(MusicName.atticBgm);
    else audio.playHomeBgm();
    super.close();
  }
}
