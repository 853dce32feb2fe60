/*
 * Runs `preloadNamedFiles` on a head written by each test and reads back the link tags it leaves
 * there. The head is the only state: its meta supplies the names and links already in it count as
 * asked for, so it is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { preloadNamedFiles } from './earlyFiles'

const NAME = 'tv-menu-files'

/**
 * Reads the attributes as written, since the `href` property would give the resolved absolute
 * address; a missing `crossorigin` shows as null, not as an empty string.
 */
function preloads(): { href: string; crossOrigin: string | null }[] {
  return [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) => ({
    href: link.getAttribute('href') ?? '',
    crossOrigin: link.getAttribute('crossorigin'),
  }))
}

afterEach(() => {
  document.head.innerHTML = ''
})

describe("the menu's files named in the page", () => {
  it.each([
    ['two files', '/assets/a.js /assets/b.js', ['/assets/a.js', '/assets/b.js']],
    ['spaces around them', '  /assets/a.js   /assets/b.js ', ['/assets/a.js', '/assets/b.js']],
    ['a file named twice', '/assets/a.js /assets/a.js', ['/assets/a.js']],
    ['none', '', []],
  ])('%s: each asked for once, with CORS as the import asks', (_case, content, asked) => {
    document.head.innerHTML = `<meta name="${NAME}" content="${content}">`
    preloadNamedFiles(NAME)
    expect(preloads()).toEqual(asked.map((href) => ({ href, crossOrigin: '' })))
  })

  // The first call finds no meta and the count stays 1; the second finds `a.js` present and adds
  // only `b.js`.
  it('leaves out a file the page asks for already, and asks for nothing without the meta', () => {
    document.head.innerHTML = '<link rel="modulepreload" crossorigin href="/assets/a.js">'
    preloadNamedFiles(NAME)
    expect(preloads()).toHaveLength(1)
    document.head.insertAdjacentHTML('beforeend', `<meta name="${NAME}" content="/assets/a.js /assets/b.js">`)
    preloadNamedFiles(NAME)
    expect(preloads().map((link) => link.href)).toEqual(['/assets/a.js', '/assets/b.js'])
  })

  // `a.css` is preloaded already, so only `b.css` is added; `v.js` lacks the `.css` ending and is
  // asked for as a module.
  it('asks for a named stylesheet as a style, with CORS, once', () => {
    document.head.innerHTML =
      '<link rel="preload" as="style" crossorigin href="/assets/a.css">' +
      `<meta name="${NAME}" content="/assets/v.js /assets/a.css /assets/b.css">`
    preloadNamedFiles(NAME)
    const styles = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')].map((link) => [
      link.getAttribute('href'),
      link.as,
      link.getAttribute('crossorigin'),
    ])
    expect(styles).toEqual([
      ['/assets/a.css', 'style', ''],
      ['/assets/b.css', 'style', ''],
    ])
    expect(preloads().map((link) => link.href)).toEqual(['/assets/v.js'])
  })
})
