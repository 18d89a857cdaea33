// Lists the real art and sound files under public/art and public/sound by bare name into data/assetFiles.json,
// so they replace the generated stand-ins of the same name. Run: npm run gen:assets
import { readdirSync, statSync, writeFileSync } from 'node:fs';
import { basename, extname, join, relative } from 'node:path';

const root = new URL('../..', import.meta.url).pathname;
const kinds = { art: ['.png', '.jpg', '.jpeg', '.webp'], sound: ['.mp3', '.ogg', '.wav', '.m4a'] };
const out = {};
for (const [dir, exts] of Object.entries(kinds)) {
  const base = join(root, 'public', dir);
  const walk = (d) => {
    for (const f of readdirSync(d).sort()) {
      const p = join(d, f);
      if (statSync(p).isDirectory()) walk(p);
      else if (exts.includes(extname(f).toLowerCase())) out[basename(f, extname(f))] = relative(join(root, 'public'), p).split('\\').join('/');
    }
  };
  try {
    walk(base);
  } catch {
    // folder missing: nothing to list
  }
}
writeFileSync(join(root, 'data', 'assetFiles.json'), JSON.stringify(out, null, 2) + '\n');
console.log(`${Object.keys(out).length} asset files listed`);
