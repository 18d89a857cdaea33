/*
 * Runs the title list inside a whole home scene and reads the result back from its nodes. The
 * first group puts the hero at the edges of several title bands and compares the levels-to-go
 * label and the bar; the second goes in through the avatar and compares the rows. Every case
 * builds its own scene with holdings.
 */
import { describe, expect, it } from 'vitest';
import { Label } from '../../engine/components/Label';
import { Sprite } from '../../engine/components/Sprite';
import { UIName } from '../../core/Constant';
import { DIALOGS, PAGE } from '../homeFixture';
import { holdings } from '../property/propertyFixture';

const C = `${DIALOGS}/${UIName.calledDialog}/content`;

describe('title list', () => {
  // levels to go and the bar, counted toward the next title's first level (toward 2000 for the last title)
  it.each([
    [1, 51, 0],
    [51, 1, 50 / 51],
    [52, 50, 0],
    [151, 1, 49 / 50],
    [152, 50, 0],
    [1999, 1, 497 / 498],
    [2000, 0, 1],
  ])('at level %i: %i levels to go, bar %f', (level, toGo, fill) => {
    const s = holdings({ level });
    s.open(UIName.calledDialog);
    expect(s.g.find(`${C}/total/value`)!.getComponent(Label)!.string).toBe(`${toGo}级`);
    // At level 151 the title starts at 102 and the next at 152, so the bar is (151 - 102) / (152 -
    // 102) = 49 / 50.
    expect(s.g.find(`${C}/total/progress/bar`)!.getComponent(Sprite)!.fillRange).toBeCloseTo(fill, 9);
  });

  it('the avatar opens the 18 titles in table order with their bands', () => {
    const s = holdings({ level: 60 });
    s.g.tap(`${PAGE}/avar`);
    s.g.advance(700);
    const rows = s.g.find(`${C}/scrollView/view/layout`)!.children;
    const texts = (i: number) => ['index', 'called', 'level'].map((n) => rows[i].getChildByName(n)!.getComponent(Label)!.string);
    expect(rows).toHaveLength(18);
    expect([texts(0), texts(2), texts(17)]).toEqual([
      ['1', '布衣', '等级1-51'],
      ['3', '什长', '等级102-152'],
      ['18', '天子', '等级1502-2000'],
    ]);
  });
});
