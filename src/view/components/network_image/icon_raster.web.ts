// A loaded icon copied onto a canvas: a mask of the copy costs no isolated document, where each
// SVG file used as an image or a mask keeps one (about 60 KiB of Blink's heap each).

/**
 * The image drawn `size` pixels square (contained, centred) as a PNG address, or null where the
 * page may not read the drawing back (a file sent without CORS) or has no canvas.
 */
export function rasterIcon(image: HTMLImageElement | null | undefined, size: number): string | null {
  if (!image || typeof document === 'undefined' || size < 1) return null;
  const canvas = document.createElement('canvas');
  const context = canvas.getContext?.('2d');
  if (!context) return null;
  canvas.width = size;
  canvas.height = size;
  const { naturalWidth: width, naturalHeight: height } = image;
  // An SVG file with a viewBox alone has no size of its own: it fills the square as it would the mask.
  const scale = width > 0 && height > 0 ? Math.min(size / width, size / height) : 0;
  try {
    if (scale > 0) context.drawImage(image, (size - width * scale) / 2, (size - height * scale) / 2, width * scale, height * scale);
    else context.drawImage(image, 0, 0, size, size);
    return canvas.toDataURL('image/png');
  } catch {
    return null;
  }
}
