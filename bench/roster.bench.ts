// Cost of one firing of a beauty's held upgrade button with the roster open (the level, the record's write,
// the 19 rows redrawn) against the bare write of the record.
import { performance } from 'node:perf_hooks';
import { registerBundleSource } from '../src/engine/assets/bundleSources';
import { fmt } from './measure';
import { lateGame, range } from './lateGame';
import { manifest as beautyDialogBundle } from '../src/bundles/beautyDialogBundle';
import { manifest as beautyResBundle } from '../src/bundles/beautyResBundle';
import { DefaultKey, UIName } from '../src/core/Constant';
import { loadShippedTables } from '../src/core/config/loadShippedTables';
import { CharacterManager } from '../src/core/player/CharacterManager';
import { ResourcesManager } from '../src/core/resources/ResourcesManager';
import { UIManager } from '../src/core/ui/UIManager';
import { UiGame } from '../src/core/ui/uiTestFixture';
import { BeautyDialog } from '../src/family/roster/BeautyDialog';

/**
 * The level that every beauty starts from and that the measured one falls back to during the loop.
 */
const START = 400;

const log = console.log;
console.log = () => {};

const g = new UiGame();
loadShippedTables();
/**
 * Replaces the whole beauty section, since the shared record has them all at level 500, above the
 * range this loop works in.
 */
const record = { ...lateGame, beautyInfo: range(19).map((id) => ({ id, level: START, pay: 7.7e15 * id, value: 10, cost: 1e25, pk: 3 })) };
g.storage.data.set(DefaultKey.userInfo, JSON.stringify(record));
for (const [name, m] of [['beautyDialogBundle', beautyDialogBundle], ['beautyResBundle', beautyResBundle]] as const) {
  registerBundleSource(name, m);
  ResourcesManager.instance.initSubBundle(name, ['res', 'img']);
}
g.advance(20);
const cm = CharacterManager.instance;
UIManager.instance.showDialog(UIName.beautyDialog);
// The dialog gets 800 ms of game time to open before its rows are looked up, and none of that is
// timed.
g.advance(800);
const dialog = g.find(`Canvas/ui/dialog/${UIName.beautyDialog}`)!.getComponent(BeautyDialog)!;
const row = dialog.items.find((r) => r.config?.id === 3)!;
/**
 * Kept for the whole loop and written to directly, so the reset works only if this is the same
 * object that the row upgrades.
 */
const entry = cm.getBeautyInfoById(3);

let fireMs = 0;
let writeMs = 0;
let runs = 0;
for (let i = 0; i < 3000; i++) {
  // Brings the level back to 400 once it reaches 499, so the button has an upgrade to make on each
  // pass. Like the gold refill below, it runs before the timer starts.
  if (entry.level >= 499) entry.level = START;
  // Refilled on each pass, so the cost of earlier upgrades can't add up and leave a later firing
  // unpaid.
  cm.userInfo.actorInfo.property = 3.7e35;
  const t0 = performance.now();
  // Calls the button's handler directly, so input routing and the hold timer are not part of the
  // figure.
  row.onClickButton2();
  const t1 = performance.now();
  cm.saveLocalData();
  const t2 = performance.now();
  // The first 500 passes are warm-up, which leaves 2500 of 3000 in the means.
  if (i >= 500) {
    fireMs += t1 - t0;
    writeMs += t2 - t1;
    runs++;
  }
}
console.log = log;
const fire = fireMs / runs;
const write = writeMs / runs;
console.log(`roster upgrade firing: ${fmt(fire)}  record write: ${fmt(write)}  ratio ${(fire / write).toFixed(2)}  [${runs} firings, ${dialog.items.length} rows]`);
