// The time puzzle's map "dateMap5": seven objects of three looks each, their targets shown along the top,
// and the tray of past and future tokens.
import type { AssetEntry } from '../../engine/assets/BundleManifest';
import type { Node } from '../../engine/scene/Node';
import { SkeletonData, type SkeletonJson } from '../../engine/skeleton/SkeletonData';
import { node, picture, screenPrefabs, text, type Box } from '../../home/main/nodes';
import { G3MoveItem } from '../kit/G3MoveItem';
import { hitPolygon } from '../kit/hitPolygon';
import { bubble, figure } from '../kit/mapNodes';
import { DateGameMap5 } from './DateGameMap5';
import { G5MatchItem } from './G5MatchItem';
import { FUTURE_TOKEN, LEVEL5_OBJECTS, PAST_TOKEN, TOKENS, type Era, type TimeObject } from './level5Objects';

/**
 * Serves as both the root node's name and the prefab's key in dateMap5Assets, so the two stay the
 * same.
 */
export const DATE_MAP5 = 'dateMap5';

/** Seconds of the figures' animations. */
export const LEVEL5_SECONDS = Object.freeze({ shuo: 1, idle: 1.5, idle1: 1.5, 'jushou-shuo': 1, jushou: 1.5, result2Once: 1.2 });

/**
 * The size of every look. Objects 6 and 7 stand 180 apart at x -90 and 90, so looks 200 wide share
 * a strip 20 wide.
 */
const LOOK = { w: 200, h: 220 };
/** Where each object stands; objects 6 and 7 stand so close that their looks overlap. */
export const OBJECT_AT: Readonly<Record<number, { x: number; y: number }>> = Object.freeze({
  1: { x: -240, y: 330 },
  2: { x: 0, y: 330 },
  3: { x: 240, y: 330 },
  4: { x: -200, y: 40 },
  5: { x: 200, y: 40 },
  6: { x: -90, y: -250 },
  7: { x: 90, y: -250 },
});

/**
 * Builds a one-slot skeleton in code; `animations` maps each clip name to its length. The names
 * must match those G5MatchItem and DateGameMap5 ask for, such as 'shuo' and 'idle'.
 */
function data(name: string, animations: Record<string, number>): SkeletonData {
  const json: SkeletonJson = { slots: ['body'], skins: { default: { body: 'body' } }, animations };
  return new SkeletonData(name, json);
}

const S = LEVEL5_SECONDS;
/**
 * A figure that loops 'shuo' while its line is spoken and goes back to 'idle' when the voice ends.
 */
const talker = (name: string) => data(name, { shuo: S.shuo, idle: S.idle });

/** The skeleton a look carries, by look id: "result1" on past looks, "result2" on future ones, "start" on 7's present. */
function lookFigure(object: TimeObject, era: Era, look: Node): void {
  // 180 by 180 and raised by 10, which leaves the lower edge of the look to the name text.
  const box = { w: LOOK.w - 20, h: LOOK.h - 40, y: 10 };
  if (object.obj === 7 && era === 'present') {
    // Starts on 'idle1'. G5MatchItem switches it to the 'jushou' clips once object 6 has aged and
    // spoken, and back to 'idle1' when object 6 returns from its future.
    figure('start', look, data('level5Girl', { idle1: S.idle1, 'jushou-shuo': S['jushou-shuo'], jushou: S.jushou }), box, 'idle1');
  } else if ((object.obj === 6 || object.obj === 7) && era === 'past') {
    figure('result1', look, talker(`level5Past${object.obj}`), box, 'idle');
  } else if (object.obj === 2 && era === 'future') {
    // No starting animation is given: wentOn plays 'idle' once when this look is reached, so here
    // the clip lasts 1.2 seconds instead of the usual 1.5.
    figure('result2', look, data('level5Matchmaker', { idle: S.result2Once }), box);
  } else if ((object.obj === 6 || object.obj === 7) && era === 'future') {
    figure('result2', look, talker(`level5Future${object.obj}`), box, 'idle');
  }
  // the looks that speak in a bubble of their own
  if ((object.obj === 6 && era === 'past') || (object.obj === 7 && era === 'future')) bubble('dialog', look, { y: 160, w: 300, h: 90 });
}

/**
 * Builds one look as a direct child of the map. It has to stay a direct child, because
 * bubbleOfSeven and sevenNow find object 7 by scanning the children of the map.
 */
function lookNode(map: Node, object: TimeObject, era: Era): Node {
  const id = object[era];
  const at = OBJECT_AT[object.obj];
  const look = picture(`look${id}`, map, `level5Look${id}`, { ...LOOK, ...at });
  text('name', look, object.names[era], 26, { y: -LOOK.h / 2 + 18, w: LOOK.w });
  lookFigure(object, era, look);
  hitPolygon(look);
  // Matches flagsOf, where both flags false mean the present.
  look.active = era === 'present';
  return look;
}

function token(parent: Node, id: number, i: number, box: Box): Node {
  const t = picture(`${id === PAST_TOKEN ? 'past' : 'future'}${i + 1}`, parent, id === PAST_TOKEN ? 'level5PastToken' : 'level5FutureToken', box);
  text('label', t, id === PAST_TOKEN ? '过去' : '未来', 24);
  hitPolygon(t);
  // The id is what G5MatchItem.match compares with PAST_TOKEN and FUTURE_TOKEN to choose the
  // direction.
  t.addComponent(G3MoveItem).id = id;
  return t;
}

export function makeDateMap5(): Node {
  const root = node(DATE_MAP5, null, { w: 750, h: 1334 });
  const game = root.addComponent(DateGameMap5);
  const map = node('map', root, { w: 750, h: 1334 });
  picture('bg', map, 'level5Bg', { w: 750, h: 1334 });

  // Keyed by look id. The ids of the seven objects don't overlap, so one flat map can hold all 21
  // looks.
  const looks = new Map<number, { node: Node; item: G5MatchItem }>();
  for (const object of LEVEL5_OBJECTS) {
    for (const era of ['present', 'past', 'future'] as const) {
      const n = lookNode(map, object, era);
      const item = n.addComponent(G5MatchItem);
      item.id = object[era];
      item.now = [n];
      looks.set(item.id, { node: n, item });
    }
  }
  const bubbles: Record<number, Node> = {
    2: bubble('dialog2', map, { x: 0, y: 470, w: 320, h: 90 }),
    6: bubble('dialog6', map, { x: -200, y: -90, w: 300, h: 90 }),
    7: bubble('dialog7', map, { x: 200, y: -90, w: 300, h: 90 }),
  };
  // A second pass, since the links need the nodes of all three looks. For object 6, look 6 gets
  // old 16 and new 17, while 16 and 17 each link back to 6. The ends have no further link, and
  // showFormer and showFuture refuse such a step before reading the list. The shared bubble goes
  // on the present look because reactions start from there; objects without one get null.
  for (const object of LEVEL5_OBJECTS) {
    const present = looks.get(object.present)!;
    const past = looks.get(object.past)!;
    const future = looks.get(object.future)!;
    present.item.old = [past.node];
    present.item.new = [future.node];
    past.item.new = [present.node];
    future.item.old = [present.node];
    present.item.dialog = bubbles[object.obj] ?? null;
  }
  game.mapNodes = [map];
  // object 7's target second: the winning line is hers, said by her target look's "result1"
  const order = [1, 7, 2, 3, 4, 5, 6];
  // `k - 1` relies on LEVEL5_OBJECTS being in object order. For k = 7 the target is 'past', which
  // gives look 14 at index 1, where checkEnd looks for the speaker.
  game.matchNodes = order.map((k) => {
    const object = LEVEL5_OBJECTS[k - 1];
    return looks.get(object[object.target])!.node;
  });

  // what each object should be, along the top
  const goals = node('goals', root, { y: 585, w: 750, h: 150 });
  text('title', goals, '先看清它们应有的样子', 26, { y: 55 });
  LEVEL5_OBJECTS.forEach((object, i) => {
    const id = object[object.target];
    // Shows the target look's own picture, but without a G5MatchItem and outside the map, so it
    // takes no tokens. The seven run from x -270 to 270.
    const g = picture(`goal${object.obj}`, goals, `level5Look${id}`, { x: -270 + i * 90, y: -10, w: 84, h: 84 });
    text('name', g, object.names[object.target], 20, { y: -30, w: 90 });
  });

  const tray = node('tokens', root, { y: -505, w: 750, h: 220 });
  // Seven tokens 80 wide at steps of 90 fill x -270 to 270. Both rows together hold 14, equal to
  // MAX_CHANGES, and a used token is hidden, so the tray empties on the last allowed change.
  for (let i = 0; i < TOKENS.past; i++) token(tray, PAST_TOKEN, i, { x: -270 + i * 90, y: 55, w: 80, h: 80 });
  for (let i = 0; i < TOKENS.future; i++) token(tray, FUTURE_TOKEN, i, { x: -270 + i * 90, y: -55, w: 80, h: 80 });
  return root;
}

/** The entries of the map's prefab in its bundle. */
export function dateMap5Assets(): Record<string, AssetEntry> {
  // Passes the builder function itself, not a finished tree.
  return screenPrefabs([[DATE_MAP5, makeDateMap5]]);
}
