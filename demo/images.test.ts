import { describe, expect, it } from 'vitest'
import { OSS_BASE, NODE_OSSBPATH } from '@/core/env'
import { defaultPicture } from '@/ui/image/imageSrc'
import { demoPicture } from './images'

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
    expect(reply.body).toMatch(/^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"[^>]*>.*<\/svg>$/s)
  })

  it('draws each demo record in a colour of its own, with its id', async () => {
    const [a, b] = await Promise.all([
      fetchPicture(demoPicture('goods', 1)),
      fetchPicture(demoPicture('goods', 2)),
    ])
    expect(a.body).toContain('>1</text>')
    expect(a.body.match(/hsl\([^)]*\)/)?.[0]).not.toBe(b.body.match(/hsl\([^)]*\)/)?.[0])
  })

  it('escapes an id that carries markup', async () => {
    const reply = await fetchPicture(demoPicture('stores', encodeURIComponent('<b>x</b>')))
    expect(reply.body).not.toContain('<b>')
  })
})
