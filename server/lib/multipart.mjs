// Reads a multipart form whole, so that the request log can describe every part even when
// a scripted answer takes the call.
import { createHash } from 'node:crypto';

// Values of these parts stay out of the log; their length and hash still show what was sent.
const secretPart = /token|password|secret/i;

/** Every part in order: { name, fileName, mediaType, bytes }. Throws on a malformed form. */
export async function readParts(request) {
  const parts = [];
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      parts.push({ name: part.fieldname, fileName: part.filename ?? null, mediaType: part.mimetype ?? null, bytes: await part.toBuffer() });
    } else {
      const value = typeof part.value === 'string' ? part.value : String(part.value ?? '');
      parts.push({ name: part.fieldname, fileName: null, mediaType: part.mimetype ?? null, bytes: Buffer.from(value, 'utf8') });
    }
  }
  return parts;
}

/** What the request log keeps of a part. */
export function describePart(part) {
  const entry = {
    name: part.name,
    fileName: part.fileName,
    mediaType: part.mediaType,
    byteLength: part.bytes.length,
    sha256: createHash('sha256').update(part.bytes).digest('hex'),
  };
  if (part.fileName === null && !secretPart.test(part.name)) entry.value = part.bytes.toString('utf8');
  return entry;
}

/** The text of a field part, or '' when the form has none of that name. */
export function fieldText(parts, name) {
  const part = parts.find((p) => p.name === name && p.fileName === null);
  return part ? part.bytes.toString('utf8') : '';
}
