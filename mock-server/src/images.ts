/*
 * Draws PNG pictures from a name and a number, and recognises the type of uploaded image bytes. A
 * name such as "photo-3.png" picks a drawing function, which gives png a colour function to call
 * for each pixel; png packs the colours into rows, compresses them and wraps them in checksummed
 * chunks. Finished pictures stay in a module-wide cache under their file name.
 */
import { deflateSync } from 'node:zlib';

// Small PNG pictures drawn in code, so that every image address of the seed loads something.

type Rgb = [number, number, number];

/**
 * The CRC-32 remainder of each byte value; the last shift makes JavaScript's signed result
 * unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts only the data, while the checksum covers type and data. The empty IEND chunk
 * is thus 12 bytes.
 */
function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

export function png(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  // Each row starts with a filter byte, left at 0 for no filter: 96 pixels take 289 bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    for (let x = 0; x < width; x++) raw.set(pixel(x, y), row + 1 + x * 3);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Converts from HSL at a saturation of 0.7. For n = 3 the hue is 201 degrees, sector 3, and the
 * default light gives [60, 164, 221].
 */
function hue(n: number, light = 0.55): Rgb {
  const h = ((n * 67) % 360) / 60;
  const c = (1 - Math.abs(2 * light - 1)) * 0.7;
  const x = c * (1 - Math.abs((h % 2) - 1));
  const m = light - c / 2;
  const [r, g, b] = [
    [c, x, 0],
    [x, c, 0],
    [0, c, x],
    [0, x, c],
    [x, 0, c],
    [c, 0, x],
  ][Math.floor(h) % 6];
  return [r, g, b].map((v) => Math.round((v + m) * 255)) as Rgb;
}

const mix = (a: Rgb, b: Rgb, t: number): Rgb =>
  a.map((v, i) => Math.round(v + (b[i] - v) * t)) as Rgb;

/** A head and shoulders on a coloured ground. */
function avatar(n: number): Buffer {
  const ground = hue(n, 0.6);
  const figure = hue(n + 3, 0.92);
  return png(96, 96, (x, y) => {
    const head = (x - 48) ** 2 + (y - 38) ** 2 < 18 ** 2;
    // An ellipse centred at y = 100, below the 96-pixel picture, so only its top shows, as
    // shoulders.
    const body = (x - 48) ** 2 + ((y - 100) * 1.3) ** 2 < 38 ** 2;
    return head || body ? figure : ground;
  });
}

/** A sky, a sun and two hills: a stand-in photo. */
function scene(n: number, width: number, height: number): Buffer {
  const sky = hue(n + 4, 0.75);
  const sun = hue(n + 1, 0.7);
  const far = hue(n + 2, 0.45);
  const near = hue(n + 2, 0.32);
  // Between 20% and 79% of the width; n = 1 gives 57%.
  const sunX = width * (0.2 + ((n * 37) % 60) / 100);
  return png(width, height, (x, y) => {
    // The first match wins, so the tests run front to back: the near hill hides the far one, and
    // both hide the sun.
    if (y > height * 0.75 + Math.sin(x / 23 + n) * height * 0.08) return near;
    if (y > height * 0.55 + Math.sin(x / 41 + n * 2) * height * 0.12) return far;
    if ((x - sunX) ** 2 + (y - height * 0.3) ** 2 < (height * 0.12) ** 2) return sun;
    return mix(sky, [255, 255, 255], y / height / 2);
  });
}

const KINDS: Record<string, (n: number) => Buffer> = {
  avatar,
  photo: (n) => scene(n, 480, 360),
  gif: (n) => scene(n + 10, 240, 180),
  preview: (n) => scene(n + 10, 120, 90),
  carousel: (n) => scene(n + 20, 640, 320),
  promo: (n) => scene(n + 30, 480, 240),
  card: (n) => scene(n + 40, 240, 240),
  resource: (n) => scene(n + 50, 320, 240),
  treatment: (n) => scene(n + 60, 320, 240),
};

const cache = new Map<string, Buffer>();

/** The picture for a file name such as "avatar-3.png", or undefined for an unknown name. */
export function image(file: string): Buffer | undefined {
  const match = /^([a-z]+)-(\d{1,3})\.png$/.exec(file);
  const draw = match && KINDS[match[1]];
  if (!match || !draw) return undefined;
  let data = cache.get(file);
  if (!data) {
    data = draw(Number(match[2]));
    cache.set(file, data);
  }
  return data;
}

/** The image type of uploaded bytes, judged by their first bytes; undefined for anything else. */
export function imageType(bytes: Buffer): string | undefined {
  // Past the end of a short buffer the byte is undefined and matches nothing, so empty input has
  // no type.
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return 'image/png';
  if (starts(0xff, 0xd8, 0xff)) return 'image/jpeg';
  if (starts(0x47, 0x49, 0x46, 0x38)) return 'image/gif';
  // RIFF also holds other formats, such as WAV, so the tag at byte 8 decides.
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes.subarray(8, 12).toString('ascii') === 'WEBP') {
    return 'image/webp';
  }
  return undefined;
}
