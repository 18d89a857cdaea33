import { AudioClip } from '../../engine/audio/AudioClip';
import { AudioSource, AudioState } from '../../engine/audio/AudioSource';
import { director } from '../../engine/core/Director';
import { instanceOf } from '../../engine/core/instances';
import { Node } from '../../engine/scene/Node';
import { AppType, DefaultKey, MusicName } from '../Constant';
import { GameInfoManager } from '../GameInfoManager';
import { CharacterManager } from '../player/CharacterManager';
import { ResourcesManager, type ResultCode } from '../resources/ResourcesManager';

export type EffectCallback = (code: ResultCode) => void;

/** The player's two sound switches (1 on, 0 off). */
export interface SoundSettings {
  music: number;
  effect: number;
}

const MUSIC = 'music';
const EFFECT = 'effect';

/**
 * The one background music and any number of effects, each on its own child of the persistent audio
 * node: "<clip>music", "<clip>effect" or "<clip><tag>effect". Volumes follow the player's settings.
 */
export class AudioManager {
  audioNode: Node | null = null;
  curMusic: { name: string; node: Node | null } = { name: '', node: null };
  /** the current music's clip failed to load: asking for it again loads it again */
  private musicFailed = false;
  /** the last one-shot started without a callback under each effect node name, and the frame it started in */
  private lastOneShot = new Map<string, { frame: number; node: Node }>();
  /** where the switches are read; the player's save record unless a test says otherwise */
  settings: () => SoundSettings = () => CharacterManager.instance.getSetting();

  static get instance(): AudioManager {
    return instanceOf(AudioManager);
  }

  init(node: Node): void {
    this.audioNode = node;
    director().addPersistRootNode(node);
  }

  // ---- music ----

  playMusic(name: string): void {
    const cur = this.curMusic;
    if (cur.name === name && cur.node?.isValid && !this.musicFailed) {
      const src = cur.node.getComponent(AudioSource);
      if (!src || src.state === AudioState.INIT || src.state === AudioState.PLAYING) return;
      if (src.state === AudioState.PAUSED) src.resume();
      else src.play();
      return;
    }
    this.stopMusic();
    const root = this.audioNode;
    if (!root?.isValid) {
      console.warn('playMusic before the audio node is set: ' + name);
      return;
    }
    const node = new Node(name + MUSIC);
    const src = node.addComponent(AudioSource);
    root.addChild(node);
    this.curMusic = { name, node };
    ResourcesManager.instance.loadRes(
      name,
      (code, clip) => {
        if (!node.isValid) return;
        if (this.curMusic.node !== node) {
          node.destroy();
          return;
        }
        if (code !== DefaultKey.SUCCESS || !clip) {
          this.musicFailed = true;
          return;
        }
        src.clip = clip;
        src.loop = true;
        src.volume = this.settings().music;
        src.play();
      },
      AudioClip,
    );
  }

  stopMusic(): void {
    const node = this.curMusic.node;
    this.curMusic = { name: '', node: null };
    this.musicFailed = false;
    if (node?.isValid) destroyNode(node);
  }

  /** The edition's home music; the argument is not used. */
  playHomeBgm(_name?: string): void {
    const app = GameInfoManager.instance.appType;
    this.playMusic(app === AppType.sub3 || app === AppType.sub7 ? MusicName.sub3homeBgm : MusicName.homeBgm);
  }

  pauseMusic(): void {
    this.curMusic.node?.getComponent(AudioSource)?.pause();
  }

  resumeMusic(): void {
    this.curMusic.node?.getComponent(AudioSource)?.resume();
  }

  // ---- effects ----

  playEffect(name: string, loop = false, cb?: EffectCallback): void {
    this.startEffect(name, name + EFFECT, loop, cb);
  }

  playEffectWithTag(name: string, loop: boolean, tag: string, cb?: EffectCallback): void {
    this.startEffect(name, name + tag + EFFECT, loop, cb);
  }

  /** Plays the effect only when no effect of that name exists yet. */
  playEffectOnce(name: string, loop = false, cb?: EffectCallback): void {
    if (this.child(name + EFFECT)) return;
    this.playEffect(name, loop, cb);
  }

  stopEffect(name: string): void {
    const n = this.child(name + EFFECT);
    if (n) destroyNode(n);
  }

  pauseEffect(name: string): void {
    this.child(name + EFFECT)?.getComponent(AudioSource)?.pause();
  }

  resumeEffect(name: string): void {
    this.child(name + EFFECT)?.getComponent(AudioSource)?.resume();
  }

  /** Stops every effect and removes its node, so no stopped effect is left for a later lookup by name. */
  stopAllEffect(): void {
    for (const n of this.select(EFFECT)) destroyNode(n);
  }

  stopEffectWithTag(tag: string): void {
    for (const n of this.select(EFFECT)) if (n.name.includes(tag)) destroyNode(n);
  }

  changeMusicVolume(): void {
    const v = this.settings().music;
    for (const n of this.select(MUSIC)) setVolume(n, v);
  }

  changeEffectVolume(): void {
    const v = this.settings().effect;
    for (const n of this.select(EFFECT)) setVolume(n, v);
  }

  // ---- every sound ----

  /** Stops and removes the child of that full node name ("homeBgmmusic", "wallBreakeffect"). */
  stopByNodeName(nodeName: string): void {
    const n = this.child(nodeName);
    if (!n) return;
    if (n === this.curMusic.node) this.stopMusic();
    else destroyNode(n);
  }

  pauseAll(): void {
    for (const n of this.audioNode?.children ?? []) n.getComponent(AudioSource)?.pause();
  }

  resumeAll(): void {
    for (const n of this.audioNode?.children ?? []) n.getComponent(AudioSource)?.resume();
  }

  stopAll(): void {
    this.stopMusic();
    for (const n of [...(this.audioNode?.children ?? [])]) if (n.getComponent(AudioSource)) destroyNode(n);
  }

  /** Plays a clip already at hand as an effect and returns its node (null before the audio node is set). */
  playClip(clip: AudioClip, loop = false, cb?: EffectCallback): Node | null {
    const root = this.audioNode;
    if (!root?.isValid) return null;
    const node = this.effectNode(clip.name + EFFECT, loop, cb);
    root.addChild(node);
    this.startClip(node, clip, loop);
    return node;
  }

  // ---- inside ----

  private startEffect(name: string, nodeName: string, loop: boolean, cb: EffectCallback | undefined): void {
    const root = this.audioNode;
    if (!root?.isValid) {
      console.warn('playEffect before the audio node is set: ' + name);
      // the caller may be waiting for the end to go on
      if (cb) director().scheduler.scheduleOnce(this, () => cb(DefaultKey.FAIL), 0);
      return;
    }
    // a second start of the same one-shot within a frame would sound as the first, only louder: the
    // first serves (a crowd struck at once plays one hit, not hundreds of nodes)
    const frame = director().frameCount;
    const last = !loop && !cb ? this.lastOneShot.get(nodeName) : undefined;
    if (last && last.frame === frame && last.node.isValid && last.node.parent === root) return;
    const node = this.effectNode(nodeName, loop, cb);
    if (!loop && !cb) this.lastOneShot.set(nodeName, { frame, node });
    root.addChild(node);
    ResourcesManager.instance.loadRes(
      name,
      (code, clip) => {
        if (!node.isValid) return;
        if (code !== DefaultKey.SUCCESS || !clip) {
          cb?.(DefaultKey.FAIL);
          destroyNode(node);
          return;
        }
        this.startClip(node, clip, loop);
      },
      AudioClip,
    );
  }

  private effectNode(nodeName: string, loop: boolean, cb: EffectCallback | undefined): Node {
    const node = new Node(nodeName);
    node.addComponent(AudioSource);
    if (!loop) {
      node.once(AudioSource.EventType.ENDED, () => {
        cb?.(DefaultKey.SUCCESS);
        if (node.isValid) destroyNode(node);
      });
    }
    return node;
  }

  private startClip(node: Node, clip: AudioClip, loop: boolean): void {
    const src = node.getComponent(AudioSource)!;
    src.clip = clip;
    src.loop = loop;
    src.volume = this.settings().effect;
    src.play();
  }

  private child(nodeName: string): Node | null {
    return this.audioNode?.isValid ? this.audioNode.getChildByName(nodeName) : null;
  }

  /** Children whose name contains `kind` (effects never take the current music), as a copy safe to destroy from. */
  private select(kind: string): Node[] {
    const music = this.curMusic.node;
    return (this.audioNode?.children ?? []).filter((n) => n.name.includes(kind) && (kind === MUSIC || n !== music));
  }
}

function destroyNode(n: Node): void {
  n.getComponent(AudioSource)?.stop();
  n.removeFromParent();
  n.destroy();
}

function setVolume(n: Node, v: number): void {
  const src = n.getComponent(AudioSource);
  if (src) src.volume = v;
}
