// Draws the app's own raster images (no asset is copied from anywhere): node scripts/draw_images.mjs
import { writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (bytes) => {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}
function png(size, shade) {
  const raw = Buffer.alloc(size * (size * 4 + 1));
  const samples = 4;
  for (let y = 0; y < size; y++) {
    raw[y * (size * 4 + 1)] = 0;
    for (let x = 0; x < size; x++) {
      const acc = [0, 0, 0, 0];
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const [r, g, b, a] = shade((x + (sx + 0.5) / samples) / size, (y + (sy + 0.5) / samples) / size);
          acc[0] += r * a; acc[1] += g * a; acc[2] += b * a; acc[3] += a;
        }
      }
      const n = samples * samples;
      const alpha = acc[3] / n;
      const o = y * (size * 4 + 1) + 1 + x * 4;
      raw[o] = alpha ? Math.round(acc[0] / acc[3]) : 0;
      raw[o + 1] = alpha ? Math.round(acc[1] / acc[3]) : 0;
      raw[o + 2] = alpha ? Math.round(acc[2] / acc[3]) : 0;
      raw[o + 3] = Math.round(alpha * 255);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const NAVY = [28, 58, 111];
const WHITE = [255, 255, 255];
const SKY = [84, 160, 255];

// A white disc holding a "Q": a ring with a short diagonal tail.
function logo(u, v) {
  const dx = u - 0.5, dy = v - 0.5;
  const r = Math.hypot(dx, dy);
  if (r > 0.5) return [0, 0, 0, 0];
  const ring = r > 0.19 && r < 0.29;
  const t = (dx + dy) / Math.SQRT2; // along the tail's direction
  const across = Math.abs(dx - dy) / Math.SQRT2;
  const tail = t > 0.16 && t < 0.36 && across < 0.05;
  if (ring || tail) return [...NAVY, 1];
  const spark = Math.hypot(u - 0.5, v - 0.5) < 0.07;
  return spark ? [...SKY, 1] : [...WHITE, 1];
}

// The stand-in logo shown before the backend sends one: a skyline in a rounded square.
function city(u, v) {
  const inside = Math.max(Math.abs(u - 0.5), Math.abs(v - 0.5)) < 0.48;
  if (!inside) return [0, 0, 0, 0];
  const towers = [
    [0.14, 0.3, 0.55], [0.3, 0.44, 0.35], [0.44, 0.58, 0.45], [0.58, 0.72, 0.28], [0.72, 0.86, 0.5],
  ];
  const building = towers.some(([l, r, top]) => u > l && u < r && v > top && v < 0.86);
  return building ? [...NAVY, 1] : [232, 240, 252, 1];
}

// The fixed bar's "Menu" tab: four rounded squares, drawn black and tinted where shown.
function menuGrid(u, v) {
  const inSquare = (cu, cv) => {
    const qx = Math.abs(u - cu) - 0.1, qy = Math.abs(v - cv) - 0.1;
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) < 0.06;
  };
  const hit = [[0.3, 0.3], [0.7, 0.3], [0.3, 0.7], [0.7, 0.7]].some(([cu, cv]) => inSquare(cu, cv));
  return hit ? [0, 0, 0, 1] : [0, 0, 0, 0];
}

writeFileSync('assets/images/app_logo_circle.png', png(300, logo));
writeFileSync('assets/images/city.png', png(256, city));
writeFileSync('assets/images/icon.png', png(512, (u, v) => (logo(u, v)[3] ? logo(u, v) : [...NAVY, 1])));
writeFileSync('assets/images/bottom_menu.png', png(64, menuGrid));
console.log('drew assets/images/app_logo_circle.png, city.png, icon.png, bottom_menu.png');
