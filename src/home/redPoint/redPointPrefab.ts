// The red dots of the main screen's buttons: which button carries which dot.
import { color } from '../../engine/math/Vec2';
import type { Node } from '../../engine/scene/Node';
import { picture } from '../main/nodes';
import { BeautyRedPoint } from '../../family/roster/BeautyRedPoint';
import { EquipRedPoint } from './EquipRedPoint';
import { PropertyRedPoint } from './PropertyRedPoint';
import { UpgradeRedPoint } from './UpgradeRedPoint';

/** Main-screen button → its dot: the upgrade's, or a holdings dot of a type. */
export const RED_POINTS: ReadonlyArray<[button: string, kind: 'upgrade' | 'property' | 'equip', type: number]> = [
  ['upgrade', 'upgrade', 0],
  ['estate', 'property', 1],
  ['antique', 'property', 2],
  ['enterprise', 'property', 3],
  ['pet', 'property', 5],
  ['equip', 'equip', 4],
];

const SIZE = 26;

/** Adds the hidden child "redPoint" at a button's top right, and the component that shows it. */
function addRedPoint(b: Node, kind: 'upgrade' | 'property' | 'equip', type: number): void {
  addRedDot(b);
  if (kind === 'upgrade') b.addComponent(UpgradeRedPoint);
  else if (kind === 'property') b.addComponent(PropertyRedPoint).type = type;
  else b.addComponent(EquipRedPoint).type = type;
}

/** The hidden child "redPoint" at a button's top right. */
function addRedDot(b: Node): void {
  const dot = picture('redPoint', b, 'redPoint', { w: SIZE, h: SIZE, x: b.width / 2 - SIZE / 2, y: b.height / 2 - SIZE / 2 });
  dot.color = color(230, 40, 40);
  dot.active = false;
}

/** Puts the dots on the buttons of the main screen that has them. */
export function addRedPoints(root: Node): void {
  for (const [name, kind, type] of RED_POINTS) {
    const b = root.getChildByName(name);
    if (b) addRedPoint(b, kind, type);
  }
  // the beauty button's dot: some beauty can be recruited or upgraded with the gold at hand
  const beauty = root.getChildByName('beauty');
  if (beauty) {
    addRedDot(beauty);
    beauty.addComponent(BeautyRedPoint);
  }
}
