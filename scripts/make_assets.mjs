// Draws the app's own pictures into public/assets/images (run once; the PNGs are committed).
import { mkdirSync, writeFileSync } from 'node:fs';
import { Canvas } from '../server/lib/png.mjs';

const out = new URL('../public/assets/images/', import.meta.url);
mkdirSync(out, { recursive: true });

const theme = [255, 196, 0];
const white = [255, 255, 255];
const ink = [60, 40, 10];

function logo(size) {
  const c = new Canvas(size, size);
  c.roundRect(0, 0, size, size, size * 0.22, theme);
  // an open book with a star above it
  const s = size / 100;
  c.roundRect(18 * s, 40 * s, 30 * s, 36 * s, 4 * s, white);
  c.roundRect(52 * s, 40 * s, 30 * s, 36 * s, 4 * s, white);
  c.rect(48 * s, 42 * s, 4 * s, 34 * s, [230, 160, 0]);
  for (let i = 0; i < 3; i++) {
    c.rect(23 * s, (50 + i * 8) * s, 20 * s, 2.5 * s, [255, 214, 151]);
    c.rect(57 * s, (50 + i * 8) * s, 20 * s, 2.5 * s, [255, 214, 151]);
  }
  c.circle(50 * s, 24 * s, 9 * s, white);
  c.circle(50 * s, 24 * s, 4 * s, theme);
  return c.png();
}

function icon(size) {
  const c = new Canvas(size, size);
  c.circle(size / 2 - 0.5, size / 2 - 0.5, size / 2, theme);
  const s = size / 100;
  c.circle(50 * s, 40 * s, 16 * s, white);
  c.roundRect(24 * s, 60 * s, 52 * s, 26 * s, 13 * s, white);
  c.circle(44 * s, 38 * s, 2.5 * s, ink);
  c.circle(56 * s, 38 * s, 2.5 * s, ink);
  return c.png();
}

writeFileSync(new URL('logo.png', out), logo(300));
writeFileSync(new URL('icon.png', out), icon(120));
writeFileSync(new URL('ic_launcher.png', out), logo(192));
console.log('assets written');
