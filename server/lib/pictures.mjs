// Sample pictures drawn on request and cached: "pictures/<kind>/<name>_<W>x<H>.png".
// The same path always gives the same picture.
import { mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Canvas } from './png.mjs';

// Drawing a tall page takes ~100 ms, so drawn pictures are kept on disk and shared by
// every server process (the test workers each run one). Bump the version when the art changes.
const diskCache = join(tmpdir(), 'velora-sample-pictures-v4');
try {
  mkdirSync(diskCache, { recursive: true });
} catch {
  // No disk cache then; pictures are drawn in memory only.
}

function fromDisk(key) {
  try {
    return readFileSync(join(diskCache, key.replaceAll('/', '_') + '.png'));
  } catch {
    return null;
  }
}

function toDisk(key, png) {
  const file = join(diskCache, key.replaceAll('/', '_') + '.png');
  const partial = `${file}.${process.pid}.tmp`;
  try {
    writeFileSync(partial, png);
    renameSync(partial, file);
  } catch {
    // A full or read-only disk only costs the next process a redraw.
  }
}

const palettes = [
  [[255, 214, 151], [255, 126, 114]],
  [[86, 203, 176], [33, 88, 120]],
  [[121, 180, 212], [40, 40, 90]],
  [[255, 196, 0], [230, 90, 60]],
  [[190, 160, 230], [70, 50, 120]],
  [[137, 197, 183], [250, 240, 210]],
  [[255, 170, 190], [120, 60, 110]],
  [[250, 230, 180], [90, 140, 90]],
];

const cache = new Map();
const maxEntries = 400;

function hash(text) {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 16777619);
  }
  return h >>> 0;
}

function rng(seed) {
  let s = seed || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return ((s >>> 0) % 100000) / 100000;
  };
}

/** A cover: sky, sun or moon, hills, and the story's lead in silhouette. */
function scenery(c, rand, [top, bottom], withFigure) {
  c.verticalGradient(top, bottom);
  const { width: w, height: h } = c;
  const night = top[0] + top[1] + top[2] < 450;
  if (night) {
    for (let i = 0; i < 40; i++) c.circle(rand() * w, rand() * h * 0.5, Math.max(1, Math.min(w, h) * 0.004), [255, 255, 240, 200]);
  }
  c.circle(w * (0.2 + rand() * 0.6), h * (0.15 + rand() * 0.2), Math.min(w, h) * (0.08 + rand() * 0.08), [255, 250, 230, 220]);
  for (let layer = 0; layer < 3; layer++) {
    const shade = 40 + layer * 35;
    const base = h * (0.6 + layer * 0.12);
    for (let i = 0; i < 4; i++) {
      c.circle(w * (i / 3) + rand() * w * 0.2, base + h * 0.3, w * (0.3 + rand() * 0.15), [shade, shade + 30, shade + 10, 200]);
    }
  }
  if (!withFigure) return;
  // Head and shoulders, rising from the nearest hill.
  const size = Math.min(w, h) * (0.24 + rand() * 0.1);
  const cx = w * (0.25 + rand() * 0.5);
  const base = h * 1.02;
  const ink = [30 + Math.floor(rand() * 30), 25, 45 + Math.floor(rand() * 30), 240];
  c.roundRect(cx - size * 0.8, base - size * 1.05, size * 1.6, size * 1.3, size * 0.6, ink);
  c.roundRect(cx - size * 0.16, base - size * 1.3, size * 0.32, size * 0.4, size * 0.1, ink);
  c.circle(cx, base - size * 1.62, size * 0.4, ink);
}

function comicPage(c, rand, palette) {
  const { width: w, height: h } = c;
  c.verticalGradient([252, 250, 245], [245, 240, 232]);
  const margin = Math.round(w * 0.04);
  const gutter = Math.round(w * 0.025);
  let y = margin;
  while (y < h - margin - 40) {
    const rowH = Math.min(h - margin - y, Math.round(w * (0.45 + rand() * 0.5)));
    const split = rand() < 0.55 ? [0.5 + (rand() - 0.5) * 0.3] : [];
    const cuts = [0, ...split, 1];
    for (let i = 0; i < cuts.length - 1; i++) {
      const x0 = margin + (w - 2 * margin) * cuts[i] + (i > 0 ? gutter / 2 : 0);
      const x1 = margin + (w - 2 * margin) * cuts[i + 1] - (i < cuts.length - 2 ? gutter / 2 : 0);
      const [a, b] = palettes[Math.floor(rand() * palettes.length)];
      const pw = x1 - x0;
      c.gradientRect(x0, y, pw, rowH, a, b);
      c.circle(x0 + pw * rand(), y + rowH * (0.3 + rand() * 0.4), pw * (0.12 + rand() * 0.12), [255, 255, 255, 170]);
      c.roundRect(x0 + pw * 0.1, y + rowH * 0.08, pw * 0.45, rowH * 0.16, 12, [255, 255, 255, 235]);
      c.frame(x0, y, x1 - x0, rowH, Math.max(2, Math.round(w / 200)), [30, 30, 30]);
    }
    y += rowH + gutter;
  }
  void palette;
}

function avatar(c, rand, [top, bottom]) {
  const { width: w, height: h } = c;
  c.verticalGradient(top, bottom);
  c.circle(w / 2, h * 0.42, w * 0.2, [255, 236, 214]);
  c.roundRect(w * 0.22, h * 0.66, w * 0.56, h * 0.4, w * 0.2, [255, 255, 255, 230]);
  c.circle(w * 0.43, h * 0.4, w * 0.025, [60, 40, 30]);
  c.circle(w * 0.57, h * 0.4, w * 0.025, [60, 40, 30]);
  void rand;
}

/** PNG bytes for a picture path, or null when the path names no picture. */
export function pictureFor(path) {
  const m = /^pictures\/([a-z]+)\/([A-Za-z0-9_.-]+?)(?:_(\d+)x(\d+))?\.png$/.exec(path);
  if (!m) return null;
  const [, kind, name] = m;
  const width = Math.min(2000, Math.max(1, Number(m[3] ?? 600)));
  const height = Math.min(8000, Math.max(1, Number(m[4] ?? 800)));
  const key = `${kind}/${name}/${width}x${height}`;
  const hit = cache.get(key) ?? fromDisk(key);
  if (hit) {
    if (!cache.has(key)) remember(key, hit);
    return hit;
  }
  // Seeded by the name alone, so a comic's art is the same picture at every size.
  const seed = hash(`${kind === 'page' ? kind : 'art'}/${name}`);
  const rand = rng(seed);
  const palette = palettes[seed % palettes.length];
  const c = new Canvas(width, height);
  if (kind === 'page') comicPage(c, rand, palette);
  else if (kind === 'avatar') avatar(c, rand, palette);
  else scenery(c, rand, palette, kind !== 'episode');
  const png = c.png();
  remember(key, png);
  toDisk(key, png);
  return png;
}

function remember(key, png) {
  if (cache.size >= maxEntries) cache.delete(cache.keys().next().value);
  cache.set(key, png);
}
