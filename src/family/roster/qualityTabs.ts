import type { Node } from '../../engine/scene/Node';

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
