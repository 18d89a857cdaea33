// The prefab "dateMap8": the wedding photo with the two brothers, the bride, the groom and the dog, the things
// they wear in the wrong places, the buttons over hands and head, the long press and the two seals.
import type { AssetEntry } from '../../engine/assets/BundleManifest';
import { Label } from '../../engine/components/Label';
import { Node } from '../../engine/scene/Node';
import { button, node, onClick, picture, screenPrefabs, text, type Box } from '../../home/main/nodes';
import { DateMoveItem } from '../kit/DateMoveItem';
import { G3MoveItemLongTouch } from '../kit/G3MoveItemLongTouch';
import { GameItemLongTouch } from '../kit/GameItemLongTouch';
import { hitPolygon } from '../kit/hitPolygon';
import { LongTouchEvent } from '../kit/LongTouchEvent';
import { figure } from '../kit/mapNodes';
import { standInSkeleton } from '../kit/standInSkeleton';
import { BRIDE_Y, BROTHER_Y, DateGameMap8 } from './DateGameMap8';
import { G8MatchItem, Item8, Target8 } from './G8MatchItem';

export const DATE_MAP8 = 'dateMap8';
const W = 750;
const H = 1334;
/** a person's box: feet at the node's origin */
const PERSON = { w: 150, h: 560 };
/** the four places of the line-up, left to right */
export const SPOTS = Object.freeze({ third: -255, groom: -85, inner: 85, outer: 255 });
/**
 * The feet line of the third brother and the groom; the second brother and the bride stand on
 * BROTHER_Y and BRIDE_Y instead.
 */
const GROUND = -200;
/** the dog's skeleton: digging, then idling */
export const DOG_SECONDS = Object.freeze({ paodi: 1.5, idle: 1 });

function person(name: string, photo: Node, x: number, y: number, target: number): { n: Node; m: G8MatchItem } {
  const n = node(name, photo, { ...PERSON, x, y });
  // With the anchor at the feet, pieces are placed by their height above the ground, and the body
  // picture is raised by half of 560, which is 280, to stand on the origin.
  n.setAnchorPoint(0.5, 0);
  hitPolygon(n);
  picture('body', n, `date8${name}`, { ...PERSON, y: PERSON.h / 2 });
  const m = n.addComponent(G8MatchItem);
  m.id = target;
  // A person is its own actor because its bubbles are direct children, which is where
  // DateGameMap8.say looks for them.
  m.actor = n;
  return { n, m };
}

function bubble(name: string, parent: Node, x = 0): Node {
  const b = picture(name, parent, 'date8Bubble', { w: 240, h: 120, x, y: PERSON.h + 90 });
  // The lines differ much in length, so the text shrinks to fit the 220 by 100 box instead of
  // running out of the bubble.
  text('label', b, '', 24, { w: 220, h: 100 }).getComponent(Label)!.overflow = Label.Overflow.SHRINK;
  b.active = false;
  return b;
}

/** A piece of the photo, hidden unless `shown`. */
function piece(name: string, parent: Node, art: string, box: Box, shown = true, angle = 0): Node {
  const n = picture(name, parent, art, box);
  n.angle = angle;
  n.active = shown;
  return n;
}

/**
 * The id must be one of Item8, since it is what a target's match compares with the table.
 */
function moveItem(n: Node, id: number): Node {
  n.addComponent(DateMoveItem).id = id;
  return n;
}

/**
 * The node names are the wiring: the map and the fixes find pieces by name, and a wrong name gives
 * null and a silent no-op. Names such as `maozi`, `guanyin` and `yuxi` occur both in the photo and
 * on a person, so the parent a piece is given to matters as much as its name.
 */
export function makeDateMap8(): Node {
  const root = new Node(DATE_MAP8);
  root.setContentSize(W, H);
  const map = root.addComponent(DateGameMap8);
  const photo = node('mapNodes', root, { w: W, h: H });
  // Must be set, as moveItem ignores drops and photo returns null without it.
  map.mapNodes = photo;
  picture('bg', photo, 'date8PhotoBg', { w: 720, h: 1200 });
  text('title', photo, '新婚快乐', 48, { y: 520 });

  const third = person('thirdBrother', photo, SPOTS.third, GROUND, Target8.thirdBrother).n;
  piece('kuijia', third, 'date8Kuijia', { w: 130, h: 150, y: 300 }, false);
  piece('hair', third, 'date8Beard', { w: 70, h: 50, y: 430 }, false);
  bubble('dialog3', third, 40);

  const groom = person('groom', photo, SPOTS.groom, GROUND, Target8.groom).n;
  piece('actor', groom, 'date8CryingHead', { w: 100, h: 100, y: 500 }, true, 18);
  piece('actor2', groom, 'date8StraightHead', { w: 100, h: 100, y: 500 }, false);
  // on the third brother; at his side; both right; head straight, hand still up
  piece('arm', groom, 'date8GroomArm', { w: 100, h: 34, x: -45, y: 330 }, true, -15);
  // One arm is shown at a time. armPose switches all four together, so a further pose has to be
  // added to its list as well.
  piece('arm1', groom, 'date8GroomArm', { w: 34, h: 120, x: -60, y: 250 }, false);
  piece('arm2', groom, 'date8GroomArm', { w: 34, h: 120, x: -55, y: 250 }, false, -8);
  piece('arm3', groom, 'date8GroomArm', { w: 100, h: 34, x: -45, y: 330 }, false, -5);
  piece('yuxi', groom, 'date8JadeSeal', { w: 70, h: 70, y: 250 }, false);
  bubble('dialog2', groom, 20);

  // He starts at the inner spot beside the groom, the place the bride has to take.
  const brother = person('secondBrother', photo, SPOTS.inner, BROTHER_Y, Target8.secondBrother).n;
  piece('beard', brother, 'date8Beard', { w: 80, h: 50, y: 430 });
  // It lies exactly over `beard` and starts hidden, so the blade's fix can exchange the two
  // without a visible jump and leave a beard that can be dragged.
  moveItem(piece('maofa', brother, 'date8Beard', { w: 80, h: 50, y: 430 }, false), Item8.beard);
  piece('maozi', brother, 'date8Hat', { w: 110, h: 60, y: 565 }, false);
  piece('eyes', brother, 'date8WideEyes', { w: 80, h: 30, y: 490 }, false);
  piece('guanyin', brother, 'date8OfficialSeal', { w: 70, h: 70, y: 270 }, false);
  moveItem(piece('dao', brother, 'date8Blade', { w: 30, h: 150, x: -70, y: 260 }, true, 20), Item8.blade);
  // Carried at his side as an item; the pair the bride wears afterwards is a separate hidden piece
  // of her own.
  moveItem(piece('shoes', brother, 'date8Shoes', { w: 70, h: 40, x: 62, y: 250 }), Item8.shoes);
  bubble('dialog1', brother, 0);

  const bride = person('bride', photo, SPOTS.outer, BRIDE_Y, Target8.bride).n;
  // She is both an item and a target: she is dragged to the second brother for the swap and takes
  // the shoes herself.
  moveItem(bride, Item8.bride);
  // her hand on the second brother, or down at her side
  piece('arm', bride, 'date8BrideArm', { w: 90, h: 30, x: -75, y: 340 }, true, 10);
  piece('hand', bride, 'date8BrideArm', { w: 30, h: 110, x: -58, y: 250 }, false);
  // The armour she wears is the item itself. Once given it is hidden, and the third brother's own
  // `kuijia` is shown in its place.
  moveItem(piece('kuijia', bride, 'date8Kuijia', { w: 130, h: 150, y: 300 }), Item8.armour);
  piece('shoes', bride, 'date8Shoes', { w: 100, h: 30, y: 15 }, false);
  bubble('dialog', bride, -50);

  const dog = node('dog', photo, { w: 200, h: 140, x: -230, y: -470 });
  hitPolygon(dog);
  const body = figure('body', dog, standInSkeleton('date8Dog', DOG_SECONDS), { w: 200, h: 140 }, 'idle');
  const dogTarget = dog.addComponent(G8MatchItem);
  dogTarget.id = Target8.dog;
  // The actor is the inner body, not the dog's node, because dig plays `paodi` on the actor's
  // skeleton.
  dogTarget.actor = body;

  piece('keng', photo, 'date8Hole', { w: 120, h: 50, x: -50, y: -500 }, false);
  // Hidden together with the hole until the digging animation has ended.
  moveItem(piece('yuxi', photo, 'date8JadeSeal', { w: 70, h: 70, x: -50, y: -470 }, false), Item8.jadeSeal);
  // the bone the dog would dig for: it moves only once held
  const bone = piece('gutou', photo, 'date8Bone', { w: 110, h: 50, x: 190, y: -500 }, true, -10);
  // It gets this component in place of DateMoveItem, with the id set by hand, so that a hold comes
  // before the drag.
  const hold = bone.addComponent(G3MoveItemLongTouch);
  hold.id = Item8.bone;
  hold.time = 2;
  // The tilted hat for the crying head. It sits at -200 + 565 = 365, the same height above the
  // feet as the hat on the second brother.
  moveItem(piece('maozi', photo, 'date8Hat', { w: 110, h: 60, x: SPOTS.groom + 8, y: GROUND + 565 }, true, 18), Item8.hat);
  // The upright hat that clickGroomHead shows if none has been given yet. Both carry the same id,
  // so either one satisfies the hat's fix.
  moveItem(piece('maozi1', photo, 'date8Hat', { w: 110, h: 60, x: SPOTS.groom, y: GROUND + 565 }, false), Item8.hat);
  // the long press over the groom and the official seal it reveals
  node('longTouch', photo, { w: 120, h: 220, x: SPOTS.groom, y: GROUND + 240 }).addComponent(GameItemLongTouch).delayTime = 2;
  moveItem(piece('guanyin', photo, 'date8OfficialSeal', { w: 70, h: 70, x: SPOTS.groom, y: GROUND + 260 }, false), Item8.officialSeal);
  photo.addComponent(LongTouchEvent);

  // It belongs to the photo and so does not follow the bride. The tap that hides it also sets the
  // flag her swap waits for.
  button(node('brideHand', photo, { w: 70, h: 60, x: SPOTS.outer - 80, y: BRIDE_Y + 340 }));
  piece('groomHand', photo, 'date8GroomHand', { w: 60, h: 50, x: SPOTS.groom - 95, y: GROUND + 330 });
  // Laid over the hand picture at the same point, (-180, 130); clickGroomHand hides the two
  // together.
  button(node('groomHandButton', photo, { w: 80, h: 70, x: SPOTS.groom - 95, y: GROUND + 330 }));
  button(node('groomHeadButton', photo, { w: 100, h: 80, x: SPOTS.groom, y: GROUND + 490 }));

  // The order is fixed: the map reads the bride at index 0 and the groom at index 2, while it
  // finds the second brother by name.
  map.actors = [bride, brother, groom];
  onClick(photo, 'brideHand', () => map.clickBrideHand());
  onClick(photo, 'groomHandButton', () => map.clickGroomHand());
  onClick(photo, 'groomHeadButton', () => map.clickGroomHead());
  return root;
}

/** Manifest entries of "dateGameLevel8Bundle"'s own prefab, in "res". */
export function dateMap8Assets(): Record<string, AssetEntry> {
  // The builder is handed over as a function, not as a finished node.
  return screenPrefabs([[DATE_MAP8, makeDateMap8]]);
}
