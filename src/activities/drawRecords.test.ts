/*
 * Checks the pure functions behind the draw pages: what a page shows of an activity, which page an
 * activity belongs on, and how a draw reply turns into a modal and a prize line. Each test hands
 * in a small plain object and compares the returned value, so nothing is mounted and no request is
 * made. Most are tables in which a row changes one condition, and the expected value shows which
 * input wins.
 */
import { describe, expect, it } from 'vitest'
import {
  BUILT_IN,
  checkActivityType,
  drawOutcome,
  drawPageView,
  imgName,
  localDateTime,
  type ActivityDetail,
} from './drawRecords'
import { entryUrl } from './activityList'

/**
 * Compares pictures by name only, so the tests do not depend on where the built-in ones are
 * hosted. An empty address stays empty: `lastIndexOf` gives -1, and the slice starts at 0.
 */
const file = (address: string) => address.slice(address.lastIndexOf('/') + 1)

describe('what a draw page shows of an activity', () => {
  // Only the READY row shows the activity's own poster; PAUSE has one as well but still gets the
  // built-in picture. A status outside the known ones gives no poster.
  it.each([
    ['NEW without its own poster', { activityStatus: 'NEW' }, 'activityBefore.png'],
    [
      'READY with its own poster',
      { activityStatus: 'READY', noticePostImage: 'https://x.test/p.png' },
      'p.png',
    ],
    ['PAUSE', { activityStatus: 'PAUSE', noticePostImage: 'https://x.test/p.png' }, 'activityWait.png'],
    ['FINISH', { activityStatus: 'FINISH' }, 'activityAfter.png'],
    ['another status', { activityStatus: 'GONE' }, ''],
  ])('the poster of %s', (_case, detail, poster) => {
    expect(file(drawPageView(detail).poster)).toBe(poster)
  })

  it('puts the built-in pictures where the detail has none, also without display settings or prizes', () => {
    const bare = drawPageView({ activityStatus: 'ACTIVATE' })
    // The three box pictures repeat for three rows, which makes nine tiles.
    expect(bare.tiles.map(file)).toEqual(Array(3).fill(['box-l.png', 'box-m.png', 'box-r.png']).flat())
    expect(
      [
        bare.displayImage,
        bare.noDrawChanceBackgroundUrl,
        bare.obtainDrawChanceBackgroundUrl,
        bare.myPrizeEntranceUrl,
        bare.noHitImage,
      ].map(file),
    ).toEqual(['box.png', 'no-chance-box.png', 'blind-task-bg.png', 'my-gift.png', 'no-hit.png'])
    // An empty list of pieces must count like a missing one, or the page would have no tiles. The
    // prizes here do not replace the built-in no-hit picture either.
    const emptyPieces: ActivityDetail = {
      pageSetting: { terminalList: [{ displayImagePieces: [] }] },
      prizeList: [{ image: 'https://x.test/a.png' }, { name: 'no image' }],
    }
    expect(drawPageView(emptyPieces).tiles).toEqual(BUILT_IN.tiles)
    expect(drawPageView(emptyPieces).noHitImage).toBe(BUILT_IN.noHit)
  })

  // The result is a piece of style text, so a semicolon in the colour would start a second
  // declaration. Such a value is dropped whole, not shortened to `red`.
  it.each([
    ['a colour', { bgType: 0, bgColor: '#fff' }, 'background-color: #fff'],
    [
      'a picture',
      { bgType: 1, bgImage: 'https://x.test/bg.png' },
      'background-image: url("https://x.test/bg.png")',
    ],
    ['a colour that breaks out of its declaration', { bgType: 0, bgColor: 'red; position: fixed' }, ''],
    ['a script address', { bgType: 1, bgImage: 'javascript:alert(1)' }, ''],
  ])('draws the background of %s only as a plain value', (_case, pageSetting, style) => {
    expect(drawPageView({ pageSetting }).background).toBe(style)
  })

  it('sanitises the rules and keeps their anchors', () => {
    const rules = drawPageView({
      pageSetting: { ruleDesc: '<a href="#t">t</a><img src=x onerror="alert(1)"><script>x</script>' },
    }).rules
    expect(rules).toContain('href="#t"')
    // The pattern looks for the bare word, so it covers the tag as well as its closing form.
    expect(rules).not.toMatch(/onerror|script/)
  })
})

describe('where an activity belongs', () => {
  const tpl = (displayTpl: string) => ({ terminalList: [{ displayTpl }] })
  const BLIND = '/memberMinVolume/pages/activities/blindBox/index'
  // Undefined means the activity stays on the page it is on. The id 7/1 contains a slash to show
  // that it is encoded as 7%2F1 in the address.
  it.each([
    [
      'a qualification draw of the blind box template',
      tpl('style_2'),
      'qualification_draw',
      BLIND,
      '/memberMinVolume/pages/activities/blindBoxMulti/index?activityId=7%2F1',
    ],
    ['a blind box on its page', tpl('style_2'), 'blind_box', BLIND, undefined],
    ['the detail template, which the app has no page of', tpl('style_1'), 'blind_box', BLIND, undefined],
    ['an unknown template', tpl('style_9'), 'blind_box', BLIND, undefined],
    ['settings that cannot be read', undefined, 'blind_box', BLIND, undefined],
    [
      'a blind box on another page',
      tpl('style_2'),
      'gift_box',
      '/memberMinVolume/pages/activities/list/index',
      '/member/pages/activities/blindBox/index?activityId=7%2F1',
    ],
  ])('%s', (_case, setting, type, route, target) => {
    expect(checkActivityType(setting, type, '7/1', route)).toBe(target)
  })

  // List entries carry the template directly, not inside display settings. The detail template has
  // a page for a qualification draw but none for a blind box, and the addresses carry the activity
  // id alone, with no order values.
  it.each([
    [
      'a qualification draw of the detail template',
      { id: 5, activityType: 'qualification_draw', displayTpl: 'style_1' },
      '/member/pages/activities/blindBoxMulti/index?activityId=5',
    ],
    [
      'a blind box',
      { id: 6, activityType: 'blind_box', displayTpl: 'style_2' },
      '/member/pages/activities/blindBox/index?activityId=6',
    ],
    ['the detail template', { id: 7, activityType: 'blind_box', displayTpl: 'style_1' }, undefined],
  ])('the list opens %s without inventing an order', (_case, entry, url) => {
    expect(entryUrl(entry)).toBe(url)
  })
})

describe('a draw reply as shown', () => {
  // Results 0 and 2 both mean no prize: the kind is reset to 0, even when the reply says 1, and
  // missing tips are replaced by the text passed in. Stored value asks for a refresh, points do
  // not. An unknown kind falls back to its bare price, here '3'.
  it.each([
    [
      'no prize without tips',
      { result: 0, prizeType: 1 },
      false,
      { modal: 'noHit', prize: { result: 0, prizeType: 0, tips: 'NONE' }, refreshes: false },
    ],
    [
      'no prize with tips',
      { result: 2, tips: '再試' },
      false,
      { modal: 'noHit', prize: { result: 2, prizeType: 0, tips: '再試' } },
    ],
    [
      'stored value of 20',
      { result: 1, prizeType: 3, price: 20, name: '儲值金' },
      false,
      {
        modal: 'hit',
        line: '20元储值金',
        refreshes: true,
        prize: { showMonney: true, priceTypeName: '储值金' },
      },
    ],
    [
      'points',
      { result: 1, prizeType: 4, price: 50 },
      false,
      { line: '50积分', refreshes: false, prize: { showIntegral: true } },
    ],
    [
      'goods',
      { result: 1, prizeType: 5, name: '保溫杯' },
      false,
      { line: '保溫杯', prize: { showEntity: true } },
    ],
    ['an unknown kind', { result: 1, prizeType: 9, price: 3 }, false, { line: '3' }],
    [
      'stored value of 50 on the qualification draw',
      { result: 1, prizeType: 3, price: 50, name: '儲值金' },
      true,
      { refreshes: true, prize: { name: '儲值金： 50' } },
    ],
    [
      'stored value of kind 2 on the qualification draw',
      { result: 1, prizeType: 2, price: 8, name: '$8' },
      true,
      { refreshes: true, prize: { name: '$8' } },
    ],
  ])('%s', (_case, reply, multi, shown) => {
    // Only the fields named in a row are compared, so a row can leave out what it is not about.
    // The last argument selects the qualification draw, where the price is added to the name for
    // kind 3 but not for kind 2.
    expect(drawOutcome(reply, 'NONE', multi)).toMatchObject(shown)
  })
})

it('writes the local time of an event with two digits each', () => {
  // Months count from 0, so 0 is January. The date is built and written in local time, which makes
  // the result the same in any time zone.
  expect(localDateTime(new Date(2026, 0, 5, 7, 8, 9))).toBe('2026-01-05 07:08:09')
})

describe('the file name of a tile picture', () => {
  // A name needs an extension: a folder address and `box` both give an empty string. The query is
  // cut off, so `box-l.png?v=2` still reads as `box-l.png`.
  it.each([
    ['https://x.test/a/box-l.png', 'box-l.png'],
    ['https://x.test/a/box-l.png?v=2', 'box-l.png'],
    ['https://x.test/a/', ''],
    ['https://x.test/a/box', ''],
    ['', ''],
    [undefined, ''],
  ])('%s', (address, name) => {
    expect(imgName(address)).toBe(name)
  })
})
