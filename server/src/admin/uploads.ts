// Uploaded images are told apart by their content, never by the name or type the client gives.
import { randomBytes } from 'node:crypto';

export const MAX_UPLOAD_BYTES = 2 * 1024 * 1024;

/** The generated names uploads are stored and served under. */
export const UPLOAD_NAME = /^upload-[0-9a-f]{16}\.(png|jpg|webp|svg)$/;

export type ImageKind = { extension: 'png' | 'jpg' | 'webp' | 'svg'; contentType: string };

/** The image's kind, or why it is refused. */
export function imageKind(bytes: Buffer): ImageKind | { refused: string } {
  if (bytes.length === 0) return { refused: 'The upload is empty' };
  if (bytes.length > MAX_UPLOAD_BYTES) return { refused: `An image may have at most ${MAX_UPLOAD_BYTES} bytes (2 MB)` };
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { extension: 'png', contentType: 'image/png' };
  }
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return { extension: 'jpg', contentType: 'image/jpeg' };
  if (bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP') {
    return { extension: 'webp', contentType: 'image/webp' };
  }
  const svgProblem = svgRefusal(bytes);
  if (svgProblem === null) return { extension: 'svg', contentType: 'image/svg+xml' };
  return { refused: svgProblem === NOT_SVG ? 'Expected a PNG, JPEG, WebP or SVG image' : svgProblem };
}

export function uploadName(kind: ImageKind): string {
  return `upload-${randomBytes(8).toString('hex')}.${kind.extension}`;
}

const NOT_SVG = 'not svg';

/**
 * Null for an SVG that can neither run code nor load anything: no script, no event handler
 * attribute, no javascript: address, no reference outside the file, no foreign content.
 */
function svgRefusal(bytes: Buffer): string | null {
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return NOT_SVG;
  }
  // An internal DTD can define entities that expand to anything: no SVG needs one.
  if (/<!ENTITY/i.test(text) && /<svg[\s>]/i.test(text)) return 'An SVG may not hold entities';
  const body = text.replace(/^\uFEFF/, '').replace(/<\?xml[^>]*\?>/, '').replace(/<!--[\s\S]*?-->/g, '').trim();
  if (!/^(<!DOCTYPE svg[^>]*>\s*)?<svg[\s>]/i.test(body)) return NOT_SVG;
  const rules: [RegExp, string][] = [
    [/<\s*script/i, 'a script'],
    [/<\s*foreignObject/i, 'foreign content'],
    [/\son[a-z]+\s*=/i, 'an event handler attribute'],
    [/javascript\s*:/i, 'a javascript: address'],
    [/(href|src)\s*=\s*["']\s*(?!#)[^"']/i, 'a reference outside the file'],
    [/url\(\s*["']?\s*(?!#)/i, 'a reference outside the file'],
    [/@import/i, 'a reference outside the file'],
  ];
  for (const [pattern, what] of rules) {
    if (pattern.test(body)) return `An SVG may not hold ${what}`;
  }
  return null;
}
