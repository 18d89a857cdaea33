// The hp bar prefabs "playerHpBar", "bossHpBar" and "mosterHpBar".
import { registerPrefab } from '../../engine/assets/Prefab';
import { Sprite } from '../../engine/components/Sprite';
import { color, type Color } from '../../engine/math/Vec2';
import type { Node } from '../../engine/scene/Node';
import { node, picture, text } from '../../home/main/nodes';
import { SortieHpBar } from './SortieHpBar';

export const PLAYER_HP_BAR = 'playerHpBar';
export const BOSS_HP_BAR = 'bossHpBar';
export const MOSTER_HP_BAR = 'mosterHpBar';

/**
 * Stacks a dark background and a coloured fill, then gives the fill to SortieHpBar on the root,
 * which can shorten it through its sprite.
 */
function makeBar(name: string, w: number, h: number, fill: Color, named: boolean): Node {
  const root = node(name, null, { w, h });
  picture('bg', root, 'sortieHpBarBg', { w, h }).color = color(40, 30, 30);
  // The fill is 2 smaller on each side, which leaves a dark rim: the player's 100 × 14 bar gets a
  // fill of 96 × 10.
  const bar = picture('bar', root, 'sortieHpBar', { w: w - 4, h: h - 4 });
  bar.color = fill;
  const s = bar.getComponent(Sprite)!;
  // Filling runs horizontally from 0 with range 1, so a new bar shows full.
  s.type = Sprite.Type.FILLED;
  s.fillType = Sprite.FillType.HORIZONTAL;
  s.fillStart = 0;
  s.fillRange = 1;
  const c = root.addComponent(SortieHpBar);
  c.bar = bar;
  // The label's centre lies 18 above the bar's top edge. For the boss, 22 / 2 + 18 = 29, so a 30
  // high label starts at 14, clear of the bar's edge at 11. Bars built without a name leave
  // nameNode as the component has it.
  if (named) c.nameNode = text('name', root, '', 24, { w: w, h: 30, y: h / 2 + 18 });
  return root;
}

export const makePlayerHpBar = (): Node => makeBar(PLAYER_HP_BAR, 100, 14, color(70, 200, 80), false);
export const makeBossHpBar = (): Node => makeBar(BOSS_HP_BAR, 260, 22, color(220, 40, 40), true);
export const makeMosterHpBar = (): Node => makeBar(MOSTER_HP_BAR, 70, 10, color(240, 150, 30), false);

registerPrefab(PLAYER_HP_BAR, makePlayerHpBar);
registerPrefab(BOSS_HP_BAR, makeBossHpBar);
registerPrefab(MOSTER_HP_BAR, makeMosterHpBar);
