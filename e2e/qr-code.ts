// A QR code of version 1 (21×21), byte mode, error correction L, mask 0: enough for an asset code of
// up to 17 bytes. Used to show the barcode scanner a real code through Chromium's fake camera.

const SIZE = 21;
/**
 * The 19 data and 7 error correction codewords make 26, or 208 bits, exactly the modules that
 * `qrModules` leaves free of fixed patterns.
 */
const DATA_CODEWORDS = 19;
const EC_CODEWORDS = 7;

/**
 * Multiplies in the field of 256 elements, taking the bits of `y` from the top and folding each
 * overflow back with 0x11d. So 0x80 times 2 gives 0x100 ^ 0x11d = 0x1d.
 */
function gfMultiply(x: number, y: number): number {
  let z = 0;
  for (let i = 7; i >= 0; i--) {
    z = (z << 1) ^ ((z >>> 7) * 0x11d);
    z ^= ((y >>> i) & 1) * x;
  }
  return z & 0xff;
}

/**
 * Builds the product of (x - 2^i) for i below `degree`, highest power first. The leading 1 is left
 * out, and `rsRemainder` relies on that.
 */
function rsDivisor(degree: number): number[] {
  const result = new Array(degree).fill(0);
  result[degree - 1] = 1;
  let root = 1;
  for (let i = 0; i < degree; i++) {
    for (let j = 0; j < degree; j++) {
      result[j] = gfMultiply(result[j], root);
      if (j + 1 < degree) result[j] ^= result[j + 1];
    }
    root = gfMultiply(root, 0x02);
  }
  return result;
}

/**
 * Long division by bytes: each step shifts out the leading byte, so `result` keeps the divisor's
 * length.
 */
function rsRemainder(data: number[], divisor: number[]): number[] {
  const result = new Array(divisor.length).fill(0);
  for (const b of data) {
    const factor = b ^ (result.shift() as number);
    result.push(0);
    divisor.forEach((d, i) => (result[i] ^= gfMultiply(d, factor)));
  }
  return result;
}

function codewords(text: string): number[] {
  const bytes = [...Buffer.from(text, 'utf8')];
  // Counts UTF-8 bytes, not characters. At 17 bytes the bits are 4 + 8 + 136 + 4 = 152, which
  // fills the 19 codewords exactly.
  if (bytes.length > 17) throw new Error('Too long for a version 1 QR code');
  const bits: number[] = [];
  const put = (value: number, length: number) => {
    for (let i = length - 1; i >= 0; i--) bits.push((value >>> i) & 1);
  };
  put(0b0100, 4);
  put(bytes.length, 8);
  for (const b of bytes) put(b, 8);
  put(0, Math.min(4, DATA_CODEWORDS * 8 - bits.length));
  while (bits.length % 8) bits.push(0);
  const data: number[] = [];
  for (let i = 0; i < bits.length; i += 8) data.push(parseInt(bits.slice(i, i + 8).join(''), 2));
  // The XOR makes the padding alternate between 0xec and 0x11. A 15-byte text fills 17 codewords,
  // so one of each follows.
  for (let pad = 0xec; data.length < DATA_CODEWORDS; pad ^= 0xec ^ 0x11) data.push(pad);
  return [...data, ...rsRemainder(data, rsDivisor(EC_CODEWORDS))];
}

/** The modules of the code, row by row: true is dark. */
export function qrModules(text: string): boolean[][] {
  const modules = Array.from({ length: SIZE }, () => new Array<boolean>(SIZE).fill(false));
  // Marks the modules that belong to patterns, so that the data walk neither overwrites nor masks
  // them.
  const fixed = Array.from({ length: SIZE }, () => new Array<boolean>(SIZE).fill(false));
  const set = (x: number, y: number, dark: boolean) => {
    modules[y][x] = dark;
    fixed[y][x] = true;
  };
  for (let i = 0; i < SIZE; i++) {
    set(6, i, i % 2 === 0);
    set(i, 6, i % 2 === 0);
  }
  // Drawn after the timing lines, because the finder squares must overwrite their ends.
  for (const [cx, cy] of [[3, 3], [SIZE - 4, 3], [3, SIZE - 4]]) {
    for (let dy = -4; dy <= 4; dy++) {
      for (let dx = -4; dx <= 4; dx++) {
        const x = cx + dx;
        const y = cy + dy;
        if (x < 0 || y < 0 || x >= SIZE || y >= SIZE) continue;
        const d = Math.max(Math.abs(dx), Math.abs(dy));
        // Rings by distance from the centre: 0, 1 and 3 are dark, 2 is light, and 4 is the light
        // separator.
        set(x, y, d !== 2 && d !== 4);
      }
    }
  }
  // Format: level L (01) with mask 0, BCH-protected and masked.
  const format = (0b01 << 3) | 0;
  let rem = format;
  // Ten division steps turn 01000 into the remainder 0x3d6, so `bits` becomes 0x23d6 ^ 0x5412 =
  // 0x77c4.
  for (let i = 0; i < 10; i++) rem = (rem << 1) ^ ((rem >>> 9) * 0x537);
  const bits = ((format << 10) | rem) ^ 0x5412;
  const bit = (i: number) => ((bits >>> i) & 1) === 1;
  for (let i = 0; i <= 5; i++) set(8, i, bit(i));
  set(8, 7, bit(6));
  set(8, 8, bit(7));
  set(7, 8, bit(8));
  for (let i = 9; i < 15; i++) set(14 - i, 8, bit(i));
  // The second copy of the same 15 bits, split between the other two finder squares.
  for (let i = 0; i < 8; i++) set(SIZE - 1 - i, 8, bit(i));
  for (let i = 8; i < 15; i++) set(8, SIZE - 15 + i, bit(i));
  set(8, SIZE - 8, true);

  const data = codewords(text);
  let i = 0;
  for (let right = SIZE - 1; right >= 1; right -= 2) {
    // Column 6 is the vertical timing line. Stepping over it keeps the later pairs at 5, 3 and 1.
    if (right === 6) right = 5;
    for (let vert = 0; vert < SIZE; vert++) {
      for (let j = 0; j < 2; j++) {
        const x = right - j;
        const upward = ((right + 1) & 2) === 0;
        const y = upward ? SIZE - 1 - vert : vert;
        if (fixed[y][x] || i >= data.length * 8) continue;
        const dark = ((data[i >>> 3] >>> (7 - (i & 7))) & 1) === 1;
        // Mask 0 inverts the modules where x + y is even.
        modules[y][x] = dark !== ((x + y) % 2 === 0);
        i++;
      }
    }
  }
  return modules;
}

/** One still frame (YUV 4:2:0) of the code on white, as a video file Chromium can play as its camera. */
export function qrVideo(text: string, width = 1280, height = 720): Buffer {
  const modules = qrModules(text);
  const scale = 16;
  // Four light modules are kept on each side of the code: (21 + 8) * 16 = 464 pixels.
  const side = (SIZE + 8) * scale;
  const left = Math.floor((width - side) / 2) + 4 * scale;
  const top = Math.floor((height - side) / 2) + 4 * scale;
  const y = Buffer.alloc(width * height, 235);
  for (let r = 0; r < SIZE; r++) {
    for (let c = 0; c < SIZE; c++) {
      if (!modules[r][c]) continue;
      for (let dy = 0; dy < scale; dy++) y.fill(16, (top + r * scale + dy) * width + left + c * scale, (top + r * scale + dy) * width + left + (c + 1) * scale);
    }
  }
  // Two quarter-size planes at the neutral value 128 leave the picture grey-scale. Width and
  // height must be even for the halves to be whole.
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  return Buffer.concat([Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`), Buffer.from('FRAME\n'), y, chroma]);
}
