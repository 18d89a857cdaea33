/*
 * Checks how sprites, labels and progress bars turn their settings into node sizes, line breaks
 * and redraw flags. Each case builds a fresh game, hangs a small node under the Canvas and reads
 * the results back from the component and its node. The label cases swap in a text measurer with
 * easy numbers. That measurer is shared by the whole module, so they put the default back in a
 * finally block before the next case runs.
 */
import { describe, expect, it } from 'vitest';
import { TestGame } from '../../../test/harness';
import { Dirty, Node } from '../scene/Node';
import { SpriteFrame } from '../assets/SpriteFrame';
import { Sprite, SizeMode, SpriteType } from './Sprite';
import { Label, Overflow } from './Label';
import { ProgressBar, ProgressBarMode } from './ProgressBar';
import { setTextMeasurer } from './textLayout';

function node(g: TestGame, w = 10, h = 10): Node {
  const n = new Node('n');
  n.setContentSize(w, h);
  g.find('Canvas')!.addChild(n);
  // Attaching and sizing may already have marked the node, so the flags start from zero for the
  // test.
  n.dirty = 0;
  return n;
}

describe('sprite', () => {
  it.each([
    [SizeMode.TRIMMED, [80, 60]],
    [SizeMode.RAW, [100, 70]],
    [SizeMode.CUSTOM, [10, 10]],
  ] as const)('size mode %s sizes the node to %j', (mode, [w, h]) => {
    const g = new TestGame();
    const n = node(g);
    const s = n.addComponent(Sprite);
    // The mode is set while there is no frame yet, so it changes no size. Assigning the frame
    // below does the sizing: 80 x 60 is the trimmed picture, 100 x 70 the untrimmed one, and
    // CUSTOM leaves the 10 x 10 from the helper.
    s.sizeMode = mode;
    s.spriteFrame = new SpriteFrame('hero', 80, 60, 100, 70);
    expect(s.frameName).toBe('hero');
    expect([n.width, n.height]).toEqual([w, h]);
  });

  it('marks its node for redrawing when what it shows changes, and clamps the fill', () => {
    const g = new TestGame();
    const n = node(g);
    const s = n.addComponent(Sprite);
    s.sizeMode = SizeMode.CUSTOM;
    // Every step must differ from the current value, because the setters return early on an equal
    // one and would leave the flag down.
    for (const change of [
      () => (s.spriteFrame = new SpriteFrame('a')),
      () => (s.type = SpriteType.FILLED),
      () => (s.fillRange = 0.4),
      () => (s.grayscale = true),
    ]) {
      n.dirty = 0;
      change();
      expect(n.dirty & Dirty.Content).toBe(Dirty.Content);
    }
    s.fillRange = 3;
    s.fillStart = -1;
    expect([s.fillRange, s.fillStart]).toEqual([1, 0]);
    n.dirty = 0;
    // The stored value is already 1 after clamping 3, so this is no change and must not cause a
    // redraw.
    s.fillRange = 1;
    expect(n.dirty).toBe(0);
  });
});

describe('label', () => {
  // One font size per character, so widths can be worked out by hand: 'aa bb' at 10 is 50 and fits
  // in 60, while 'aa bb cc' is 80 and wraps.
  const fixed = (t: string, size: number) => t.length * size;
  it.each([
    ['NONE takes the text size', Overflow.NONE, 'ab\nabcd', [40, 40], ['ab', 'abcd'], 10],
    ['RESIZE_HEIGHT wraps at the width', Overflow.RESIZE_HEIGHT, 'aa bb cc', [60, 40], ['aa bb', 'cc'], 10],
    ['RESIZE_HEIGHT breaks a long word', Overflow.RESIZE_HEIGHT, 'aaaaaaaa', [60, 40], ['aaaaaa', 'aa'], 10],
    ['RESIZE_HEIGHT breaks between wide characters', Overflow.RESIZE_HEIGHT, '一二三四五六七', [60, 40], ['一二三四五六', '七'], 10],
    ['CLAMP keeps the node size', Overflow.CLAMP, 'aaaa', [60, 20], ['aaaa'], 10],
    ['SHRINK lowers the font until it fits', Overflow.SHRINK, 'aaaaaaaaaaaa', [60, 20], ['aaaaaaaaaaaa'], 5],
  ] as const)('%s', (_label, overflow, text, [w, h], lines, actual) => {
    setTextMeasurer(fixed);
    try {
      const g = new TestGame();
      const n = node(g, 60, 20);
      const l = n.addComponent(Label);
      // Wrapping is off for the CLAMP case only. In the SHRINK case twelve characters fit on one
      // line of 60 at size 5, since 12 * 5 = 60.
      l.enableWrapText = overflow !== Overflow.CLAMP;
      l.fontSize = 10;
      l.lineHeight = 20;
      l.overflow = overflow;
      l.string = text;
      // Cleared after the last setter, so the flag checked at the end must have been raised during
      // the frame itself.
      n.dirty = 0;
      g.advance(16);
      expect([n.width, n.height]).toEqual([w, h]);
      expect(l.lines).toEqual(lines);
      expect(l.actualFontSize).toBe(actual);
      expect(n.dirty & Dirty.Content).toBe(Dirty.Content);
    } finally {
      // Runs even when an expectation fails. Otherwise the fixed measurer would leak into the
      // headless estimate test further down.
      setTextMeasurer(null);
    }
  });

  // a 60 x 40 box, font 10, line height 20, one advance of a font size per character
  it.each([
    ['CLAMP drops the lines below the box', Overflow.CLAMP, true, 'aa bb cc dd', ['aa bb', 'cc dd'], 10, 20],
    ['CLAMP without wrapping cuts a line at the width', Overflow.CLAMP, false, 'aaaaaaaaa\nbb\ncc', ['aaaaaa', 'bb'], 10, 20],
    ['SHRINK wraps first, then lowers the font until the lines fit', Overflow.SHRINK, true, '一二三四五六七八九十百千万亿兆', ['一二三四五六七八', '九十百千万亿兆'], 7, 14],
    ['SHRINK leaves a text that fits alone', Overflow.SHRINK, true, 'lv.3', ['lv.3'], 10, 20],
    ['RESIZE_HEIGHT wraps a mixed text: words whole, CJK anywhere', Overflow.RESIZE_HEIGHT, true, 'lv.12 车骑将军', ['lv.12', '车骑将军'], 10, 20],
  ] as const)('%s', (_label, overflow, wrap, text, lines, size, lineHeight) => {
    setTextMeasurer(fixed);
    try {
      const g = new TestGame();
      const n = node(g, 60, 40);
      const l = n.addComponent(Label);
      l.enableWrapText = wrap;
      l.fontSize = 10;
      l.lineHeight = 20;
      l.overflow = overflow;
      l.string = text;
      g.advance(16);
      expect(l.lines).toEqual(lines);
      // For the fifteen wide characters, size 8 gives 7 to a line, so three lines of 16, which is
      // 48 and too high for 40. Size 7 gives 8 to a line, so two lines of 14, which is 28 and
      // fits.
      expect(l.actualFontSize).toBe(size);
      expect(l.actualLineHeight).toBe(lineHeight);
      // RESIZE_HEIGHT is left out because it may set the height from the text; the other modes
      // must keep the box.
      if (overflow !== Overflow.RESIZE_HEIGHT) expect([n.width, n.height]).toEqual([60, 40]);
      for (const line of l.lines) expect(fixed(line, l.actualFontSize)).toBeLessThanOrEqual(60);
      expect(l.lines.length * l.actualLineHeight).toBeLessThanOrEqual(n.height);
    } finally {
      setTextMeasurer(null);
    }
  });

  it('lays out at once on updateRenderData, in any order of settings', () => {
    setTextMeasurer(fixed);
    try {
      const g = new TestGame();
      const n = node(g, 60, 0);
      const l = n.addComponent(Label);
      l.string = 'aa bb cc';
      l.lineHeight = 20;
      l.fontSize = 10;
      l.overflow = Overflow.RESIZE_HEIGHT;
      // No frame has run yet, so the size checked next comes from this call alone: two lines of 20
      // make 40.
      l.updateRenderData();
      expect([n.width, n.height]).toEqual([60, 40]);
      // narrower: wraps again at the end of the frame
      n.width = 30;
      g.advance(16);
      // 'aa bb' needs 50 and no longer fits in 30, so each word gets its own line and the height
      // becomes 3 * 20.
      expect(l.lines).toEqual(['aa', 'bb', 'cc']);
      expect(n.height).toBe(60);
    } finally {
      setTextMeasurer(null);
    }
  });

  it('estimates wide characters at one em headless, and shows numbers as text', () => {
    const g = new TestGame();
    const l = node(g).addComponent(Label);
    l.fontSize = 30;
    l.string = '万两';
    l.updateRenderData();
    // Two wide characters at one em of 30 each. The node started 10 wide, so the label has resized
    // it.
    expect(l.node.width).toBe(60);
    l.string = 12;
    expect(l.string).toBe('12');
  });
});

describe('progress bar', () => {
  // FILLED changes the share shown and keeps the width, while HORIZONTAL changes the width: 200 *
  // 0.25 = 50. A progress of 7 counts as full, and NaN as empty.
  it.each([
    [ProgressBarMode.FILLED, 0.25, { fillRange: 0.25, width: 200 }],
    [ProgressBarMode.HORIZONTAL, 0.25, { fillRange: 0, width: 50 }],
    [ProgressBarMode.HORIZONTAL, 7, { fillRange: 0, width: 200 }],
    [ProgressBarMode.FILLED, Number.NaN, { fillRange: 0, width: 200 }],
  ])('mode %s at %s', (mode, progress, expected) => {
    const g = new TestGame();
    const bar = node(g, 200, 20);
    const sprite = bar.addComponent(Sprite);
    sprite.sizeMode = SizeMode.CUSTOM;
    const pb = node(g).addComponent(ProgressBar);
    pb.mode = mode;
    pb.barSprite = sprite;
    pb.progress = progress;
    expect({ fillRange: sprite.fillRange, width: bar.width }).toEqual(expected);
  });
});
