/**
 * A small PNG encoder for the demo image store: 8-bit RGB, kept in stored (uncompressed) deflate
 * blocks, which every decoder reads and which need no compressor.
 */

export type Rgb = readonly [number, number, number]

const CRC_TABLE = (() => {
  const table = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    table[n] = c >>> 0
  }
  return table
})()

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8)
  return (c ^ 0xffffffff) >>> 0
}

function adler32(bytes: Uint8Array): number {
  let a = 1
  let b = 0
  for (const byte of bytes) {
    a = (a + byte) % 65521
    b = (b + a) % 65521
  }
  return ((b << 16) | a) >>> 0
}

class Bytes {
  private parts: Uint8Array[] = []
  add(bytes: ArrayLike<number>): this {
    this.parts.push(Uint8Array.from(bytes))
    return this
  }
  u32(value: number): this {
    return this.add([value >>> 24, (value >>> 16) & 0xff, (value >>> 8) & 0xff, value & 0xff])
  }
  done(): Uint8Array {
    const out = new Uint8Array(this.parts.reduce((n, p) => n + p.length, 0))
    let at = 0
    for (const p of this.parts) {
      out.set(p, at)
      at += p.length
    }
    return out
  }
}

/** A zlib stream of stored blocks (at most 65,535 bytes each). */
function zlibStored(data: Uint8Array): Uint8Array {
  const out = new Bytes().add([0x78, 0x01])
  for (let at = 0; at === 0 || at < data.length; at += 0xffff) {
    const block = data.subarray(at, at + 0xffff)
    const last = at + 0xffff >= data.length ? 1 : 0
    const len = block.length
    out.add([last, len & 0xff, len >>> 8, ~len & 0xff, (~len >>> 8) & 0xff]).add(block)
  }
  return out.u32(adler32(data)).done()
}

function chunk(out: Bytes, type: string, data: Uint8Array): void {
  const typed = new Bytes()
    .add([...type].map((c) => c.charCodeAt(0)))
    .add(data)
    .done()
  out.u32(data.length).add(typed).u32(crc32(typed))
}

/** The PNG of a picture whose pixel at (x, y) is `pixel(x, y)`. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Uint8Array {
  const rows = new Uint8Array(height * (1 + width * 3))
  let at = 0
  for (let y = 0; y < height; y++) {
    rows[at++] = 0 // no filter
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y)
      rows[at++] = r
      rows[at++] = g
      rows[at++] = b
    }
  }
  const header = new Bytes().u32(width).u32(height).add([8, 2, 0, 0, 0]).done()
  const out = new Bytes().add([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
  chunk(out, 'IHDR', header)
  chunk(out, 'IDAT', zlibStored(rows))
  chunk(out, 'IEND', new Uint8Array())
  return out.done()
}
