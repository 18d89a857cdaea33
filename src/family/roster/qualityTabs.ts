import type { Node } from '../../engine/scene/Node';
import { button, node, onClick, picture, text } from '../../home/main/nodes';

/** Captions of the quality tabs: every quality, then qualities 1 to 6. */
export const QUALITY_TABS = ['全部', '一品', '二品', '三品', '四品', '五品', '六品'] as const;

export interface QualityTabLook {
  frame: string;
  light: string;
  w: number;
  h: number;
  /** from one tab's centre to the next */
  step: number;
  font: number;
}

const BEAUTY_TABS: QualityTabLook = { frame: 'beautyTab', light: 'beautyTabLight', w: 96, h: 72, step: 100, font: 24 };

/** The "bottomNode" row of seven tabs "tab0" to "tab6", tab 0 lit; a tap on tab i calls `onTab("i")`. */
export function qualityTabBar(
  parent: Node,
  box: { w: number; h: number; y: number },
  onTab: (tab: string) => void,
  look: QualityTabLook = BEAUTY_TABS,
): Node {
  const bar = node('bottomNode', parent, box);
  QUALITY_TABS.forEach((caption, i) => {
    const t = picture('tab' + i, bar, look.frame, { w: look.w, h: look.h, x: (i - 3) * look.step });
    button(t);
    picture('light', t, look.light, { w: look.w, h: look.h }).active = i === 0;
    text('label', t, caption, look.font);
    onClick(bar, 'tab' + i, () => onTab(String(i)));
  });
  return bar;
}

/** Tab `tab` ("0" to "6") of a row of quality tabs shows its "light" mark, every other tab hides it. */
export function lightQualityTab(tabs: Node | null, tab: string): void {
  (tabs?.children ?? []).forEach((t, i) => {
    const light = t.getChildByName('light');
    if (light) light.active = String(i) === tab;
  });
}

/** Tab 0 shows every row, tabs 1 to 6 the rows of that quality. */
export function showQuality(rows: ReadonlyArray<{ node: Node; config: { level: number } | null }>, tab: number): void {
  for (const r of rows) r.node.active = tab === 0 || r.config?.level === tab;
}
