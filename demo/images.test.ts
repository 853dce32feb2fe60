/*
 * Checks the demo's pictures at two levels: over HTTP, as the app would load them, and by calling
 * the drawing functions with a path. SVG replies are matched as text for their colour, words and
 * strokes. Raster replies are decoded by a small PNG reader written here, which verifies the
 * container before any pixel is compared, so a colour assertion rests on a well-formed file.
 */
import { crc32, inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { OSS_BASE, NODE_OSSBPATH } from '@/core/env'
import { defaultPicture } from '@/ui/image/imageSrc'
import { demoPicture, demoRasterPicture } from './images'
import { hslToRgb, pictureFor } from './pictures'

async function fetchPicture(url: string): Promise<{ status: number; type: string | null; body: string }> {
  const res = await fetch(url)
  return { status: res.status, type: res.headers.get('content-type'), body: await res.text() }
}

describe('the demo image store', () => {
  it.each([
    ['the default picture', defaultPicture(NODE_OSSBPATH)],
    [
      'an empty-state picture with a resize query',
      `${NODE_OSSBPATH}/common/empty.png?x-oss-process=image/resize,w_200`,
    ],
    ['a close mark', `${OSS_BASE}/images/dialog_close_icon.png`],
    ['a payment mark', `${NODE_OSSBPATH}/images/icon/payment/octopus.png`],
    ['a demo goods picture', demoPicture('goods', 1001)],
    ['a path nobody listed', `${OSS_BASE}/front/some/new/picture.jpg`],
  ])('answers %s with a picture', async (_name, url) => {
    const reply = await fetchPicture(url)
    expect(reply.status).toBe(200)
    expect(reply.type).toBe('image/svg+xml')
    // The pattern is anchored at both ends and its `s` flag lets the dot cross line breaks, so
    // nothing may stand before or after the drawing.
    expect(reply.body).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"[^>]*>.*<\/svg>$/s)
  })

  it('draws each demo record in a colour of its own, with its name and never its id', async () => {
    const [a, b, unnamed] = await Promise.all([
      fetchPicture(demoPicture('goods', 'g1', '港式奶茶')),
      fetchPicture(demoPicture('goods', 'g2', '火腿通粉')),
      fetchPicture(demoPicture('goods', 'g3')),
    ])
    expect(a.body).toContain('>港式奶茶</text>')
    // Compares the first `hsl()` of each drawing. If neither had one, both sides would be
    // undefined and the check would fail, so it also proves a colour is there.
    expect(a.body.match(/hsl\([^)]*\)/)?.[0]).not.toBe(b.body.match(/hsl\([^)]*\)/)?.[0])
    expect(unnamed.body).not.toContain('<text')
    // The ids g1 to g3 appear in the addresses, and this pattern would catch one copied into the
    // drawing.
    for (const reply of [a, b, unnamed]) expect(reply.body).not.toMatch(/g\d/)
  })

  it('escapes a name that carries markup, and ends a long one in an ellipsis', async () => {
    const [markup, long] = await Promise.all([
      fetchPicture(demoPicture('stores', 12, '<b>x</b>')),
      fetchPicture(demoPicture('goods', 1, '招牌1號・第12款特大份量')),
    ])
    expect(markup.body).not.toContain('<b>')
    // The name has thirteen characters; the first seven are kept and the ellipsis follows.
    expect(long.body).toContain('>招牌1號・第1…</text>')
  })

  it("draws the bar picture on a white ground, so the bar's colour shows unchanged beside it", () => {
    // An unmatched path gives an empty string, which then fails the pattern below with a readable
    // message.
    const bar = pictureFor('/images/icon/storeTopbg.png')?.body ?? ''
    expect(bar).toMatch(/^<svg[^>]*><rect width="375" height="150" fill="#fff"\/>/)
  })

  it.each([
    ['/order/images/groupBuying/launch-btn.png', 'group launch'],
    ['/images/stores/cart.png', 'cart'],
    ['/images/stores/yuyue.png', 'booking'],
  ])('draws %s as what it is, not as the plain picture mark', (path, rule) => {
    expect(pictureFor(path)?.rule).toBe(rule)
  })

  it.each([
    ['/front/level/upgrade-gold.png', '金卡'],
    ['/front/viredavaza-miniprogram/notice/upgrade-poster-gold.png', '金卡'],
    ['/front/viredavaza-miniprogram/notice/upgrade-poster-welcome.png', '會員升級'],
    ['/front/viredavaza-miniprogram/notice/bubble-upgrade.png', '會員升級'],
  ])('draws the upgrade picture %s in words: 恭喜升級 %s', (path, level) => {
    const picture = pictureFor(path)
    expect(picture?.rule).toBe('level upgrade')
    expect(picture?.body).toContain('>恭喜升級</text>')
    expect(picture?.body).toContain(`>${level}</text>`)
  })

  it.each([
    ['/images/left.png', 'M18 12l12 12-12 12'],
    ['/images/icon/arrow_right.png', 'M18 12l12 12-12 12'],
    ['/images/icon_back.png', 'M30 12L18 24l12 12'],
    ['/images/arrow_left.png', 'M30 12L18 24l12 12'],
  ])('draws the arrow of %s pointing the way the app uses it', (path, stroke) => {
    // The strokes tell the direction: "M18 12l12 12-12 12" runs from x 18 to 30 and back, so it
    // points right, while "M30 12L18 24l12 12" points left. `left.png` is therefore expected to
    // point right despite its name.
    expect(pictureFor(path)?.body).toContain(`d="${stroke}"`)
  })

  it.each([
    ['pure red', [0, 1, 0.5], [255, 0, 0]],
    ['dark green', [120, 1, 0.25], [0, 128, 0]],
    ['a tile colour', [210, 0.55, 0.45], [52, 115, 178]],
  ] as const)('reads hsl() as CSS does: %s', (_name, [h, s, l], rgb) => {
    // Channels are rounded to whole numbers: a quarter lightness of full green is 127.5, which
    // becomes 128.
    expect(hslToRgb(h, s, l)).toEqual(rgb)
  })

  /** The PNG's chunks, each checked against its CRC, and its pixels inflated. */
  function readPng(bytes: Buffer): {
    width: number
    height: number
    pixel: (x: number, y: number) => number[]
  } {
    expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
    const chunks: { type: string; data: Buffer }[] = []
    // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC, so the step to the
    // next is 12 plus the length.
    for (let at = 8; at < bytes.length;) {
      const length = bytes.readUInt32BE(at)
      // The CRC covers the type and the data but not the length, hence the start at 4.
      const typed = bytes.subarray(at + 4, at + 8 + length)
      expect(bytes.readUInt32BE(at + 8 + length), 'CRC').toBe(crc32(typed))
      chunks.push({ type: typed.subarray(0, 4).toString('latin1'), data: typed.subarray(4) })
      at += 12 + length
    }
    // The code below takes the chunks by position and inflates a single IDAT, so exactly this
    // sequence is required.
    expect(chunks.map((c) => c.type)).toEqual(['IHDR', 'IDAT', 'IEND'])
    const [width, height] = [chunks[0].data.readUInt32BE(0), chunks[0].data.readUInt32BE(4)]
    const rows = inflateSync(chunks[1].data)
    // Each row is one filter byte followed by three bytes per pixel, with no alpha.
    expect(rows.length).toBe(height * (1 + 3 * width))
    const pixel = (x: number, y: number) => {
      // Skips the rows above, then this row's filter byte. In a picture 120 wide, pixel (60, 34)
      // starts at 34 × 361 + 1 + 180 = 12455. The bytes are read as plain colours, with no filter
      // undone.
      const at = y * (1 + 3 * width) + 1 + 3 * x
      return [...rows.subarray(at, at + 3)]
    }
    return { width, height, pixel }
  }

  // A stored deflate block holds at most 65535 bytes. The goods tile needs 120 × 361 = 43320 and
  // fits in one; the banner needs 150 × 1126 = 168900 and must be split.
  it.each([
    ['a goods tile, in one stored block', 'goods' as const, 120, 120],
    ['a banner, over several blocks', 'banners' as const, 375, 150],
  ])('answers a raster picture as a PNG that decodes: %s', async (_name, kind, width, height) => {
    const res = await fetch(demoRasterPicture(kind, 7))
    expect(res.headers.get('content-type')).toBe('image/png')
    const png = readPng(Buffer.from(await res.arrayBuffer()))
    expect([png.width, png.height]).toEqual([width, height])
    const corner = png.pixel(0, 0)
    // Opposite corners share the background colour, so a wrong row width or a lost block would
    // show at the last pixel.
    expect(png.pixel(width - 1, height - 1)).toEqual(corner)
    // the goods mark is white, at the top of its ring
    expect(png.pixel(60, 34)).toEqual(kind === 'goods' ? [255, 255, 255] : corner)
  })

  it('draws each raster tile in its record colour', async () => {
    const corners = await Promise.all(
      [1, 2].map(async (id) => {
        // Ids 1 and 2 differ in nothing but the id, so the colour must come from it.
        const res = await fetch(demoRasterPicture('goods', id))
        return readPng(Buffer.from(await res.arrayBuffer())).pixel(0, 0)
      }),
    )
    expect(corners[0]).not.toEqual(corners[1])
  })
})
