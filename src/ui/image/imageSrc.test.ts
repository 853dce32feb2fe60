/*
 * Checks the two pure string builders of image addresses, `imageSrc` (with its host replacement
 * `toCdn`) and `cssUrl`, by comparing exact results. The tables give each case a name, an input
 * and the full expected address, so a change in the order of query, host and base shows up as a
 * different string. Nothing is mounted and no state is shared beyond the constant bases.
 */
import { describe, expect, it } from 'vitest'
import { cssUrl, imageSrc, toCdn } from './imageSrc'

/**
 * This `ossBase` is a bare origin, so the folder part is empty and the branch for addresses
 * already under the folder is never taken with it.
 */
const bases = { ossBase: 'https://oss.example', resourceBase: 'https://oss.example/app' }

describe('imageSrc', () => {
  // A packaged picture gets a double slash in both spellings: the path is first brought to
  // `/a.png`, then put after `/static/img/`, which ends in a slash itself.
  it.each([
    ['a path without "/"', { src: 'a.png' }, 'https://oss.example/a.png'],
    ['a path with "/"', { src: '/a.png' }, 'https://oss.example/a.png'],
    ['an empty src', { src: '' }, 'https://oss.example/app/images/default.png'],
    ['no src at all', {}, 'https://oss.example/app/images/default.png'],
    [
      'a failed load',
      { src: 'https://h/x.png', imgError: true },
      'https://oss.example/app/images/default.png',
    ],
    ['a packaged picture', { src: 'a.png', storage: false }, '/static/img//a.png'],
    ['a packaged picture with "/"', { src: '/a.png', storage: false }, '/static/img//a.png'],
    [
      'a zoomed full URL',
      { src: 'https://h/x.png', zoomWidth: 750 },
      'https://h/x.png?x-oss-process=image/resize,w_750/quality,q_70',
    ],
    [
      'a zoomed URL with a query',
      { src: 'https://h/x.png?v=2', zoomWidth: 750 },
      'https://h/x.png?v=2&x-oss-process=image/resize,w_750/quality,q_70',
    ],
    [
      'both sizes and a quality',
      { src: 'https://h/x.png', zoomWidth: 100, zoomHeight: 50, quality: 90 },
      'https://h/x.png?x-oss-process=image/resize,w_100,h_50/quality,q_90',
    ],
    [
      'no resize when compressed already',
      { src: 'https://h/x.png', zoomWidth: 128, iscCompress: true },
      'https://h/x.png',
    ],
    ['a zero size asks nothing', { src: 'https://h/x.png', zoomWidth: 0 }, 'https://h/x.png'],
    [
      'a zoomed path',
      { src: 'a.png', zoomHeight: 20 },
      'https://oss.example/a.png?x-oss-process=image/resize,h_20/quality,q_70',
    ],
  ])('%s', (_name, options, expected) => {
    expect(imageSrc(options, bases)).toBe(expected)
  })

  it.each([
    [
      'an address under its folder',
      '/demo-api/oss/banners/a.png',
      'http://h:5173/demo-api/oss/banners/a.png',
    ],
    ['a path that only starts alike', '/demo-api/ossa.png', 'http://h:5173/demo-api/oss/demo-api/ossa.png'],
    ['a path of its own', 'banners/a.png', 'http://h:5173/demo-api/oss/banners/a.png'],
  ])('an image store in a folder: %s', (_name, src, expected) => {
    const store = { ossBase: 'http://h:5173/demo-api/oss', resourceBase: 'http://h:5173/demo-api/oss/app' }
    expect(imageSrc({ src }, store)).toBe(expected)
  })

  it('moves image-store addresses to the delivery hosts, first occurrence only, entries in order', () => {
    const cdnBaseList = [
      { ossBase: 'https://oss.example', cdnBase: 'https://cdn.example' },
      { ossBase: 'cdn.example/x', cdnBase: 'cdn2.example/y' },
      { ossBase: 'https://absent', cdnBase: 'https://never' },
    ]
    expect(imageSrc({ src: 'https://oss.example/x/https://oss.example' }, { ...bases, cdnBaseList })).toBe(
      'https://cdn2.example/y/https://oss.example',
    )
  })

  it('leaves relative paths and the image-store base unrewritten', () => {
    // `a.png` has no scheme, so it is joined to the base and returned without passing through
    // `toCdn`, though the joined address would match this entry.
    const cdnBaseList = [{ ossBase: 'https://oss.example', cdnBase: 'https://cdn.example' }]
    expect(imageSrc({ src: 'a.png' }, { ...bases, cdnBaseList })).toBe('https://oss.example/a.png')
  })

  it('puts a delivery host in literally, "$" patterns included', () => {
    // `String.replace` would expand `$&` in a replacement string to the matched text; `toCdn`
    // joins slices instead.
    expect(
      toCdn('https://oss.example/a.png', [{ ossBase: 'https://oss.example', cdnBase: 'https://c/$&' }]),
    ).toBe('https://c/$&/a.png')
  })

  it('skips malformed entries', () => {
    // One entry lacks `ossBase`, one lacks `cdnBase`, and one has an empty `ossBase`, which
    // `indexOf` would find at 0, putting `y` before every address.
    const list = [{ cdnBase: 'x' }, { ossBase: 'https://h' }, { ossBase: '', cdnBase: 'y' }]
    expect(toCdn('https://h/a.png', list)).toBe('https://h/a.png')
  })
})

describe('cssUrl', () => {
  // Each escape is the character's code in hex and a space: a quote is 34, so `\22 `. The space
  // ends the escape; without it the `b` after `\5c` would be read as one more hex digit.
  it.each([
    ['a plain address', 'https://oss.x/a b.png', 'url("https://oss.x/a b.png")'],
    ['a quote that would end the string', 'https://x/a").png', 'url("https://x/a\\22 ).png")'],
    ['a backslash', 'https://x/a\\b', 'url("https://x/a\\5c b")'],
    ['a line break', 'https://x/a\nb', 'url("https://x/a\\a b")'],
  ])('quotes %s', (_name, address, css) => {
    expect(cssUrl(address)).toBe(css)
  })
})
