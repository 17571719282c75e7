// Writes the demo's raster images and its downloadable PDF. Run: npx tsx server/demo/tools/make_demo_files.ts
// Everything is drawn here from simple shapes, so the demo carries no borrowed artwork.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const DEMO = path.resolve(__dirname, '..');

type Rgba = [number, number, number, number];

/** An RGBA picture drawn with anti-aliased shapes given as signed distance functions. */
class Picture {
  readonly pixels: Float64Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Float64Array(width * height * 4);
  }

  /** `distance(x, y)` is negative inside the shape; `colour` may depend on the position. */
  fill(distance: (x: number, y: number) => number, colour: (x: number, y: number) => Rgba): void {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        const cover = Math.min(1, Math.max(0, 0.5 - distance(x + 0.5, y + 0.5)));
        if (cover === 0) continue;
        const [r, g, b, a] = colour(x + 0.5, y + 0.5);
        const alpha = (a / 255) * cover;
        const i = (y * this.width + x) * 4;
        const keep = 1 - alpha;
        this.pixels[i] = r * alpha + this.pixels[i] * keep;
        this.pixels[i + 1] = g * alpha + this.pixels[i + 1] * keep;
        this.pixels[i + 2] = b * alpha + this.pixels[i + 2] * keep;
        this.pixels[i + 3] = alpha * 255 + this.pixels[i + 3] * keep;
      }
    }
  }

  png(): Buffer {
    // Colours are kept premultiplied while drawing; PNG wants them straight.
    const rows = Buffer.alloc((this.width * 4 + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      rows[y * (this.width * 4 + 1)] = 0;
      for (let x = 0; x < this.width; x++) {
        const i = (y * this.width + x) * 4;
        const alpha = this.pixels[i + 3] / 255;
        const o = y * (this.width * 4 + 1) + 1 + x * 4;
        for (let c = 0; c < 3; c++) rows[o + c] = alpha > 0 ? Math.round(Math.min(255, this.pixels[i + c] / alpha)) : 0;
        rows[o + 3] = Math.round(this.pixels[i + 3]);
      }
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header.set([8, 6, 0, 0, 0], 8);
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', zlib.deflateSync(rows, { level: 9 })),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  return (crc ^ 0xffffffff) >>> 0;
}

const circle = (cx: number, cy: number, r: number) => (x: number, y: number) => Math.hypot(x - cx, y - cy) - r;
const ring = (cx: number, cy: number, outer: number, inner: number) => (x: number, y: number) => {
  const d = Math.hypot(x - cx, y - cy);
  return Math.max(d - outer, inner - d);
};
/** A line from (ax, ay) to (bx, by) with round ends. */
const capsule = (ax: number, ay: number, bx: number, by: number, r: number) => (x: number, y: number) => {
  const [px, py, dx, dy] = [x - ax, y - ay, bx - ax, by - ay];
  const t = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - dx * t, py - dy * t) - r;
};
const roundedRect = (x0: number, y0: number, w: number, h: number, r: number) => (x: number, y: number) => {
  const qx = Math.abs(x - (x0 + w / 2)) - (w / 2 - r);
  const qy = Math.abs(y - (y0 + h / 2)) - (h / 2 - r);
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
};
const solid = (hex: string, alpha = 255) => (): Rgba => [
  parseInt(hex.slice(0, 2), 16),
  parseInt(hex.slice(2, 4), 16),
  parseInt(hex.slice(4, 6), 16),
  alpha,
];
const everywhere = () => -1e9;

/** The "Q" mark: a ring with an amber tail. Shown tinted as a silhouette on About Us. */
function logo(): Buffer {
  const picture = new Picture(512, 512);
  picture.fill(ring(246, 238, 196, 132), solid('1C3A6F'));
  picture.fill(capsule(330, 322, 430, 422, 34), solid('F2A93B'));
  picture.fill(circle(246, 238, 42), solid('F2A93B'));
  return picture.png();
}

/** A pop-up advertisement picture, ready for when pop-ups are switched on. */
function popUp(): Buffer {
  const [w, h] = [600, 800];
  const picture = new Picture(w, h);
  picture.fill(everywhere, (_x, y) => {
    const t = y / h;
    return [28 + (91 - 28) * t, 58 + (75 - 58) * t, 111 + (219 - 111) * t, 255];
  });
  picture.fill(circle(470, 150, 190), solid('FFFFFF', 28));
  picture.fill(circle(110, 690, 150), solid('FFFFFF', 20));
  picture.fill(circle(300, 330, 130), solid('F2A93B'));
  picture.fill(ring(300, 330, 70, 44), solid('FFFFFF'));
  picture.fill(capsule(340, 372, 380, 412, 16), solid('FFFFFF'));
  picture.fill(roundedRect(120, 530, 360, 34, 17), solid('FFFFFF', 235));
  picture.fill(roundedRect(170, 586, 260, 22, 11), solid('FFFFFF', 150));
  picture.fill(roundedRect(210, 650, 180, 56, 28), solid('F2A93B'));
  return picture.png();
}

/** A one-page PDF guide, written object by object with its cross-reference table. */
function guidePdf(): Buffer {
  const lines = [
    ['F2', 22, 'Qorvel Demo - quick guide'],
    ['F1', 12, ''],
    ['F1', 12, 'This file was downloaded from the Qorvel demo site.'],
    ['F1', 12, 'The app hands downloads to the system download manager,'],
    ['F1', 12, 'which shows a notification and opens the file on a tap.'],
    ['F1', 12, ''],
    ['F2', 14, 'What to try in the app'],
    ['F1', 12, '1. Switch pages with the bottom bar.'],
    ['F1', 12, '2. Swipe from the left edge to open the drawer.'],
    ['F1', 12, '3. Scan a QR code, switch the language to Arabic.'],
    ['F1', 12, '4. Open the Camera page and allow the camera.'],
  ] as const;
  let y = 760;
  const text = lines
    .map(([font, size, line]) => {
      const command = `BT /${font} ${size} Tf 72 ${y} Td (${line}) Tj ET`;
      y -= size + 10;
      return command;
    })
    .join('\n');
  const stream = `0.11 0.23 0.44 rg 0 800 612 -8 re f\n0 0 0 rg\n${text}`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Contents 4 0 R /Resources << /Font << /F1 5 0 R /F2 6 0 R >> >> >>',
    `<< /Length ${Buffer.byteLength(stream)} >>\nstream\n${stream}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets = objects.map((body, i) => {
    const offset = Buffer.byteLength(pdf);
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
    return offset;
  });
  const xref = Buffer.byteLength(pdf);
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  pdf += offsets.map((o) => `${String(o).padStart(10, '0')} 00000 n \n`).join('');
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}

const outputs: [string, () => Buffer][] = [
  ['images/logo/qorvel_logo.png', logo],
  ['images/pop_up/welcome_offer.png', popUp],
  ['site/downloads/qorvel-guide.pdf', guidePdf],
];
for (const [file, make] of outputs) {
  fs.writeFileSync(path.join(DEMO, file), make());
  console.log(`wrote server/demo/${file}`);
}
