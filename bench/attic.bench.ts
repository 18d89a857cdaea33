// Cost of opening the attic page (11 rooms, 105 gift cells, their loads) and of one give (the room and the
// 105 cells redrawn, the record written), against the bare write of the record.
import { performance } from 'node:perf_hooks';
import { registerBundleSource } from '../src/engine/assets/bundleSources';
import { fmt } from './measure';
import { lateGame, range } from './lateGame';
import { audioAssets } from '../src/bundles/audioClips';
import { manifest as atticDiaologBundle } from '../src/bundles/atticDiaologBundle';
import { manifest as beautyResBundle } from '../src/bundles/beautyResBundle';
import { manifest as giftResBundle } from '../src/bundles/giftResBundle';
import { DefaultKey, EventKey, UIName } from '../src/core/Constant';
import { loadShippedTables } from '../src/core/config/loadShippedTables';
import { ClientEvent } from '../src/core/event/ClientEvent';
import { CharacterManager } from '../src/core/player/CharacterManager';
import { ResourcesManager } from '../src/core/resources/ResourcesManager';
import { UIManager } from '../src/core/ui/UIManager';
import { UiGame } from '../src/core/ui/uiTestFixture';
import { AtticPage } from '../src/family/attic/AtticPage';

/**
 * The real logger is set aside and replaced by a no-op, so that whatever the scene logs while it
 * runs is neither printed nor timed. It has to be put back before the figures are printed at the
 * end.
 */
const log = console.log;
console.log = () => {};

const g = new UiGame();
loadShippedTables();
/**
 * The beauty for a room is taken by position: room 1 gets the first entry, 15, and room 11 the
 * last, 18, so the list must stay as long as the range. Every room starts with an empty gift list,
 * unlike in the shared late-game record.
 */
const rooms = range(11).map((id) => ({ id, level: 1, beautyId: [15, 6, 12, 17, 16, 1, 19, 7, 9, 11, 18][id - 1], value: 0, pay: 1, gift: [] }));
// two gifts of type 1 to swap in room 1
const record = { ...lateGame, atticInfo: rooms, giftInfo: [{ index: 1, giftId: 1, atticId: 0 }, { index: 2, giftId: 2, atticId: 0 }] };
// The record is stored before the first frames run and before this script first asks for
// CharacterManager.
g.storage.data.set(DefaultKey.userInfo, JSON.stringify(record));
registerBundleSource('resources', { assets: audioAssets('resources') });
ResourcesManager.instance.initSubBundle('resources', ['music']);
for (const [name, m] of [['atticDiaologBundle', atticDiaologBundle], ['beautyResBundle', beautyResBundle], ['giftResBundle', giftResBundle]] as const) {
  registerBundleSource(name, m);
  ResourcesManager.instance.initSubBundle(name, ['res', 'img']);
}
g.advance(20);
const cm = CharacterManager.instance;
/**
 * Looked up afresh on each call, because the loop below closes and reopens the page.
 */
const page = () => g.find(`Canvas/ui/page/${UIName.atticPage}`)?.getComponent(AtticPage) ?? null;

let openMs = 0;
const OPENS = 20;
for (let i = 0; i < OPENS; i++) {
  const t0 = performance.now();
  // The timer covers the opening and the 50 ms of game time after it, while closing stays outside.
  // No warm-up is dropped: the first opening counts in the mean over 20 like the rest.
  UIManager.instance.showPage(UIName.atticPage);
  g.advance(50);
  openMs += performance.now() - t0;
  page()!.closeWithoutAll();
  g.advance(20);
}
UIManager.instance.showPage(UIName.atticPage);
g.advance(800);
const p = page()!;

let giveMs = 0;
let writeMs = 0;
let runs = 0;
for (let i = 0; i < 2000; i++) {
  // Picked before the timer starts, so the search is not charged to the give. The loop depends on
  // each swap in room 1 releasing the gift placed before: once 1 goes in, 2 is the free one, and
  // the next give turns them round.
  const index = cm.getGiftNotUse()[0];
  const t0 = performance.now();
  ClientEvent.dispatchEvent(EventKey.selectAtticGiftItem, true, index);
  ClientEvent.dispatchEvent(EventKey.selectAtticItem, 1);
  // One step is run inside the timing, so work that the events leave for the next frame is counted
  // too.
  g.advance(1);
  const t1 = performance.now();
  // Timed straight after the give, so both figures of a pair come from the same moment on the
  // machine.
  cm.saveLocalData();
  const t2 = performance.now();
  // The first 200 passes only warm up the JIT, which leaves 1800 of 2000 in the means.
  if (i >= 200) {
    giveMs += t1 - t0;
    writeMs += t2 - t1;
    runs++;
  }
}
console.log = log;
const give = giveMs / runs;
const write = writeMs / runs;
console.log(`attic page open (with its loads): ${fmt(openMs / OPENS)}  [${p.roomItems.length} rooms, ${p.cells.length} cells]`);
console.log(`one give: ${fmt(give)}  record write: ${fmt(write)}  ratio ${(give / write).toFixed(2)}  [${runs} gives]`);
