// Media type and pixel size of an uploaded picture, read from its bytes.

function pngSize(bytes) {
  if (bytes.length < 24 || bytes.toString('latin1', 12, 16) !== 'IHDR') return null;
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

function jpegSize(bytes) {
  let i = 2;
  while (i + 9 < bytes.length) {
    if (bytes[i] !== 0xff) return null;
    const marker = bytes[i + 1];
    if (marker === 0xd8 || marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      i += 2;
      continue;
    }
    const length = bytes.readUInt16BE(i + 2);
    // Start-of-frame markers, except the ones that are not frames (DHT, JPG, DAC).
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return { width: bytes.readUInt16BE(i + 7), height: bytes.readUInt16BE(i + 5) };
    }
    i += 2 + length;
  }
  return null;
}

const kinds = [
  { type: 'image/png', magic: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], size: pngSize },
  { type: 'image/jpeg', magic: [0xff, 0xd8, 0xff], size: jpegSize },
];

/** { type, width, height } for a PNG or JPEG with a readable size; null for anything else. */
export function pictureInfo(bytes) {
  for (const kind of kinds) {
    if (bytes.length < kind.magic.length || !kind.magic.every((b, i) => bytes[i] === b)) continue;
    const size = kind.size(bytes);
    if (!size || size.width < 1 || size.height < 1) return null;
    return { type: kind.type, ...size };
  }
  return null;
}
