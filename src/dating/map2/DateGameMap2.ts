import { Button } from '../../engine/components/Button';
import type { Node } from '../../engine/scene/Node';
import { EventKey } from '../../core/Constant';
import { AudioManager } from '../../core/audio/AudioManager';
import { DateBaseMap } from '../host/DateBaseMap';
import { GameState } from '../kit/GameState';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import { loopAnim, playClip, playOnce, setShown, showOnly, speak } from '../kit/steps';
import { LEVEL2_LINES } from './level2Lines';

/** Sounds of the cold girl's map. */
export const LEVEL2_SOUNDS = Object.freeze({
  drawer: 'openChouTi',
  match: 'huahuochai',
  slap: 'bazhang',
  burn: 'beishao',
  splash: 'polengshui',
});

/**
 * The cold girl's story over three screens. Screen 1: the cape leads on; hot water and the lit torch fail;
 * the unlit torch only angers her. Screen 2: the right-hand outfit leads on, the left one fails. Screen 3:
 * "穿" then "就 要 看" wins; the other two answers fail. The ice water fails on every screen.
 * Once a failure scene has begun, or the winning scene's last wait, the map takes no more input and the
 * other scenes still under way stop where they are.
 */
export class DateGameMap2 extends DateBaseMap {
  /** the three screens in order */
  maps: Node[] = [];

  /** a failure scene has begun, or the level is won */
  private over = false;
  /** the screen shown, 0-based */
  private screen = 0;
  /** counts failure scenes begun: the scenes made before one stop where they are */
  private road = 0;

  onEnable(): void {
    this.node.on(EventKey.movePiFeng, this.movePiFeng, this);
    this.node.on(EventKey.moveBingShui, this.moveBingShui, this);
  }

  onDisable(): void {
    this.node.off(EventKey.movePiFeng, this.movePiFeng, this);
    this.node.off(EventKey.moveBingShui, this.moveBingShui, this);
  }

  startGame(): void {
    GameState.instance.initLevel2State();
    this.delay(0.5, () => {
      const s = this.at(0);
      const start = this.girl(0, 'start');
      this.talk(0, start, 'shuo', 'idle', 'level2t1', () => setShown(true, s('leftBt'), s('rightBt')));
    });
  }

  // ---- screen 1 ----

  clickChouTi(): void {
    if (this.over) return;
    const s = this.at(0);
    AudioManager.instance.playEffect(LEVEL2_SOUNDS.drawer);
    setShown(true, s('touch/open'));
    enable(s('touch'), false);
  }

  clickHuoChai(): void {
    if (this.over) return;
    const s = this.at(0);
    setShown(false, s('huoba/start'));
    AudioManager.instance.playEffect(LEVEL2_SOUNDS.match);
    const flame = s('huoba/dian');
    this.once(flame, 'dianhuo', () => loopAnim(flame, 'huoba'));
    enable(s('touch/open/huochai'), false);
    GameState.instance.huobaState = true;
  }

  clickHotWater(): void {
    if (!this.begin(true)) return;
    const s = this.at(0);
    setShown(false, s('reshui'), s('leftBt'));
    enable(s('rightBt'), false);
    this.say(s('dialog1'), LEVEL2_LINES.level2t14, 'level2t14');
    this.once(s('nashuibei'), 'idle', () => {
      const angry = this.look(0, 'baiyan');
      this.talk(0, angry, 'wuyu-shuo', null, 'level2t2', () => {
        AudioManager.instance.playEffect(LEVEL2_SOUNDS.slap);
        setShown(false, s('nashuibei'));
        this.once(angry, 'fennu', () => this.fail());
      });
    });
  }

  clickHuoBa(): void {
    if (this.over) return;
    const s = this.at(0);
    enable(s('leftBt'), false);
    if (!GameState.instance.huobaState) {
      const angry = this.look(0, 'baiyan');
      this.talk(0, angry, 'wuyu-shuo', null, 'level2t3', () => {
        enable(s('leftBt'), true);
        AudioManager.instance.playEffect(LEVEL2_SOUNDS.slap);
        this.once(angry, 'fennu', this.go(() => loopAnim(this.look(0, 'start'), 'idle')));
      });
      return;
    }
    this.begin(true);
    setShown(false, s('huoba/dian'), s('rightBt'));
    this.say(s('dialog1'), LEVEL2_LINES.level2t15, 'level2t15');
    const held = s('huoba/nahuoba');
    this.once(held, 'idle', () => {
      setShown(false, this.girl(0, 'start'), held);
      AudioManager.instance.playEffect(LEVEL2_SOUNDS.burn);
      this.talk(0, this.look(0, 'huo'), 'shuo', 'idle', 'level2t4', () => this.delay(0.5, () => this.fail()));
    });
  }

  /** The cape reached the girl. */
  movePiFeng(): void {
    if (this.over) return;
    const s = this.at(0);
    enable(s('leftBt'), false);
    enable(s('rightBt'), false);
    const warm = this.look(0, 'zhengchang');
    this.talk(0, warm, 'doupengshuo', 'doupeng', 'level2t5', () => this.delay(1, this.go(() => this.showScreen(1))));
  }

  // ---- screen 2 ----

  clickLeftClothes(): void {
    if (!this.begin(true)) return;
    this.change('leftActor', () => this.talk(1, this.at(1)('leftActor'), 'shuo', 'idle', 'level2t6', () => this.fail()));
  }

  clickRightClothes(): void {
    if (this.over) return;
    this.change('rightActor', () =>
      this.talk(1, this.at(1)('rightActor'), 'shuo', 'idle', 'level2t7', () => this.delay(1, this.go(() => this.enterScreen3()))),
    );
  }

  /** The folding screen hides her while she changes into `outfit`; 2 s later it folds away. */
  private change(outfit: string, then: () => void): void {
    const s = this.at(1);
    setShown(true, s('pingfeng'));
    playClip(s('pingfeng'), 'pingfeng');
    setShown(false, s('actor1'), s('left'), s('right'), s('leftBt'), s('rightBt'));
    setShown(true, s(outfit));
    this.delay(
      2,
      this.go(() => {
        setShown(false, s('pingfeng'));
        then();
      }),
    );
  }

  private enterScreen3(): void {
    this.showScreen(2);
    const s = this.at(2);
    const head = s('head');
    this.once(
      head,
      'shou1',
      this.go(() => {
        this.talk(2, this.girl(2, 'idle'), 'shuo', 'idle', 'level2t8', () => {
          setShown(false, head);
          setShown(true, s('lefthead'), s('righthead'), s('leftBt'), s('rightBt'));
        });
      }),
    );
  }

  // ---- screen 3 ----

  clickWear(): void {
    if (this.over) return;
    const s = this.at(2);
    setShown(false, s('leftBt'), s('rightBt'));
    playClip(s('lefthead'), 'leftHead');
    playClip(s('righthead'), 'rightHead');
    this.delay(
      0.5,
      this.go(() => this.talk(2, this.girl(2, 'idle'), 'shuo', 'idle', 'level2t10', () => setShown(true, s('leftBt_see'), s('rightBt_nosee')))),
    );
  }

  clickNoWear(): void {
    this.disappoint();
  }

  clickNoSee(): void {
    this.disappoint();
  }

  private disappoint(): void {
    if (!this.begin(true)) return;
    const s = this.at(2);
    setShown(false, s('leftBt'), s('rightBt'), s('leftBt_see'), s('rightBt_nosee'));
    this.talk(2, this.girl(2, 'idle'), 'shuo', 'idle', 'level2t9', () => this.fail());
  }

  clickSee(): void {
    if (this.over) return;
    const s = this.at(2);
    setShown(false, s('leftBt_see'), s('rightBt_nosee'));
    const girl = this.girl(2, 'idle');
    this.talk(2, girl, 'shuo', 'idle', 'level2t11', () => {
      playClip(s('lefthead'), 'moveLeftHead');
      playClip(s('righthead'), 'moveRightHead');
      this.delay(
        1,
        this.go(() => {
          setShown(false, s('lefthead'), s('righthead'));
          this.talk(2, girl, 'idle-haixiushuo', 'idle-haixiu', 'level2t12', () =>
            this.delay(
              1,
              this.go(() =>
                this.talk(2, girl, 'idle-haixiushuo', 'idle-haixiu', 'level2t13', () => {
                  // won: nothing may fail it from here
                  if (!this.begin(false)) return;
                  this.delay(1, () => this.success());
                }),
              ),
            ),
          );
        }),
      );
    });
  }

  // ---- the ice water ----

  /** The ice water reached the girl, on whichever screen is shown. */
  moveBingShui(): void {
    if (!this.begin(true)) return;
    AudioManager.instance.stopAllEffect();
    const i = this.screen;
    const s = this.at(i);
    const audio = AudioManager.instance;
    setShown(false, s('dialog'));
    for (const b of ['leftBt', 'rightBt', 'leftBt_see', 'rightBt_nosee']) enable(s(b), false);
    audio.playEffect(LEVEL2_SOUNDS.splash);
    this.say(s('dialog1'), LEVEL2_LINES.level2t16, 'level2t16');
    const question = LEVEL2_LINES.level2t17;
    const end = (seconds: number) => () =>
      this.delay(seconds, () => {
        audio.stopAllEffect();
        this.fail();
      });
    if (i === 2) {
      const splash = s('actor1/poshui');
      this.once(splash, 'idle', () => {
        setShown(false, splash, s('actor1/idle'));
        loopAnim(s('actor1/fadou'), 'idle');
        this.say(s('dialog'), question, 'level2t17', end(1));
      });
      return;
    }
    this.once(s('poshui'), 'idle', () => {
      if (i === 0) {
        // "huo", "zhengchang" and "baiyan" go
        this.talk(0, this.look(0, 'start'), 'shuo', 'idle', 'level2t17', end(1.5));
        return;
      }
      setShown(false, s('actor1/start'));
      const dressed = s('rightActor');
      if (dressed?.active) loopAnim(dressed, 'fadou');
      else loopAnim(s('actor1/fadou'), 'idle');
      this.say(s('dialog'), question, 'level2t17', end(1));
    });
  }

  // ---- helpers ----

  /** A line in `bubble` over its voice; `then` at the voice's end while the map lives. */
  private say(bubble: Node | null, line: string, voice: string, then?: () => void): void {
    speak(bubble, line, voice, then && this.alive(then));
  }

  /** Shows the skeleton node and plays `anim` once; `then` at its completion while the map lives. */
  private once(n: Node | null, anim: string, then?: () => void): void {
    setShown(true, n);
    playOnce(n?.getComponent(Skeleton) ?? null, anim, then && this.alive(then));
  }

  /** Finds nodes by path on screen `i`. */
  private at(i: number): (path: string) => Node | null {
    const screen = this.maps[i];
    return (path) => (screen?.isValid ? screen.getChildByPath(path) : null);
  }

  /** A look of the girl on screen `i` (left as it is shown or hidden). */
  private girl(i: number, look: string): Node | null {
    return this.at(i)(`actor1/${look}`);
  }

  /** Switches the girl of screen `i` to one look. */
  private look(i: number, look: string): Node | null {
    const actor = this.at(i)('actor1');
    return showOnly(actor, look);
  }

  /** The look loops `talkAnim` while she says the line of `voice` in screen `i`'s bubble, then `idleAnim`. */
  private talk(i: number, look: Node | null, talkAnim: string, idleAnim: string | null, voice: string, then: () => void): void {
    loopAnim(look, talkAnim);
    this.say(
      this.at(i)('dialog'),
      LEVEL2_LINES[voice] ?? '',
      voice,
      this.go(() => {
        if (idleAnim) loopAnim(look, idleAnim);
        then();
      }),
    );
  }

  /** A continuation of the scenes under way: dropped once a failure scene begins after it was made. */
  private go<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
    const road = this.road;
    return (...args: A) => {
      if (this.road === road) fn(...args);
    };
  }

  /** Starts a failure scene (or the won ending): false when one has begun already. */
  private begin(failure: boolean): boolean {
    if (this.over) return false;
    this.over = true;
    if (failure) this.road++;
    return true;
  }

  private showScreen(i: number): void {
    this.maps.forEach((m, k) => setShown(k === i, m));
    this.screen = i;
  }
}

/** Makes a button take taps or not. */
function enable(n: Node | null, on: boolean): void {
  const b = n?.getComponent(Button);
  if (b) b.interactable = on;
}
