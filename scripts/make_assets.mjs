// Draws the app's own pictures into public/assets/images, and the shells' logo into native/icon
// (run once; the PNGs are committed).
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


/** Fills every pixel whose centre passes inside(x, y) (coordinates in 0..1 of the side). */
function fillWhere(c, inside, color) {
  const w = c.width;
  for (let y = 0; y < c.height; y++) for (let x = 0; x < w; x++) if (inside((x + 0.5) / w, (y + 0.5) / w)) c.set(x, y, color);
}

function segmentDistance(x, y, [ax, ay], [bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(ax + t * dx - x, ay + t * dy - y);
}

/** Round-capped strokes along a polyline. */
function nearPolyline(points, half) {
  return (x, y) => points.some((p, i) => i > 0 && segmentDistance(x, y, points[i - 1], p) <= half);
}

/** The heart: two discs and the triangle below them, in 0..1 coordinates. */
function inHeart(x, y, grow = 0) {
  const r = 0.2 + grow;
  if (Math.hypot(x - 0.31, y - 0.36) <= r || Math.hypot(x - 0.69, y - 0.36) <= r) return true;
  // Below the discs' centres, narrowing to the point at the bottom.
  const bottom = 0.86 + grow * 1.4;
  if (y < 0.36 || y > bottom) return false;
  const halfWidth = (0.39 + grow) * (1 - (y - 0.36) / (bottom - 0.36));
  return Math.abs(x - 0.5) <= halfWidth;
}

/** "like": a white heart outline (the post is not liked). */
function like(size) {
  return smooth(size, 4, (c) => fillWhere(c, (x, y) => inHeart(x, y, 0.035) && !inHeart(x, y, -0.035), white)).png();
}

/** "unlike": the filled red heart of a liked post, with a thin white rim. */
function unlike(size) {
  return smooth(size, 4, (c) => {
    fillWhere(c, (x, y) => inHeart(x, y, 0.035), white);
    fillWhere(c, (x, y) => inHeart(x, y, -0.005), [255, 72, 88]);
  }).png();
}

/** "common": a white speech-bubble outline with three dots. */
function common(size) {
  return smooth(size, 4, (c) => {
    const inBubble = (x, y, g) => {
      const rx = 0.42 + g;
      const ry = 0.32 + g;
      const inEllipse = ((x - 0.5) / rx) ** 2 + ((y - 0.45) / ry) ** 2 <= 1;
      // The tail at the lower left.
      const inTail = y > 0.62 && y < 0.9 + g && x > 0.2 - g && x < 0.42 + g && x - 0.2 + g > (y - 0.62) * 0.1 && x < 0.42 + g - (y - 0.62) * 0.8;
      return inEllipse || inTail;
    };
    fillWhere(c, (x, y) => inBubble(x, y, 0.035) && !inBubble(x, y, -0.035), white);
    for (const dx of [0.32, 0.5, 0.68]) fillWhere(c, (x, y) => Math.hypot(x - dx, y - 0.45) <= 0.05, white);
  }).png();
}

/** "report" is the post page's share icon: an arrow leaving an open box. */
function shareIcon(size) {
  return smooth(size, 4, (c) => {
    const half = 0.035;
    fillWhere(c, nearPolyline([[0.36, 0.42], [0.18, 0.42], [0.18, 0.86], [0.82, 0.86], [0.82, 0.42], [0.64, 0.42]], half), white);
    fillWhere(c, nearPolyline([[0.5, 0.62], [0.5, 0.12]], half), white);
    fillWhere(c, nearPolyline([[0.33, 0.28], [0.5, 0.12], [0.67, 0.28]], half), white);
  }).png();
}

/** A more-sheet item: a white rounded tile with a coloured round badge holding the glyph. */
function sheetItem(size, badge, glyph) {
  return smooth(size, 3, (c) => {
    const w = c.width;
    c.roundRect(0, 0, w, w, w * 0.24, white);
    fillWhere(c, (x, y) => Math.hypot(x - 0.5, y - 0.5) <= 0.33, badge);
    glyph(c);
  }).png();
}

/** "Group 36": save picture, an arrow down onto a tray. */
const saveItem = (size) =>
  sheetItem(size, [86, 203, 176], (c) => {
    const half = 0.028;
    fillWhere(c, nearPolyline([[0.5, 0.32], [0.5, 0.58]], half), white);
    fillWhere(c, nearPolyline([[0.4, 0.49], [0.5, 0.59], [0.6, 0.49]], half), white);
    fillWhere(c, nearPolyline([[0.35, 0.6], [0.35, 0.67], [0.65, 0.67], [0.65, 0.6]], half), white);
  });

/** "Group 38": copy link, two chain links. */
const copyItem = (size) =>
  sheetItem(size, [121, 180, 212], (c) => {
    const ring = (cx, cy) => (x, y) => {
      const u = (x - cx) * Math.SQRT1_2 + (y - cy) * Math.SQRT1_2;
      const v = -(x - cx) * Math.SQRT1_2 + (y - cy) * Math.SQRT1_2;
      const box = (g) => Math.abs(u) <= 0.11 + g && Math.abs(v) <= 0.055 + g;
      return box(0.028) && !box(-0.028);
    };
    fillWhere(c, ring(0.43, 0.57), white);
    fillWhere(c, ring(0.57, 0.43), white);
  });

/** "Group 39": report, a flag on a pole. */
const reportItem = (size) =>
  sheetItem(size, [255, 126, 114], (c) => {
    fillWhere(c, nearPolyline([[0.38, 0.3], [0.38, 0.72]], 0.028), white);
    fillWhere(c, (x, y) => x >= 0.38 && x <= 0.66 && y >= 0.3 && y <= 0.52 && !(x > 0.58 && Math.abs(y - 0.41) < (x - 0.58) * 1.4), white);
  });

writeFileSync(new URL('logo.png', out), logo(300));
// The same logo at the size the stores ask for: the one source of the shells' icon and splash
// screens (scripts/shell_assets.mjs).
mkdirSync(new URL('../native/icon/', import.meta.url), { recursive: true });
writeFileSync(new URL('../native/icon/logo.png', import.meta.url), logo(1024));
writeFileSync(new URL('icon.png', out), icon(120));
writeFileSync(new URL('ic_launcher.png', out), logo(192));
writeFileSync(new URL('coin.png', out), coin(60));
writeFileSync(new URL('free.png', out), free(60));
writeFileSync(new URL('freebanner.png', out), freebanner(150));
writeFileSync(new URL('back.png', out), back(90));
// Community icons at 3x their largest drawn size, so they stay crisp on dense screens.
writeFileSync(new URL('like.png', out), like(96));
writeFileSync(new URL('unlike.png', out), unlike(96));
writeFileSync(new URL('common.png', out), common(96));
writeFileSync(new URL('report.png', out), shareIcon(96));
writeFileSync(new URL('Group 36.png', out), saveItem(132));
writeFileSync(new URL('Group 38.png', out), copyItem(180));
writeFileSync(new URL('Group 39.png', out), reportItem(180));
console.log('assets written');
