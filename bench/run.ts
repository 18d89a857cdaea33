// Runs every bench/*.bench.ts in turn; each prints its own figures. A headless bench runs twice, each in its
// own process: from the TypeScript sources (tsx) and as bundled JavaScript; benches that drive a browser once.
import { readdirSync, readFileSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { bundleBench } from './built';

const here = dirname(fileURLToPath(import.meta.url));
const only = process.argv[2];
const files = readdirSync(here)
  .filter((f) => f.endsWith('.bench.ts') && (!only || f.includes(only)))
  .sort();

function run(cmd: string, args: string[]): void {
  const r = spawnSync(cmd, args, { stdio: 'inherit', cwd: join(here, '..') });
  if (r.status !== 0) console.log(`(exited with ${r.status ?? r.signal})`);
}

const tsx = join(here, '..', 'node_modules', '.bin', 'tsx');
for (const f of files) {
  const path = join(here, f);
  const name = f.replace(/\.bench\.ts$/, '');
  // a bench that drives a browser says so in its first line
  const inBrowser = /^\/\/ .*\bbrowser\b/i.test(readFileSync(path, 'utf8').split('\n', 1)[0]);
  if (inBrowser) {
    console.log(`\n== ${name} ==`);
    run(tsx, [path]);
    continue;
  }
  // a bench may collect the garbage of one measurement before the next
  console.log(`\n== ${name} (TypeScript sources under tsx) ==`);
  run(tsx, ['--expose-gc', path]);
  console.log(`\n== ${name} (bundled JavaScript) ==`);
  run(process.execPath, ['--expose-gc', await bundleBench(path)]);
}
