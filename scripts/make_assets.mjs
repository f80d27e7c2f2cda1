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

/** A smoother copy: draws at `factor` times the size, then averages each block. */
function smooth(size, factor, draw) {
  const big = new Canvas(size * factor, size * factor);
  draw(big, factor);
  const c = new Canvas(size, size);
  const n = factor * factor;
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      let r = 0, g = 0, b = 0, a = 0;
      for (let dy = 0; dy < factor; dy++) {
        for (let dx = 0; dx < factor; dx++) {
          const i = ((y * factor + dy) * big.width + x * factor + dx) * 4;
          const alpha = big.data[i + 3];
          r += big.data[i] * alpha;
          g += big.data[i + 1] * alpha;
          b += big.data[i + 2] * alpha;
          a += alpha;
        }
      }
      const i = (y * size + x) * 4;
      if (a > 0) {
        c.data[i] = Math.round(r / a);
        c.data[i + 1] = Math.round(g / a);
        c.data[i + 2] = Math.round(b / a);
      }
      c.data[i + 3] = Math.round(a / n);
    }
  }
  return c;
}

/** The Glints coin: a gold disc with a rim and a four-pointed glint. */
function coin(size) {
  return smooth(size, 4, (c) => {
    const w = c.width;
    const mid = w / 2;
    c.circle(mid, mid, w * 0.48, [214, 136, 0]);
    c.circle(mid, mid, w * 0.41, theme);
    c.circle(mid, mid, w * 0.34, [236, 160, 0]);
    c.circle(mid, mid, w * 0.305, [255, 206, 40]);
    // Four-pointed glint: the area inside an astroid.
    const r = w * 0.22;
    for (let y = Math.floor(mid - r); y <= mid + r; y++) {
      for (let x = Math.floor(mid - r); x <= mid + r; x++) {
        const u = Math.abs(x - mid) / r;
        const v = Math.abs(y - mid) / r;
        if (Math.sqrt(u) + Math.sqrt(v) <= 1) c.set(x, y, [255, 250, 225]);
      }
    }
    c.circle(mid - w * 0.2, mid - w * 0.22, w * 0.05, [255, 255, 255, 170]);
  }).png();
}

/** "free": a small gift box in the theme colour. */
function free(size) {
  return smooth(size, 4, (c) => {
    const w = c.width;
    c.roundRect(w * 0.12, w * 0.38, w * 0.76, w * 0.52, w * 0.06, theme);
    c.roundRect(w * 0.06, w * 0.26, w * 0.88, w * 0.18, w * 0.05, [255, 170, 0]);
    c.rect(w * 0.44, w * 0.26, w * 0.12, w * 0.64, [230, 90, 60]);
    c.circle(w * 0.36, w * 0.2, w * 0.1, [230, 90, 60]);
    c.circle(w * 0.64, w * 0.2, w * 0.1, [230, 90, 60]);
  }).png();
}

/** "freebanner": a corner ribbon with a star, for the top-right corner of the coin card. */
function freebanner(size) {
  return smooth(size, 4, (c) => {
    const w = c.width;
    for (let y = 0; y < w; y++) for (let x = 0; x < w; x++) if (x >= y) c.set(x, y, [255, 126, 114]);
    const cx = w * 0.72;
    const cy = w * 0.28;
    const r = w * 0.16;
    for (let y = Math.floor(cy - r); y <= cy + r; y++) {
      for (let x = Math.floor(cx - r); x <= cx + r; x++) {
        const u = Math.abs(x - cx) / r;
        const v = Math.abs(y - cy) / r;
        if (Math.sqrt(u) + Math.sqrt(v) <= 1) c.set(x, y, white);
      }
    }
  }).png();
}

/** "back": a white chevron pointing left with round ends, on a transparent ground. */
function back(size) {
  return smooth(size, 4, (c) => {
    const w = c.width;
    const stroke = w * 0.055;
    const tip = [w * 0.34, w * 0.5];
    const ends = [
      [w * 0.62, w * 0.22],
      [w * 0.62, w * 0.78],
    ];
    for (let y = 0; y < w; y++) {
      for (let x = 0; x < w; x++) {
        for (const [ex, ey] of ends) {
          // Distance from (x, y) to the segment tip..end.
          const dx = ex - tip[0];
          const dy = ey - tip[1];
          const t = Math.max(0, Math.min(1, ((x - tip[0]) * dx + (y - tip[1]) * dy) / (dx * dx + dy * dy)));
          const px = tip[0] + t * dx - x;
          const py = tip[1] + t * dy - y;
          if (px * px + py * py <= stroke * stroke) {
            c.set(x, y, white);
            break;
          }
        }
      }
    }
  }).png();
}

writeFileSync(new URL('logo.png', out), logo(300));
writeFileSync(new URL('icon.png', out), icon(120));
writeFileSync(new URL('ic_launcher.png', out), logo(192));
writeFileSync(new URL('coin.png', out), coin(60));
writeFileSync(new URL('free.png', out), free(60));
writeFileSync(new URL('freebanner.png', out), freebanner(150));
writeFileSync(new URL('back.png', out), back(90));
console.log('assets written');
