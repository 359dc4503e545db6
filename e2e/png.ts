/*
 * Unpacks a PNG so that a test can ask for the colour at a point. decodePng() walks the chunks,
 * inflates the joined image data and undoes each row's filter; the returned pixel() then reads
 * from those rows.
 */
import zlib from 'zlib';

/** A decoded screenshot: RGBA bytes, row after row. */
export interface Picture {
  width: number;
  height: number;
  /**
   * Counted from zero at the top left; the caller keeps x and y inside the picture. Alpha is left
   * out.
   */
  pixel(x: number, y: number): [number, number, number];
}

/**
 * Decodes the PNG that Chromium's screenshots are (8-bit RGB or RGBA, not interlaced), enough to
 * read the colour painted at a point.
 */
export function decodePng(file: Buffer): Picture {
  // Skips the 8-byte PNG signature.
  let at = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const data: Buffer[] = [];
  while (at < file.length) {
    const length = file.readUInt32BE(at);
    const type = file.toString('latin1', at + 4, at + 8);
    const body = file.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [depth, colour, , , interlace] = body.subarray(8, 13);
      if (depth !== 8 || interlace !== 0 || (colour !== 2 && colour !== 6)) {
        throw new Error(`unsupported PNG: depth ${depth}, colour type ${colour}`);
      }
      channels = colour === 6 ? 4 : 3;
    } else if (type === 'IDAT') {
      data.push(body);
    }
    // 12 is length, type and checksum, 4 bytes each. The 13-byte IHDR at 8 puts the next chunk at
    // 33.
    at += 12 + length;
  }
  // The IDAT chunks are pieces of one zlib stream, so they are joined before inflating.
  const raw = zlib.inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const rows = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // A filter byte precedes each row. With a stride of 6, row 1 has its filter at 7 and its data
    // at 8 to 13.
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x++) {
      // Neighbours come from rows already restored, one whole pixel back, and count as 0 beyond
      // the edge.
      const left = x >= channels ? rows[y * stride + x - channels] : 0;
      const up = y > 0 ? rows[(y - 1) * stride + x] : 0;
      const upLeft = y > 0 && x >= channels ? rows[(y - 1) * stride + x - channels] : 0;
      let value = line[x];
      if (filter === 1) value += left;
      else if (filter === 2) value += up;
      else if (filter === 3) value += (left + up) >> 1;
      else if (filter === 4) {
        // Paeth: take the neighbour nearest to p, ties going to left, then up. Left 10, up 20,
        // upLeft 15 give p = 15, so upLeft is used.
        const p = left + up - upLeft;
        const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
        value += pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
      }
      // Sums wrap at 256: 250 + 10 is stored as 4.
      rows[y * stride + x] = value & 0xff;
    }
  }
  return {
    width,
    height,
    pixel(x, y) {
      const i = y * stride + x * channels;
      return [rows[i], rows[i + 1], rows[i + 2]];
    },
  };
}
