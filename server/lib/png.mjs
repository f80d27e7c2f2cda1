// Minimal PNG writer (8-bit RGBA, no interlace) for the sample pictures.
import { deflateSync } from 'node:zlib';

/**
 * Each entry is the CRC of one byte value, worked out by eight shift steps with the reflected
 * polynomial 0xedb88320. For n = 128, seven shifts leave 1 and the eighth step gives 0xedb88320
 * itself. Int32Array keeps the same 32 bits, though large entries read back as negative.
 */
const crcTable = new Int32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c;
});

function crc32(buf) {
  let c = -1;
  for (let i = 0; i < buf.length; i++) c = crcTable[(c ^ buf[i]) & 0xff] ^ (c >>> 8);
  // The xor with -1 is the final inversion of the CRC. The shift by zero makes the result
  // unsigned, since writeUInt32BE throws on a negative number.
  return (c ^ -1) >>> 0;
}

/**
 * The length field counts the data alone, while the CRC covers the type and the data. A chunk with
 * no data, such as IEND, therefore still takes 12 bytes.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}

/** Encodes width×height RGBA pixels (Uint8Array of width*height*4). */
export function encodePng(width, height, rgba) {
  // PNG puts a filter byte before each row, hence the extra 1: a 2×2 picture needs (2 * 4 + 1) * 2
  // = 18 bytes.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    // Filter type 0 means the row's bytes are stored as they are.
    raw[y * (width * 4 + 1)] = 0;
    // The Buffer shares memory with rgba, and adding byteOffset keeps this right when rgba is a
    // view into a larger buffer.
    Buffer.from(rgba.buffer, rgba.byteOffset + y * width * 4, width * 4).copy(raw, y * (width * 4 + 1) + 1);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  // Bit depth 8 with colour type 6 is RGBA. The last three bytes stay zero: deflate, the standard
  // filter method and no interlace.
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 6 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A small drawing surface with the few shapes the sample art needs. */
export class Canvas {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.data = new Uint8Array(width * height * 4);
  }

  /**
   * Points outside the canvas are dropped, so shapes may hang over its edges. x and y must be
   * whole numbers, because a typed array ignores writes to a fractional index. A colour of three
   * numbers counts as opaque.
   */
  set(x, y, [r, g, b, a = 255]) {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    const d = this.data;
    if (a === 255) {
      d[i] = r;
      d[i + 1] = g;
      d[i + 2] = b;
      d[i + 3] = 255;
      return;
    }
    // Mixes the colour over what is there: red 255 with a = 51 over red 100 gives 51 + 80 = 131.
    // The stored alpha never drops, so an opaque pixel stays opaque.
    const alpha = a / 255;
    d[i] = Math.round(r * alpha + d[i] * (1 - alpha));
    d[i + 1] = Math.round(g * alpha + d[i + 1] * (1 - alpha));
    d[i + 2] = Math.round(b * alpha + d[i + 2] * (1 - alpha));
    d[i + 3] = Math.max(d[i + 3], a);
  }

  verticalGradient(top, bottom) {
    for (let y = 0; y < this.height; y++) {
      // t goes from 0 in the top row to 1 in the bottom row, and a canvas one row high takes the
      // top colour instead of dividing by zero. With five rows, a channel going from 0 to 200 is
      // 50 in row 1.
      const t = this.height > 1 ? y / (this.height - 1) : 0;
      const c = top.map((v, k) => Math.round(v + (bottom[k] - v) * t));
      for (let x = 0; x < this.width; x++) {
        const i = (y * this.width + x) * 4;
        this.data[i] = c[0];
        this.data[i + 1] = c[1];
        this.data[i + 2] = c[2];
        this.data[i + 3] = 255;
      }
    }
  }

  /** A rectangle filled with a vertical gradient, drawn opaque. */
  gradientRect(x0, y0, w, h, top, bottom) {
    const xs = Math.max(0, Math.floor(x0));
    const ys = Math.max(0, Math.floor(y0));
    const xe = Math.min(this.width, Math.floor(x0 + w));
    const ye = Math.min(this.height, Math.floor(y0 + h));
    // All pixels of a row share one colour, so the row is built once per y and copied in whole,
    // replacing what was there without blending.
    const row = new Uint8Array((xe - xs) * 4);
    for (let y = ys; y < ye; y++) {
      // The gradient is spread over the rows left after clipping to the canvas, not over the full
      // h.
      const t = ye - ys > 1 ? (y - ys) / (ye - ys - 1) : 0;
      const r = Math.round(top[0] + (bottom[0] - top[0]) * t);
      const g = Math.round(top[1] + (bottom[1] - top[1]) * t);
      const b = Math.round(top[2] + (bottom[2] - top[2]) * t);
      for (let k = 0; k < row.length; k += 4) {
        row[k] = r;
        row[k + 1] = g;
        row[k + 2] = b;
        row[k + 3] = 255;
      }
      this.data.set(row, (y * this.width + xs) * 4);
    }
  }

  rect(x0, y0, w, h, color) {
    // Both edges are floored, so rectangles that share a fractional edge neither overlap nor leave
    // a gap: x0 = 0.5 with w = 1 fills column 0, and the next one from 1.5 fills column 1.
    const xs = Math.max(0, Math.floor(x0));
    const ys = Math.max(0, Math.floor(y0));
    const xe = Math.min(this.width, Math.floor(x0 + w));
    const ye = Math.min(this.height, Math.floor(y0 + h));
    for (let y = ys; y < ye; y++) for (let x = xs; x < xe; x++) this.set(x, y, color);
  }

  /**
   * Draws four bands that lie inside the w by h box, so a thicker frame grows inwards.
   */
  frame(x0, y0, w, h, thickness, color) {
    this.rect(x0, y0, w, thickness, color);
    this.rect(x0, y0 + h - thickness, w, thickness, color);
    this.rect(x0, y0, thickness, h, color);
    this.rect(x0 + w - thickness, y0, thickness, h, color);
  }

  circle(cx, cy, r, color) {
    // Comparing squared distances avoids a square root for each pixel.
    const r2 = r * r;
    for (let y = Math.floor(cy - r); y <= cy + r; y++) {
      for (let x = Math.floor(cx - r); x <= cx + r; x++) {
        const dx = x - cx;
        const dy = y - cy;
        if (dx * dx + dy * dy <= r2) this.set(x, y, color);
      }
    }
  }

  roundRect(x0, y0, w, h, r, color) {
    for (let y = Math.floor(y0); y < y0 + h; y++) {
      for (let x = Math.floor(x0); x < x0 + w; x++) {
        // dx and dy measure how far the pixel lies outside the inner box spanned by the corner
        // centres, and are 0 within it. With x0 = y0 = 0 and r = 5, pixel (1, 1) gives 16 + 16 >
        // 25 and is left out, while (1, 5) gives 16 + 0 and is drawn.
        const dx = Math.max(x0 + r - x, 0, x - (x0 + w - r));
        const dy = Math.max(y0 + r - y, 0, y - (y0 + h - r));
        if (dx * dx + dy * dy <= r * r) this.set(x, y, color);
      }
    }
  }

  png() {
    return encodePng(this.width, this.height, this.data);
  }
}
