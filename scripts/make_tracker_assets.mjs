// Draws the baby tracker's pictures into public/assets/images (run once; the PNGs are committed).
// Shapes are signed distance functions in a 100 x 100 design box, so every size stays sharp.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { encodePng } from '../server/lib/png.mjs';

/** The catalogue's texts of one language, read from its source ("  key: 'text',"). */
function catalogue(file) {
  const text = readFileSync(new URL('../src/generated/' + file, import.meta.url), 'utf8');
  // Works line by line and takes only single-quoted texts without an apostrophe; other entries are
  // left out, and the event loop below throws if it needs one of them.
  return Object.fromEntries([...text.matchAll(/^\s+(\w+): '([^']*)',$/gm)].map((m) => [m[1], m[2]]));
}
const languages = [catalogue('messages_en.ts'), catalogue('messages_zh.ts')];

/**
 * The final slash matters: without it, new URL(name, out) would replace "images" instead of adding
 * to it.
 */
const out = new URL('../public/assets/images/', import.meta.url);
mkdirSync(out, { recursive: true });

// ---- shapes: (x, y) in design units → signed distance (negative inside) ----
const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
/**
 * A rounded box given by centre, half width and half height. The corner radius r is taken off the
 * sides first and added back at the end, so the outer size stays 2hw x 2hh; r equal to the smaller
 * half gives a pill.
 */
const box = (cx, cy, hw, hh, r = 0) => (x, y) => {
  const qx = Math.abs(x - cx) - hw + r;
  const qy = Math.abs(y - cy) - hh + r;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
};
const segment = (ax, ay, bx, by, half) => (x, y) => {
  const dx = bx - ax;
  const dy = by - ay;
  // t is the nearest point's place along the segment; clamping it to 0..1 gives the round caps.
  // The two ends must differ, or this divides 0 by 0.
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - ax - t * dx, y - ay - t * dy) - half;
};
/**
 * slice(1) shifts the index, so points[i] is the point before p.
 */
const polyline = (points, half) => union(...points.slice(1).map((p, i) => segment(points[i][0], points[i][1], p[0], p[1], half)));
/**
 * Zero on the outline and right in sign, but only an approximate distance: for radii 9 and 6, a
 * point 3 units past the long end gives 2. A ring around a flat ellipse is therefore wider at its
 * long ends.
 */
const ellipse = (cx, cy, rx, ry) => (x, y) => (Math.hypot((x - cx) / rx, (y - cy) / ry) - 1) * Math.min(rx, ry);
/**
 * The size of the result is the distance to the nearest edge; its sign comes from counting the
 * edges to the right of the point, an odd count meaning inside.
 */
const polygon = (points) => (x, y) => {
  let d = Infinity;
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    d = Math.min(d, segment(xi, yi, xj, yj, 0)(x, y));
    // The first test passes only when the edge's ends lie on different sides of y, so a horizontal
    // edge never reaches the division by yj - yi.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside ? -d : d;
};
/**
 * Keeps a band of half units on both sides of the outline: a circle of radius 9 with half 3 covers
 * radii 6 to 12.
 */
const ring = (shape, half) => (x, y) => Math.abs(shape(x, y)) - half;
const union = (...shapes) => (x, y) => Math.min(...shapes.map((s) => s(x, y)));
/**
 * Negating a cut turns it inside out, and the maximum keeps only points inside every operand.
 */
const minus = (a, ...cut) => (x, y) => Math.max(a(x, y), ...cut.map((s) => -s(x, y)));
const within = (a, b) => (x, y) => Math.max(a(x, y), b(x, y));
/**
 * y grows downwards, so below(48) is negative, and thus inside, where y is greater than 48.
 */
const below = (yLine) => (_x, y) => yLine - y;
const above = (yLine) => (_x, y) => y - yLine;

// ---- rendering ----
function rgb(hex, alpha = 1) {
  const n = parseInt(hex, 16);
  // Colours run 0..255 but alpha runs 0..1, because render multiplies it by the coverage.
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

/** Paints layers [shape, colour] onto a transparent width x height picture; the design box is 100 units wide. */
function render(width, height, layers) {
  // Width alone sets the scale; height only decides how far down the design box reaches. At 96 x
  // 48 the visible box is 100 x 50 units.
  const scale = width / 100;
  const data = new Float32Array(width * height * 4);
  for (const [shape, [r, g, b, a]] of layers) {
    for (let py = 0; py < height; py++) {
      for (let px = 0; px < width; px++) {
        // Distance in output pixels at the pixel's centre gives a one-pixel soft edge.
        const d = shape((px + 0.5) / scale, (py + 0.5) / scale) * scale;
        // Fully covered at half a pixel inside the edge, half covered on it, and empty at half a
        // pixel outside.
        const cover = Math.max(0, Math.min(1, 0.5 - d)) * a;
        if (cover === 0) continue;
        const i = (py * width + px) * 4;
        // Premultiplied "over".
        data[i] = r * cover + data[i] * (1 - cover);
        data[i + 1] = g * cover + data[i + 1] * (1 - cover);
        data[i + 2] = b * cover + data[i + 2] * (1 - cover);
        // An 0.85 white highlight on opaque ink gives 0.85 + 1 * 0.15 = 1, so the picture stays
        // opaque there.
        data[i + 3] = cover + data[i + 3] * (1 - cover);
      }
    }
  }
  const bytes = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    const alpha = data[i * 4 + 3];
    // Untouched pixels stay transparent black; dividing by their alpha would give NaN.
    if (alpha === 0) continue;
    // Undoes the premultiplication: a half-covered pixel of red 64 holds 32 at alpha 0.5 and is
    // stored as 64 with alpha 128.
    bytes[i * 4] = Math.round(data[i * 4] / alpha);
    bytes[i * 4 + 1] = Math.round(data[i * 4 + 1] / alpha);
    bytes[i * 4 + 2] = Math.round(data[i * 4 + 2] / alpha);
    bytes[i * 4 + 3] = Math.round(alpha * 255);
  }
  return encodePng(width, height, bytes);
}

/**
 * The name is resolved as a URL, so a "?", "#" or "/" in it would change the path. An existing
 * file is overwritten.
 */
function write(name, png) {
  writeFileSync(new URL(name + '.png', out), png);
}

// ---- the eleven event types: one glyph each, drawn in the type's dark colour ----
const glyphs = {
  // A drop of milk with a heart-shaped highlight.
  eventNurse: (ink) => [
    [union(circle(50, 60, 26), polygon([[50, 8], [26.5, 49], [73.5, 49]])), ink],
    [circle(40, 62, 7), rgb('FFFFFF', 0.85)],
  ],
  // The inner box leaves walls of 6 units at the sides, 8 at the top and 4 at the bottom; the
  // level marks sit in that hollow.
  eventBottle: (ink) => [
    [union(box(50, 14, 7, 8, 6), box(50, 27, 16, 5, 2)), ink],
    [minus(box(50, 62, 21, 30, 9), box(50, 64, 15, 24, 5)), ink],
    [union(box(44, 52, 6, 2, 2), box(44, 64, 6, 2, 2), box(44, 76, 6, 2, 2)), ink],
  ],
  // A breast-pump funnel on a small bottle.
  eventPump: (ink) => [
    [polygon([[22, 10], [78, 10], [58, 36], [42, 36]]), ink],
    [box(50, 40, 10, 6, 2), ink],
    [minus(box(50, 68, 19, 24, 8), box(50, 70, 13, 18, 4)), ink],
    [box(50, 74, 9, 10, 3), ink],
  ],
  // A bowl with a spoon.
  eventFood: (ink) => [
    [within(circle(50, 48, 38), below(48)), ink],
    [box(50, 88, 16, 4, 4), ink],
    [segment(58, 40, 82, 10, 4), ink],
    [ellipse(54, 45, 9, 6), ink],
  ],
  eventDiaper: (ink) => [
    [
      minus(
        union(box(50, 34, 38, 12, 6), within(circle(50, 34, 38), below(34))),
        circle(10, 66, 18),
        circle(90, 66, 18),
      ),
      ink,
    ],
    [box(50, 30, 30, 2.5, 2.5), rgb('FFFFFF', 0.85)],
    [union(circle(20, 32, 4), circle(80, 32, 4)), rgb('FFFFFF', 0.85)],
  ],
  // A crescent moon and two stars.
  eventSleep: (ink) => [
    [minus(circle(44, 54, 34), circle(62, 40, 28)), ink],
    [star(72, 66, 9), ink],
    [star(84, 24, 6), ink],
  ],
  // A tub with bubbles.
  eventShower: (ink) => [
    [union(box(50, 56, 44, 5, 5), within(box(50, 64, 38, 20, 14), below(56))), ink],
    [union(segment(26, 82, 22, 92, 4), segment(74, 82, 78, 92, 4)), ink],
    [union(ring(circle(34, 36, 9), 3), ring(circle(56, 26, 12), 3), ring(circle(74, 40, 6), 3)), ink],
  ],
  // A pram: canopy, basket, handle and wheels.
  eventWalk: (ink) => [
    [within(within(circle(40, 48, 30), above(48)), (x) => x - 40), ink],
    [within(circle(46, 50, 34), below(50)), ink],
    [polyline([[80, 50], [86, 24], [96, 24]], 4), ink],
    [union(ring(circle(28, 86, 8), 4), ring(circle(66, 86, 8), 4)), ink],
  ],
  // A scale with a dial.
  eventWeigth: (ink) => [
    [minus(box(50, 56, 38, 36, 14), within(circle(50, 50, 22), above(50)), box(50, 76, 18, 4, 4)), ink],
    [segment(50, 50, 62, 34, 3.5), ink],
  ],
  // A ruler.
  eventLength: (ink) => {
    const c = Math.SQRT1_2;
    // Turns the sampled point, not the shape, so the ruler runs from upper left to lower right. A
    // rotation keeps distances, so the soft edge stays one pixel wide.
    const rot = (shape) => (x, y) => shape(50 + (x - 50) * c + (y - 50) * c, 50 - (x - 50) * c + (y - 50) * c);
    const ticks = [];
    // Ticks are centred at y 38 while the ruler starts at y 34, so they open its edge: even ones
    // reach 13 units in, odd ones 9.
    for (let i = 0; i < 7; i++) ticks.push(box(18 + i * 10.7, 38, 1.8, i % 2 ? 5 : 9, 1.8));
    return [[rot(minus(box(50, 50, 44, 16, 4), ...ticks)), ink]];
  },
  // A head with a tape measure round it.
  eventHead: (ink) => [
    [minus(circle(50, 58, 32), ring(ellipse(50, 44, 44, 12), 6)), ink],
    [ring(ellipse(50, 44, 44, 12), 2.8), ink],
    [segment(90, 47, 92, 66, 3), ink],
    [union(circle(39, 64, 3.5), circle(61, 64, 3.5)), rgb('FFFFFF', 0.85)],
  ],
};

/**
 * A four-pointed star: eight corners, 45 degrees apart, alternate between r and 0.38r. The first
 * points straight up, so star(72, 66, 9) starts at (72, 57).
 */
function star(cx, cy, r) {
  const points = [];
  for (let i = 0; i < 8; i++) {
    const angle = (Math.PI / 4) * i - Math.PI / 2;
    const radius = i % 2 ? r * 0.38 : r;
    points.push([cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)]);
  }
  return polygon(points);
}

/**
 * Needs a key for each glyph. A missing one raises no error: rgb(undefined) parses to NaN, which
 * the bit operations turn into black.
 */
const darkOf = {
  eventNurse: '40D676',
  eventBottle: '40D676',
  eventPump: '40D676',
  eventFood: '40D676',
  eventDiaper: 'DBAA3A',
  eventSleep: '7979E5',
  eventShower: '7979E5',
  eventWalk: '7979E5',
  eventWeigth: 'E56C78',
  eventLength: 'E56C78',
  eventHead: 'E56C78',
};

const grey = rgb('A9ADB2');
const typeSize = 120;
for (const [key, glyph] of Object.entries(glyphs)) {
  const colour = render(typeSize, typeSize, glyph(rgb(darkOf[key])));
  // Only the ink changes; highlights that a glyph colours white itself stay white.
  const greyed = render(typeSize, typeSize, glyph(grey));
  // Events keep the name of the language they were recorded in, so both names have the picture.
  for (const texts of languages) {
    const name = texts[key];
    // Stops before a file named "undefined.png" is written; pictures already written stay.
    if (!name) throw new Error('no text for ' + key);
    write(name, colour);
    write(name + '-grey', greyed);
  }
}

// ---- the baby avatars ----
const boyColour = '78B4F1';
const girlColour = 'FB94B0';
const skin = rgb('FFE2C6');
const hair = rgb('8A5A3C');
const eye = rgb('4A3A34');
const cheek = rgb('FF9E9E', 0.7);

/**
 * Returns layers from back to front: the shared face first, then the cap or bow, which covers part
 * of the hair curl.
 */
function babyFace(isBoy) {
  const layers = [
    [union(circle(14, 54, 8), circle(86, 54, 8)), skin],
    [circle(50, 54, 36), skin],
    [union(circle(38, 50, 4.5), circle(62, 50, 4.5)), eye],
    [union(circle(39.5, 48.5, 1.5), circle(63.5, 48.5, 1.5)), rgb('FFFFFF')],
    [union(ellipse(30, 62, 6, 4), ellipse(70, 62, 6, 4)), cheek],
    [within(ring(circle(50, 60, 10), 2.2), below(62)), eye],
    // A curl of hair on top.
    [minus(circle(50, 22, 10), circle(57, 26, 8)), hair],
  ];
  // The cap's disc is 1 unit larger than the head and 2 higher, so it stands 3 units above it, and
  // is cut off at y 30 where the brim lies.
  if (isBoy) {
    layers.push([within(circle(50, 52, 37), above(30)), rgb(boyColour)]);
    layers.push([box(64, 30, 20, 3.5, 3.5), rgb('4F8FD6')]);
    layers.push([circle(50, 15, 4.5), rgb('FFFFFF')]);
  } else {
    // Two triangles meet at (50, 20); the disc pushed next hides the joint as the knot.
    layers.push([union(polygon([[50, 20], [28, 8], [28, 32]]), polygon([[50, 20], [72, 8], [72, 32]])), rgb(girlColour)]);
    layers.push([circle(50, 20, 5), rgb('E8648A')]);
  }
  return layers;
}

write('BabyBoy', render(270, 270, babyFace(true)));
write('BabyGirl', render(270, 270, babyFace(false)));

// ---- header buttons ----
write('close', render(144, 144, [
  [circle(50, 50, 46), rgb('EEEFF0')],
  [union(segment(34, 34, 66, 66, 4.5), segment(66, 34, 34, 66, 4.5)), rgb('6E7278')],
]));

function pencil(cx, cy, length, half, ink) {
  const c = Math.SQRT1_2;
  // Drawn upright around (cx, cy), then turned 45 degrees.
  const rot = (shape) => (x, y) => shape(cx + (x - cx) * c - (y - cy) * c, cy + (x - cx) * c + (y - cy) * c);
  // With length 50 and half 8 around y 50, the end cap spans 25 to 41, the body 45.8 to 57.4 and
  // the point 59.8 to 75, leaving two gaps. Length must exceed 4.8 times half, or the body has no
  // height. After the turn the point faces lower right.
  const top = cy - length / 2;
  const tip = cy + length / 2;
  return [
    [rot(box(cx, top + half, half, half, half * 0.5)), ink],
    [rot(box(cx, cy + half * 0.2, half, length / 2 - half * 2.4)), ink],
    [rot(polygon([[cx - half, tip - half * 1.9], [cx + half, tip - half * 1.9], [cx, tip]])), ink],
  ];
}

for (const [name, colour] of [['edit-boy', boyColour], ['edit-girl', girlColour]]) {
  write(name, render(144, 144, [[circle(50, 50, 46), rgb(colour)], ...pencil(50, 50, 50, 8, rgb('FFFFFF'))]));
}
// No disc here, so the pencil takes the colour itself and fills more of the smaller picture.
for (const [name, colour] of [['edit-t-boy', boyColour], ['edit-t-girl', girlColour]]) {
  write(name, render(48, 48, pencil(50, 50, 80, 13, rgb(colour))));
}
// The white disc shows as a rim 7 units wide, about 3 pixels at this size.
for (const [name, colour] of [['boy_sel', boyColour], ['gitl_sel', girlColour]]) {
  write(name, render(48, 48, [
    [circle(50, 50, 47), rgb('FFFFFF')],
    [circle(50, 50, 40), rgb(colour)],
    [polyline([[29, 51], [44, 65], [71, 36]], 7), rgb('FFFFFF')],
  ]));
}

// The chart button's picture: white bars, twice as wide as high.
write('chart', render(96, 48, [
  [union(box(14, 38, 7, 10, 3), box(38, 30, 7, 18, 3), box(62, 34, 7, 14, 3), box(86, 22, 7, 26, 3)), rgb('FFFFFF')],
]));

// ---- gender choices: the sign on a disc, coloured when chosen ----
const female = union(ring(circle(50, 38, 20), 5), segment(50, 58, 50, 86, 5), segment(38, 74, 62, 74, 5));
/**
 * The shaft starts about 20 units from the ring's centre, in the middle of its band, so the two
 * join without a gap.
 */
const male = union(
  ring(circle(42, 58, 20), 5),
  segment(56, 44, 76, 24, 5),
  polyline([[60, 22], [78, 22], [78, 40]], 5),
);
for (const [name, sign, colour] of [['sex-girl', female, girlColour], ['sex-boy', male, boyColour]]) {
  write(name, render(144, 144, [[circle(50, 50, 46), rgb('EEEFF0')], [sign, rgb('A9ADB2')]]));
  write(name + '-selected', render(144, 144, [[circle(50, 50, 46), rgb(colour)], [sign, rgb('FFFFFF')]]));
}

// Reached only when all the writes succeeded, since they are synchronous and throw on failure.
console.log('tracker assets written');
