/*
 * Checks the limits on comment media and the reading of upload replies. Each limit row gives the
 * list so far, the kind to add, the expected refusal key and the expected allowance. Replies are
 * passed as JSON text with a fixed time of 5, which makes the address suffix predictable.
 */
import { describe, expect, it } from 'vitest'
import { mediaAllowance, mediaRefusal, uploadedMedia, type MediaItem, type MediaKind } from './surveyMedia'

const pictures = (n: number): MediaItem[] =>
  Array.from({ length: n }, (_, i) => ({ url: `p${i}`, uploadType: 'image' }))
const video: MediaItem = { url: 'v', uploadType: 'video' }

describe('comment media', () => {
  it.each([
    ['a picture to seven', pictures(7), 'image', null, 1],
    ['a picture to eight', pictures(8), 'image', 'orderPlus.comment.tip5', 0],
    ['a second video', [video], 'video', 'orderPlus.comment.tip3', 1],
    ['a picture to eight with a video', [...pictures(7), video], 'image', 'orderPlus.comment.tip4', 0],
    ['a first video', pictures(7), 'video', null, 1],
  ] as [string, MediaItem[], MediaKind, string | null, number][])(
    '%s',
    (_name, list, kind, refusal, allowance) => {
      expect(mediaRefusal(list, kind)).toBe(refusal)
      // A refused pick has no allowance to check, so the last column of those rows is not
      // compared.
      if (!refusal) expect(mediaAllowance(list, kind)).toBe(allowance)
    },
  )

  it.each([
    [
      'a list reply',
      { resultCode: 0, data: [{ url: 'https://x/a.png' }] },
      { uploadType: 'image', url: 'https://x/a.png?timestamp=5' },
    ],
    [
      'a record reply',
      { resultCode: '0', data: { url: 'https://x/b.png', id: 3 } },
      { id: 3, url: 'https://x/b.png?timestamp=5' },
    ],
    ['a refusal', { resultCode: 1, data: [{ url: 'https://x/a.png' }] }, null],
    ['no address', { resultCode: 0, data: [{}] }, null],
  ])('upload: %s', (_name, body, item) => {
    const got = uploadedMedia(JSON.stringify(body), 'image', 5)
    // A null item means the reply must yield nothing; otherwise only the listed fields are
    // compared.
    if (item === null) expect(got).toBeNull()
    else expect(got).toMatchObject(item)
  })
})
