/*
 * Follows a reply's language from the request header to the translated body, then checks that the
 * English table covers the decorated pages. The pure steps are tested with plain values, and
 * `inLanguage` with real responses whose identity, status and headers matter. Both translators are
 * passed in directly where only the walk over a body is under test.
 */
import { HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { inLanguage, requestLanguage, translated } from '.'
import { HOME_PAGE, MINE_PAGE, REWARDS_PAGE } from '../fixtures/decoration'
import { ENGLISH } from './english'
import { simplified } from './simplified'

const asked = (header?: string) =>
  requestLanguage(new Request('http://demo.test/', header ? { headers: { 'Accept-Language': header } } : {}))

describe('the language a request asks in', () => {
  // The first language listed decides: "en-GB,en;q=0.8" is read as "en-gb" and counts as English.
  it.each([
    [undefined, 'zh-HK'],
    ['zh-HK', 'zh-HK'],
    ['zh-CN', 'zh-CN'],
    ['en', 'en'],
    ['en-GB,en;q=0.8', 'en'],
    ['fr', 'zh-HK'],
  ])('%j answers in %s', (header, lang) => {
    expect(asked(header)).toBe(lang)
  })
})

describe('a reply in the language asked', () => {
  // The key 門店 holds a letter the simplified table would change, so it shows that keys are left
  // alone; the price and "x" contain no Chinese to translate.
  const body = {
    resultCode: 0,
    data: { title: '我的禮品卡', items: [{ name: '港式奶茶', price: 18, statusName: '已完成' }], 門店: 'x' },
  }

  it('turns every text but the keys and the statuses the app reads', () => {
    expect(translated(body, simplified)).toEqual({
      resultCode: 0,
      data: {
        title: '我的礼品卡',
        items: [{ name: '港式奶茶', price: 18, statusName: '已完成' }],
        門店: 'x',
      },
    })
    expect(translated(body, (text) => ENGLISH[text] ?? text)).toEqual({
      resultCode: 0,
      data: {
        title: 'My gift cards',
        items: [{ name: 'HK milk tea', price: 18, statusName: '已完成' }],
        門店: 'x',
      },
    })
  })

  it('keeps traditional Chinese, other replies and unreadable bodies as they are', async () => {
    const same = HttpResponse.json(body)
    // `toBe` asks for the very same object, so no copy may be made when nothing needs translating.
    expect(await inLanguage(same, 'zh-HK')).toBe(same)
    const picture = new HttpResponse('png', { headers: { 'Content-Type': 'image/png' } })
    expect(await inLanguage(picture, 'en')).toBe(picture)
    // Labelled JSON but unparsable: the body is tried on a clone, and the original reply is handed
    // back.
    const broken = new HttpResponse('<html>', { headers: { 'Content-Type': 'application/json' } })
    expect(await inLanguage(broken, 'en')).toBe(broken)
  })

  it('answers English with the status and headers of the reply', async () => {
    const reply = await inLanguage(HttpResponse.json(body, { status: 201, headers: { 'X-Demo': '1' } }), 'en')
    expect([reply.status, reply.headers.get('X-Demo')]).toEqual([201, '1'])
    expect(await reply.json()).toMatchObject({ data: { title: 'My gift cards' } })
  })

  it('leaves a text the English table lacks as written', () => {
    expect(translated({ a: '未知的文字' }, (text) => ENGLISH[text] ?? text)).toEqual({ a: '未知的文字' })
  })
})

describe('the English table', () => {
  it("holds every name and title the demo's decorated pages show, their extensions' too", () => {
    const untranslated = new Set<string>()
    // Carries the nearest property name down, through arrays and parsed JSON text too, because the
    // name decides whether a text counts.
    const walk = (value: unknown, key = ''): void => {
      if (typeof value === 'string') {
        // an extension is JSON text, as the back end sends it
        if (/^[[{]/.test(value))
          try {
            // Text that fails to parse is not skipped; it goes on to the check below as ordinary
            // text.
            return walk(JSON.parse(value), key)
          } catch {
            // a text that starts like JSON
          }
        if (
          ['name', 'title', 'imageName', 'text'].includes(key) &&
          /\p{Script=Han}/u.test(value) &&
          !ENGLISH[value]
        )
          untranslated.add(value)
      } else if (Array.isArray(value)) value.forEach((item) => walk(item, key))
      else if (value && typeof value === 'object')
        for (const [k, item] of Object.entries(value)) walk(item, k)
    }
    walk([HOME_PAGE, MINE_PAGE, REWARDS_PAGE])
    // Comparing with an empty list makes a failure print the missing texts, each once.
    expect([...untranslated]).toEqual([])
  })
})
