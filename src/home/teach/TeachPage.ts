import { Label } from '../../engine/components/Label';
import { Widget } from '../../engine/components/Widget';
import { director } from '../../engine/core/Director';
import { Component } from '../../engine/scene/Component';
import { Node } from '../../engine/scene/Node';
import { EventKey, ReportType } from '../../core/Constant';
import { AudioManager } from '../../core/audio/AudioManager';
import { ClientEvent } from '../../core/event/ClientEvent';
import { GameInfoManager } from '../../core/GameInfoManager';
import { CharacterManager } from '../../core/player/CharacterManager';
import { StatisticsMgr } from '../../core/services/StatisticsMgr';

/** Seconds a talk ignores presses. */
export const TALK_LOCK = 1;
export const CONTINUE_PROMPT = '点击任意位置继续';
export const GUIDING_STEPS = 'GuidingSteps';

const BATTLE_TARGET = 'Canvas/homePageParent/homeBattlePage/teachTouchNode';
const UPGRADE_BUTTON = 'Canvas/homePageParent/homePage/upgrade';
const DIALOG_UPGRADE = 'Canvas/ui/dialog/upgradeDialog/content/upgrade';
const DIALOG_CLOSE = 'Canvas/ui/dialog/upgradeDialog/content/close';
const BEAUTY_BUTTON = 'Canvas/homePageParent/homePage/beauty';

/** The last step; its stored index is one more while it shows. */
const LAST_STEP = 9;
const FINISH_INDEX = LAST_STEP + 1;

/** A talk: who speaks, the line and the voice, each as [other editions, sub3]. */
export interface TalkStep {
  speaker: 'actor' | 'player';
  text: readonly [string, string];
  voice: readonly [string, string];
}

/** A highlight of a node by scene path, with its hint and the analytics value sent when it shows. */
export interface HighlightStep {
  target: string;
  text: string;
  report?: string;
}

export type TeachStep = TalkStep | HighlightStep;

/** The steps by the stored index at which they show. */
export const TEACH_STEPS: Readonly<Record<number, TeachStep>> = {
  1: {
    speaker: 'actor',
    text: ['将军，快解锁后宫，拯救和照顾我们！', '将军，我们在后宫等你，快来解锁后宫。'],
    voice: ['teachSe1', 'teachSe1sub3'],
  },
  2: {
    speaker: 'player',
    text: ['姑娘们莫慌，快告诉我怎么救你们', '啊？！要怎么才能解锁啊！'],
    voice: ['teachSe2', 'teachSe2sub3'],
  },
  3: {
    speaker: 'actor',
    text: ['攻城、升级自己、招募更多女将，就可以在擂台打赢对手，解锁后宫了！', '攻城、解锁女将、升级自己，在擂台打败对手，就可以打开后宫了！'],
    voice: ['teachSe3', 'teachSe3sub3'],
  },
  4: { target: BATTLE_TARGET, text: '点击屏幕攻打城池获得金币', report: 'Story' },
  5: { target: UPGRADE_BUTTON, text: '点击进入升级页面', report: 'ClickFiveNum' },
  6: { target: DIALOG_UPGRADE, text: '提升等级，加快提升战力和收益', report: 'ClickUpgradation' },
  7: { target: DIALOG_CLOSE, text: '' },
  8: { target: BATTLE_TARGET, text: '点击屏幕攻打城池获得更多金币' },
  9: { target: BEAUTY_BUTTON, text: '招募女将可以自动帮你赚取收益' },
};

function isTalk(step: TeachStep): step is TalkStep {
  return 'speaker' in step;
}

function reportStep(value: string): void {
  const data = { value, new: CharacterManager.instance.isNewPlayer() ? 1 : 2 };
  StatisticsMgr.instance.reportAnalyticsWithData(GUIDING_STEPS, data);
}

/**
 * The tutorial overlay: three voiced talks, then highlights of the nodes the player must press. The stored
 * index is the next step to show; the battle, the main screen and the upgrade dialog raise `teachTouch` when
 * the awaited action happened. The highlight takes no touches: presses reach the nodes beneath it.
 */
export class TeachPage extends Component {
  /** full-screen talk layer; a press on it goes on */
  talkNode: Node | null = null;
  /** the highlight frame with its "dark" surround and hint "value" */
  maskNode: Node | null = null;
  /** the pointing hand */
  touchNode: Node | null = null;
  talkContent: Node | null = null;
  curAudioName = '';
  onAudio = false;

  onLoad(): void {
    this.talkContent = this.talkNode?.getChildByName('content') ?? null;
    this.talkNode?.on(Node.EventType.TOUCH_END, this.showTeach, this);
  }

  onEnable(): void {
    ClientEvent.on(EventKey.teachTouch, this.onTouch, this);
  }

  onDisable(): void {
    ClientEvent.off(EventKey.teachTouch, this.onTouch, this);
  }

  start(): void {
    const content = this.talkContent;
    if (!content || !GameInfoManager.instance.isSub3()) return;
    const w = content.getComponent(Widget);
    if (w) w.enabled = false;
    content.setPosition(0, 0);
  }

  /** Shows the step of the stored index and moves the index on. */
  showTeach(): void {
    const cm = CharacterManager.instance;
    const info = cm.getTeachInfo();
    if (info.finishFlag || this.onAudio) return;
    this.stopVoice();
    this.hideAll();
    const index = info.index;
    if (index > FINISH_INDEX) {
      this.finishTeach();
      return;
    }
    // back after a restart during the last step: show it again, so the beauty button can still end it
    const again = index === FINISH_INDEX;
    const step = TEACH_STEPS[again ? LAST_STEP : index];
    if (step && !this.showStep(step)) return;
    if (!again) cm.addTeachIndex();
  }

  onTouch(): void {
    const info = CharacterManager.instance.getTeachInfo();
    if (info.finishFlag) return;
    if (this.talkNode) this.talkNode.active = false;
    switch (info.index) {
      case 5:
      case 7:
        this.showTeach();
        break;
      case 6:
      case 8:
        if (this.maskNode?.active) this.hideHighlight();
        else this.showTeach();
        break;
      case 9:
        reportStep('ClickAgain');
        this.showTeach();
        break;
      case FINISH_INDEX:
        reportStep('ClickBeauty');
        this.finishTeach();
        break;
    }
  }

  finishTeach(): void {
    this.stopVoice();
    CharacterManager.instance.finishTeach();
    StatisticsMgr.instance.reportAnalytics(ReportType.CompleteGuidanceNum);
    this.node.destroy();
  }

  /** Frames the node at `path` and points at it; a missing or hidden node ends the tutorial. */
  forceOn(path: string, text: string): boolean {
    const target = director().find(path);
    const frame = this.maskNode;
    if (!target?.activeInHierarchy || !frame) {
      console.warn(`tutorial: no node at ${path}; the tutorial ends`);
      this.finishTeach();
      return false;
    }
    const at = this.node.convertToNodeSpaceAR(target.worldPosition());
    // a node hanging from its top edge has its centre half its height lower
    if (target.anchorY === 1) at.y -= target.height / 2;
    frame.active = true;
    frame.setPosition(at.x, at.y);
    frame.setContentSize(target.width, target.height);
    alignDark(frame);
    const hint = frame.getChildByName('value');
    if (hint) {
      const l = hint.getComponent(Label);
      if (l) l.string = text;
      // above the frame in the lower half of the screen, below it in the upper half
      const gap = target.height / 2 + 50;
      hint.setPosition(0, at.y < 0 ? gap : -gap);
    }
    if (this.touchNode) {
      this.touchNode.active = true;
      this.touchNode.setPosition(at.x, at.y);
    }
    return true;
  }

  // ---- inside ----

  /** False when the step ended the tutorial instead. */
  private showStep(step: TeachStep): boolean {
    if (!isTalk(step)) {
      if (!this.forceOn(step.target, step.text)) return false;
      if (step.report) reportStep(step.report);
      return true;
    }
    this.showTalk(step);
    return true;
  }

  private showTalk(step: TalkStep): void {
    const layer = this.talkNode;
    const content = this.talkContent;
    if (!layer || !content) return;
    const edition = GameInfoManager.instance.isSub3() ? 1 : 0;
    layer.active = true;
    setText(content, 'value', '');
    const actor = step.speaker === 'actor';
    setActive(content, 'actor', actor);
    setActive(content, 'player', !actor);
    const dialog = content.getChildByName('dialog');
    if (dialog) {
      setActive(dialog, 'left', actor);
      setActive(dialog, 'right', !actor);
      setText(dialog, 'value', step.text[edition]);
    }
    this.onAudio = true;
    const voice = step.voice[edition];
    this.curAudioName = voice;
    AudioManager.instance.playEffect(voice, false, () => {
      if (this.curAudioName === voice) this.curAudioName = '';
    });
    this.scheduleOnce(() => {
      this.onAudio = false;
      setText(content, 'value', CONTINUE_PROMPT);
    }, TALK_LOCK);
  }

  /** A stopped effect never calls back: the name is cleared here. */
  private stopVoice(): void {
    if (!this.curAudioName) return;
    AudioManager.instance.stopEffect(this.curAudioName);
    this.curAudioName = '';
  }

  private hideAll(): void {
    if (this.talkNode) this.talkNode.active = false;
    this.hideHighlight();
  }

  private hideHighlight(): void {
    if (this.maskNode) this.maskNode.active = false;
    if (this.touchNode) this.touchNode.active = false;
  }
}

/** Size of the darkening around the frame: enough to cover any screen from any frame position. */
const DARK_REACH = 3000;

/** Lays the four bands of "dark" around the frame's hole. */
function alignDark(frame: Node): void {
  const dark = frame.getChildByName('dark');
  if (!dark) return;
  const w = frame.width;
  const h = frame.height;
  const band = (name: string, x: number, y: number, bw: number, bh: number) => {
    const b = dark.getChildByName(name);
    if (!b) return;
    b.setPosition(x, y);
    b.setContentSize(bw, bh);
  };
  const full = 2 * DARK_REACH + w;
  band('top', 0, h / 2 + DARK_REACH / 2, full, DARK_REACH);
  band('bottom', 0, -h / 2 - DARK_REACH / 2, full, DARK_REACH);
  band('left', -w / 2 - DARK_REACH / 2, 0, DARK_REACH, h);
  band('right', w / 2 + DARK_REACH / 2, 0, DARK_REACH, h);
}

function setActive(parent: Node, name: string, on: boolean): void {
  const n = parent.getChildByName(name);
  if (n) n.active = on;
}

function setText(parent: Node, name: string, text: string): void {
  const l = parent.getChildByName(name)?.getComponent(Label);
  if (l) l.string = text;
}
