/*
 * Runs `speak` on one shared bubble and moves the game clock past each clip's end to see which
 * line may hide it.
 */
import { describe, expect, it } from 'vitest';
import { Node } from '../../engine/scene/Node';
import { Label } from '../../engine/components/Label';
import { HomeGame } from '../../home/homeFixture';
import { speak } from './steps';

describe('a voiced line in a bubble', () => {
  it('hides the bubble at its end unless a newer line has taken it, and calls back either way', () => {
    const g = new HomeGame();
    const bubble = new Node('dialog');
    const text = new Node('label');
    bubble.addChild(text);
    const label = text.addComponent(Label);
    g.find('Canvas')!.addChild(bubble);
    bubble.active = false;
    const done: string[] = [];
    // "teachSe1" lasts 2.5 s, "uiTouchSe" 0.2 s
    speak(bubble, 'short', 'uiTouchSe', () => done.push('short'));
    // Starts while the 0.2 s clip still plays, so by 500 ms the older line has called back but
    // left the bubble up.
    speak(bubble, 'longer', 'teachSe1', () => done.push('long'));
    g.advance(500);
    expect([done, bubble.active, label.string]).toEqual([['short'], true, 'longer']);
    // 3000 ms in all, past the 2.5 s clip.
    g.advance(2500);
    expect([done, bubble.active]).toEqual([['short', 'long'], false]);
    // With `keep` the bubble outlasts its clip.
    speak(bubble, 'kept', 'uiTouchSe', undefined, true);
    g.advance(500);
    expect([bubble.active, label.string]).toEqual([true, 'kept']);
  });
});
