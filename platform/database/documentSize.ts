/**
 * A document's stored size, counted as the cloud database counts it: the document name
 * (each path segment's UTF-8 bytes plus one, and 16), and every field name and value
 * (strings their UTF-8 bytes plus one, numbers and Timestamps 8, booleans and null 1,
 * lists and maps the sum of their contents, with each map key counted as a string), plus 32.
 */
import { invalidArgument } from './errors';
import { Timestamp } from './timestamp';
import type { DocumentData } from './values';

export const MAX_DOCUMENT_BYTES = 1024 * 1024;

/**
 * UTF-8 bytes of the text plus one, counted without encoding it: a unit below 0x80 is one
 * byte, below 0x800 two, any other three; a surrogate pair (two units) is four, and a lone
 * surrogate is encoded as U+FFFD, three.
 */
function textSize(text: string): number {
  let bytes = text.length + 1;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) continue;
    if (c < 0x800) {
      bytes += 1;
      continue;
    }
    bytes += 2;
    if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) i++;
    }
  }
  return bytes;
}

function valueSize(value: unknown): number {
  if (value === null || typeof value === 'boolean') return 1;
  if (typeof value === 'number' || value instanceof Timestamp) return 8;
  if (typeof value === 'string') return textSize(value);
  if (Array.isArray(value)) {
    let sum = 0;
    for (const v of value as unknown[]) sum += typeof v === 'number' ? 8 : valueSize(v);
    return sum;
  }
  if (typeof value === 'object') {
    let sum = 0;
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) sum += textSize(k) + valueSize(v);
    return sum;
  }
  return 0;
}

export function documentSize(path: string, data: DocumentData): number {
  const name = path.split('/').reduce((sum, segment) => sum + textSize(segment), 16);
  return name + valueSize(data) + 32;
}

/** Refuses a document the cloud database would refuse for its size, with the cloud's kind of error. */
export function checkDocumentSize(path: string, data: DocumentData | null): void {
  if (data === null) return;
  const size = documentSize(path, data);
  if (size > MAX_DOCUMENT_BYTES) {
    throw invalidArgument(
      `Document '${path}' cannot be written because its size (${size} bytes) exceeds the maximum allowed size of ${MAX_DOCUMENT_BYTES} bytes.`,
    );
  }
}
