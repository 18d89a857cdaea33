/*
 * Builds the level list when the page opens and gives the home screen its music back when it
 * closes. initData() stops the music, instantiates a row per record in the order the config
 * manager returns them, and updates the layout once the rows are in place. close() starts the home
 * music and calls closePage() before the base class does its part.
 */
import type { Prefab } from '../../engine/assets/Prefab';
import { Layout } from '../../engine/components/Layout';
import type { Node } from '../../engine/scene/Node';
import { FirstInto, MusicName } from '../../core/Constant';
import { AudioManager } from '../../core/audio/AudioManager';
import { ConfigManager } from '../../core/config/ConfigManager';
import { CharacterManager } from '../../core/player/CharacterManager';
import { QuorlUnionInfoMgr } from '../../core/services/QuorlUnionInfoMgr';
import { BaseDialog } from '../../core/ui/BaseDialog';
import { UIManager } from '../../core/ui/UIManager';
import { SortieLevelItem } from './SortieLevelItem';

/** The entrance of the sortie: the eight levels, in their `index` order. */
export class SortieLevelPage extends BaseDialog {
  layout: Node | null = null;
  levelItem: Prefab | null = null;

  initData(_arg?: unknown): void {
    AudioManager.instance.stopMusic();
    for (const row of ConfigManager.instance.getConfigSortieLevelInfoAll()) {
      if (!this.layout || !this.levelItem) break;
      const n = this.levelItem.instantiate();
      // rows named by level, so each can be found by path
      n.name = `${this.levelItem.name}${row.id}`;
      this.layout.addChild(n);
      n.getComponent(SortieLevelItem)?.init(row);
    }
    this.layout?.getComponent(Layout)?.updateLayout();
    CharacterManager.instance.firstInto(FirstInto.WaiZheng);
    QuorlUnionInfoMgr.instance.checkAD_3();
  }

  close(): void {
    // A second call during the closing would restart the music and call closePage() again.
    if (this.isClosing) return;
    AudioManager.instance.playHomeBgm(MusicName.homeBgm);
    UIManager.instance.closePage();
    super.close();
  }
}
