// The map prefab "dateMap1" of the first date, laid out for 750 x 1334 under the host's bars.
import type { AssetEntry } from '../../engine/assets/BundleManifest';
import { Animation } from '../../engine/components/Animation';
import { clickHandler } from '../../engine/components/Button';
import { Sprite } from '../../engine/components/Sprite';
import { color } from '../../engine/math/Vec2';
import type { Node } from '../../engine/scene/Node';
import { Skeleton } from '../../engine/skeleton/Skeleton';
import type { SkeletonData } from '../../engine/skeleton/SkeletonData';
import { button, node, panel, picture, screenPrefabs, text } from '../../home/main/nodes';
import { DateGameMap1, RIVAL } from './DateGameMap1';
import {
  actorSkeleton,
  closeClip,
  moveInClip,
  moveOutClip,
  PLACES,
  rivalSkeleton,
  scaleToCenterClip,
  successSkeleton,
} from './level1Skeletons';

export const DATE_MAP1 = 'dateMap1';
const W = 750;
const H = 1334;
const BAR_W = 600;

/**
 * Returns the Skeleton rather than the node, which callers reach through it. The figure is set to
 * loop "idle" by default.
 */
function figure(name: string, parent: Node, data: SkeletonData, box: { w: number; h: number; x?: number; y?: number }): Skeleton {
  const n = node(name, parent, box);
  const sk = n.addComponent(Skeleton);
  sk.skeletonData = data;
  sk.defaultAnimation = 'idle';
  sk.loop = true;
  return sk;
}

/**
 * Fills half of the bar from its left end. bar2 moves its start to 0.5, so the two halves meet in
 * the middle and agree with the 50% labels.
 */
function fill(name: string, parent: Node, frame: string, c: ReturnType<typeof color>): Sprite {
  const n = panel(name, parent, frame, c, { w: BAR_W, h: 36 });
  const s = n.getComponent(Sprite)!;
  s.type = Sprite.Type.FILLED;
  s.fillType = Sprite.FillType.HORIZONTAL;
  s.fillStart = 0;
  s.fillRange = 0.5;
  return s;
}

export function makeDateMap1(): Node {
  const root = node(DATE_MAP1, null, { w: W, h: H });
  const map = root.addComponent(DateGameMap1);
  picture('bg', root, 'date1Bg', { w: W, h: H });

  // The moveIn and moveOut tracks address "rival" and "actor" by path below this node, so their
  // Animation sits here and both child names must match.
  const parent = node('parentNode', root, { w: W, h: H });
  const walk = parent.addComponent(Animation);
  walk.addClip(moveInClip());
  walk.addClip(moveOutClip());
  // He waits beyond the left edge: the map reaches from -375 to 375 and he stands at x -760 until
  // moveIn.
  const rival = node(RIVAL, parent, { w: 320, h: 600, ...PLACES.rivalOff });
  figure('spine', rival, rivalSkeleton(), { w: 320, h: 600 });
  const actor = figure('actor', parent, actorSkeleton(), { w: 360, h: 640, ...PLACES.actor });
  // The scaleToCenter clip has an empty path and moves the node that carries it, so it belongs on
  // her and not on parentNode.
  actor.node.addComponent(Animation).addClip(scaleToCenterClip());
  map.parentNode = parent;

  // DateGameMap1 finds this by name under the root. Its active flag also decides whether
  // nextQuestion skips the dark transition.
  const mask = panel('mask', root, 'date1Mask', color(255, 190, 210), { w: W, h: H });
  mask.opacity = 200;
  mask.active = false;

  const progress = node('progress', root, { w: BAR_W, h: 36, y: 390 });
  fill('bar1', progress, 'date1BarHer', color(240, 90, 140));
  fill('bar2', progress, 'date1BarCold', color(90, 140, 230)).fillStart = 0.5;
  text('value1', progress, '50%', 26, { w: 100, h: 32, x: -BAR_W / 2 + 60 });
  text('value2', progress, '50%', 26, { w: 100, h: 32, x: BAR_W / 2 - 60 });
  text('heart', progress, '好感度', 24, { w: 120, h: 32, y: 36 });

  const bubble = picture('dialog', root, 'date1Bubble', { w: 640, h: 170, y: 220 });
  text('label', bubble, '', 30, { w: 590, h: 140 }).color = color(90, 40, 60);
  map.dialog = bubble;

  const replies = node('buttons', root, { w: 640, h: 340, y: -370 });
  for (let i = 0; i < 3; i++) {
    const b = picture(`button${i + 1}`, replies, 'date1ReplyButton', { w: 600, h: 92, y: 115 - i * 115 });
    // Names count from 1 but the data from 0: button1 at y 115 sends "0" and button3 at y -115
    // sends "2".
    button(b).clickEvents.push(clickHandler((e, data) => map.onSelectButton(e, data), String(i)));
    text('label', b, '', 30, { w: 560, h: 80 }).color = color(90, 40, 60);
  }
  map.buttons = replies;

  const won = node('successAnime', root, { w: W, h: H });
  // Clears the "idle" default that figure sets, because successAnime starts the hearts itself,
  // once, after adding the listener that ends the level.
  figure('spine', won, successSkeleton(), { w: 520, h: 520, y: 60 }).defaultAnimation = '';
  won.active = false;

  const dark = panel('dark', root, 'date1Dark', color(0, 0, 0), { w: W, h: H });
  dark.addComponent(Animation).addClip(closeClip());
  // The close clip raises the opacity from 0 to 255 in 0.6 s, so the node starts at the clip's
  // first value.
  dark.opacity = 0;
  dark.active = false;
  map.dark = dark;
  return root;
}

/** Manifest entries of the map prefab in "res". */
export function dateMap1Assets(): Record<string, AssetEntry> {
  return screenPrefabs([[DATE_MAP1, makeDateMap1]]);
}
