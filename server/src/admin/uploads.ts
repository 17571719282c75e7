// Uploaded images are told apart by their content, never by the name or type the client gives.
import { randomBytes } from 'node:crypto';

import { cleanSvg, type SvgResult } from './svg_image';

export const MAX_UPLOAD_BYTES = 2 * 1024 * 1024;

/** The generated names uploads are stored and served under. */
export const UPLOAD_NAME = /^upload-[0-9a-f]{16}\.(png|jpg|webp|svg)$/;

export type ImageKind = { extension: 'png' | 'jpg' | 'webp' | 'svg'; contentType: string; bytes: Buffer };

/** The image's kind and the bytes to keep (an SVG is written out again), or why it is refused. */
export function imageKind(bytes: Buffer): ImageKind | { refused: string } {
  if (bytes.length === 0) return { refused: 'The upload is empty' };
  if (bytes.length > MAX_UPLOAD_BYTES) return { refused: `An image may have at most ${MAX_UPLOAD_BYTES} bytes (2 MB)` };
  if (bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { extension: 'png', contentType: 'image/png', bytes };
  }
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return { extension: 'jpg', contentType: 'image/jpeg', bytes };
  if (bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP') {
    return { extension: 'webp', contentType: 'image/webp', bytes };
  }
  const svg = svgText(bytes);
  if (svg === null || 'notSvg' in svg) return { refused: 'Expected a PNG, JPEG, WebP or SVG image' };
  if ('refused' in svg) return svg;
  return { extension: 'svg', contentType: 'image/svg+xml', bytes: Buffer.from(svg.svg, 'utf8') };
}

export function uploadName(kind: ImageKind): string {
  return `upload-${randomBytes(8).toString('hex')}.${kind.extension}`;
}

/** Null for bytes that are not UTF-8 text. */
function svgText(bytes: Buffer): SvgResult | null {
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return null;
  }
  return cleanSvg(text);
}
