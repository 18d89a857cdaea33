// Cost of one whole-record write and of one idle tick, with a late-game record.
import { fmt, measure } from './measure';
import { PlayerGame } from '../src/core/player/playerFixture';
import { DefaultKey } from '../src/core/Constant';
import { lateGame } from './lateGame';

const g = new PlayerGame({ main: lateGame });
const m = g.model;
const bytes = g.stored(DefaultKey.userInfo)!.length;

console.log(`late-game record: ${bytes} chars`);
console.log(`saveLocalData: ${fmt(measure(() => m.saveLocalData()))}`);
console.log(`one tick (intervalHandle): ${fmt(measure(() => m.intervalHandle()))}`);
