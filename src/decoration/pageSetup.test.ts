/*
 * Feeds hand-made page records to the page set-up and checks what would be drawn: block order and
 * places, goods, hot zones, title, dialog styles and CSS texts. Most cases take the whole path
 * through `preparePage`; the built-in records and the child-list merge are also checked directly.
 * Each case builds its own records, so none depends on another. The expected places rest on the
 * list being renumbered before the built-in blocks go in; the other order would change them.
 */
import { describe, expect, it } from 'vitest'
import type { DecorationModule, DecorationPage } from './decorationTypes'
import { moduleData } from './moduleData'
import { mergeModulesHandle, preparePage } from './pageSetup'

const FOLDER = 'https://oss.example/app'
/**
 * The second argument counts only for a page record without a `channel` of its own, since
 * `preparePage` reads `page.channel || channel`.
 */
const drawn = (page: DecorationPage, channel?: string) => preparePage(page, { channel, folder: FOLDER })
/**
 * Built-in blocks carry their type as a string, hence `Number`; the paid card is the one among
 * them with a name, so it shows up as that name and not as 44.
 */
const names = (modules: DecorationModule[]) => modules.map((m) => m.name ?? Number(m.type))
/**
 * Type 6 is no goods block, child list, drawer, carousel or hot zone, so the set-up changes
 * nothing but its place. Blocks may share a `sort`, because renumbering counts positions.
 */
const block = (name: string, sort: unknown = 0, type: unknown = 6): DecorationModule =>
  ({ name, type, sort, idx: sort }) as DecorationModule

describe('the built-in blocks of the home and mine pages', () => {
  it('home with A, B, C, D: the asset card replaces B, the paid card, meal codes and head bar go in', () => {
    const out = drawn({
      channel: 'order_program_home_page',
      modules: [block('A', 0), block('B', 1), block('C', 2), block('D', 3)],
    })
    // The head bar is pushed last, then the paid card goes in at 2 and the meal codes at 4, giving
    // A, B, 44, C, 47, D, 43; the asset card finally takes B's position.
    expect(names(out.modules)).toEqual(['A', 45, 'Velmo卡', 'C', 47, 'D', 43])
    // C stood at position 2 and gets place 3, D at position 3 gets 3 + 2 = 5: the indexes they
    // hold once the built-in blocks are in.
    expect(out.modules.find((m) => m.name === 'C')).toMatchObject({ sort: 3, idx: 3 })
    expect(out.modules.find((m) => m.name === 'D')).toMatchObject({ sort: 5, idx: 5 })
    // Types are listed as stored, so numbers from `block` stand beside strings from `moduleData`.
    expect(out.decorationTypeList).toEqual([6, '45', '44', 6, '47', 6, '43'])
    expect(out.styleList).toHaveLength(7)
  })

  it('home with A alone: the head bar stands at 1, where the asset card goes', () => {
    const out = drawn({ modules: [block('A')] }, 'order_program_home_page')
    expect(names(out.modules)).toEqual(['A', 45, 'Velmo卡', 47])
  })

  it('mine: the second module becomes the mine asset card and the page loses its colour', () => {
    const out = drawn({
      channel: 'mine',
      backgroundColor: '#f5f5f5',
      modules: [block('A', 0), block('B', 1), block('C', 2)],
    })
    expect(names(out.modules)).toEqual(['A', 46, 'C'])
    // `config` is the set-up's own copy of the page, so the colour is cleared there and not on the
    // record passed in.
    expect(out.config.backgroundColor).toBe('')
    expect(out.backgroundStyle).toBe('')
  })

  it('other channels get none; a page with a colour and no picture gets its background style', () => {
    const out = drawn({
      channel: 'collect_price',
      backgroundColor: '#FFF0E0',
      modules: [block('A'), block('B')],
    })
    expect(names(out.modules)).toEqual(['A', 'B'])
    expect(out.backgroundStyle).toBe('background-color: #FFF0E0')
    // A semicolon would end the declaration and let the value add a second one to the CSS text, so
    // no style at all is expected.
    expect(drawn({ backgroundColor: 'red;x:y', modules: [] }).backgroundStyle).toBe('')
  })

  it('a fresh list of the five records on every call, pictures under the folder', () => {
    const first = moduleData(FOLDER)
    expect(first.map((m) => m.type)).toEqual(['43', '44', '45', '46', '47'])
    // Blocks are changed in place later on, so a list shared between calls would carry this 1 into
    // the next page.
    first[0].zIndex = 1
    expect(moduleData(FOLDER)[0].zIndex).toBe(999)
    expect(first[3].bgImageUrl).toBe(`${FOLDER}/icon/activityCardBg.png`)
    expect(first[0].links?.[2].iconList?.[0]).toMatchObject({
      type: 'message',
      customLink: 'memberPlus/pages/messageCenter/index',
      imageUrl: `${FOLDER}/images/icon/noticeIcon.png`,
    })
  })
})

describe('the server list cleaned', () => {
  it('drops modules without a place and child lists; a child hands its goods to fathers with goods', () => {
    // The third entry has no `sort` and hands item 7 to type-4 fathers whose first link already
    // holds goods: the first qualifies, the second is empty and stays so. The fourth has place 2,
    // so it hands over nothing, and is dropped as a type 33. Of the type-6 entries, null and '2'
    // count as places; an absent `sort` and -1 do not.
    const kept = mergeModulesHandle([
      { type: 4, sort: 0, links: [{ items: [{ itemId: 1 }] }] },
      { type: 4, sort: 1, links: [{ items: [] }] },
      { type: 33, fatherType: 4, items: [{ itemId: 7 }] },
      { type: 33, sort: 2, items: [{ itemId: 8 }] },
      { type: 6, sort: null },
      { type: 6 },
      { type: 6, sort: -1 },
      { type: 6, sort: '2' },
    ])
    expect(kept.map((m) => [m.type, m.sort])).toEqual([
      [4, 0],
      [4, 1],
      [6, null],
      [6, '2'],
    ])
    expect(kept[0].links?.[0].items).toEqual([{ itemId: 7 }])
    expect(kept[1].links?.[0].items).toEqual([])
  })

  it("takes the extension's modules with their goods refreshed from the page's own by itemId", () => {
    const out = drawn({
      modules: [
        {
          type: 4,
          sort: 0,
          items: [
            { itemId: 1, name: 'new 1' },
            { itemId: 2, name: 'new 2' },
          ],
        },
      ],
      extension: JSON.stringify({
        modules: [
          { type: '33', sort: 0, items: [{ itemId: 2 }, { itemId: 9 }, { name: 'no id' }] },
          { type: 1, sort: 1 },
        ],
      }),
    })
    // The type-33 block goes in the merge although its `sort` is 0, which leaves the carousel with
    // its default height.
    expect(out.modules).toHaveLength(1)
    expect(out.modules[0]).toMatchObject({ type: 1, pictureHeight: 180 })
    const kept = drawn({
      modules: [{ type: 4, sort: 0, items: [{ itemId: 2, name: 'new 2' }] }],
      extension: JSON.stringify({ modules: [{ type: 4, sort: 0, items: [{ itemId: 2 }, { itemId: 9 }] }] }),
    })
    // Item 2 is replaced by the page's own record, name included; item 9 has no counterpart there
    // and falls out.
    expect(kept.modules[0].items).toEqual([{ itemId: 2, name: 'new 2' }])
    // An empty list in the extension still counts as a list and wins over the page's own modules.
    expect(drawn({ modules: [block('A')], extension: '{"modules":[]}' }).modules).toEqual([])
  })

  it('doubles hot-zone rectangles into 750 units and keeps a copy as the link data', () => {
    const out = drawn({
      modules: [{ type: 13, sort: 0, links: [{ x: 10, y: 5, width: 100, height: 50, linkType: 5 }] }],
    })
    // `data` is copied before it is attached, so it holds the doubled values but no `data` of its
    // own.
    const zone = { x: 20, y: 10, width: 200, height: 100, linkType: 5, imgWidth: 750, eventType: 'linkPage' }
    expect(out.modules[0].links).toEqual([{ ...zone, data: zone }])
  })

  it.each([
    ['goToOrder', 'goToOrder'],
    ['makePhoneCall', 'makePhoneCall'],
    ['javascript', 'linkPage'],
  ])('a zone stored as %s acts as %s', (stored, kept) => {
    // Fields other than the rectangle and the action, such as `orderType`, pass through to both
    // the zone and its `data`.
    const out = drawn({
      modules: [{ type: 13, sort: 0, links: [{ x: 1, eventType: stored, orderType: 2 }] }],
    })
    const [zone] = out.modules[0].links as { eventType: string; data: { orderType: number } }[]
    expect([zone.eventType, zone.data.orderType]).toEqual([kept, 2])
  })
})

describe('the page settings and dialog pictures', () => {
  it('takes the title, the share flag and, with an external id, the pageInfo of the extension', () => {
    const out = drawn({
      name: '活動',
      pageTitle: '',
      shareFlag: 1,
      externalId: 88,
      extension: JSON.stringify({
        pageInfo: { pageTitle: '領券中心', backgroundUrl: 'https://img.example/bg.png' },
      }),
    })
    // The extension's `pageInfo` is laid over the page because `externalId` is set; its title then
    // comes before `name`.
    expect(out.title).toBe('領券中心')
    expect(out.hideShareMenu).toBe(false)
    expect(out.config.backgroundUrl).toBe('https://img.example/bg.png')
    expect(drawn({ name: '', pageTitle: '' }).title).toBeUndefined()
  })

  it('gives each dialog picture its style records, only for the fields it has, and drops unsafe ones', () => {
    const out = drawn({
      extension: JSON.stringify({
        modal: [
          { imageUrl: 'https://img.example/a.png', pictureCircular: 8, couponColor: '#f00' },
          { btnUrl: 'javascript:alert(1)', couponColor: 'red;}' },
        ],
      }),
    })
    // Fields that yield an empty text are left out of a style record, so a missing `gifUrl` gives
    // an empty record and a missing `height` no key.
    expect(out.modals[0]).toMatchObject({
      comStyle: { backgroundImage: 'url("https://img.example/a.png")', borderRadius: '8px' },
      couponStyle: { color: '#f00' },
      gifStyle: {},
      btnStyle: {},
    })
    expect(out.modals[1]).toMatchObject({ comStyle: {}, couponStyle: {}, btnStyle: {} })
    expect(out.decorationModal).toBe(out.modals)
  })

  it('ignores a modal that is not a list, and throws on an extension that is not JSON', () => {
    // The page still draws: a `modal` record yields no dialog pictures, and `decorationModal`
    // falls back to an empty record.
    const out = drawn({
      modules: [block('A')],
      extension: JSON.stringify({ modal: { home: { backgroundColor: '#000' } } }),
    })
    expect(names(out.modules)).toEqual(['A'])
    expect(out.modals).toEqual([])
    expect(out.decorationModal).toEqual({})
    expect(() => drawn({ extension: '{broken' })).toThrow()
  })

  it('styles the drawer’s own blocks apart', () => {
    // The drawer's `sub` list skips the merge, so its blocks need no `sort` to be styled.
    const out = drawn({ modules: [{ type: 21, sort: 0, sub: [{ type: 5, emptySize: 375 }, { type: 37 }] }] })
    expect(out.drawerStyleList).toHaveLength(2)
    expect(out.drawerStyleList?.[1]).toBe('')
    expect(drawn({ modules: [block('A')] }).drawerStyleList).toBeUndefined()
  })
})
