// npm start: build the game, then serve it on localhost and print the address.
import { build } from 'vite';
import { serveDir } from './static-server.mjs';

const port = Number(process.env.PORT ?? 8080);
await build({ logLevel: 'warn' });
let served;
try {
  served = await serveDir('dist', port);
} catch {
  served = await serveDir('dist', 0);
}
console.log(`\n  Game served at ${served.url}\n  (Ctrl+C to stop)\n`);
