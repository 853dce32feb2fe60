/*
 * Checks the menu screen at two levels. The order-type switch, scanned table codes, banner taps
 * and goods matching are plain functions, called here with tables of inputs and compared with
 * exact results. The search panel and the activity panel are mounted as components, and the tests
 * find their parts by `data-test` marks or class names. Those tests fill the shared store,
 * `nameSpace` or the storage first and mount afterwards, so the hooks that reset this state
 * between tests keep the cases independent.
 */
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { nameSpace } from '@/core/nameSpace'
import { store } from '@/core/store'
import { t } from '@/locale'
import { getStorageSync, setStorageSync } from '@/platform'
import { resetPlatform } from '../../../test/platformKit'
import { resetAppStore } from '../../../test/kit'
import { readTableScan } from '../scanTable'
import ActivityModal from './activityModal/ActivityModal.vue'
import goodsSearch from './goodsSearch/goodsSearch.vue'
import { flattenGoods, matchGoods } from './goodsSearch/searchRules'
import { switchOptions } from './pageNav/pageNavRules'
import { bannerTap } from './storeBanner/bannerRules'

/**
 * `$t` is backed by the real `t`, so the mounted panels show locale texts that the assertions can
 * compare. `navigateTo` is a stub: a component may call it, but no page opens.
 */
const global = { plugins: [store], mocks: { $t: t }, mixins: [{ methods: { navigateTo: () => undefined } }] }

beforeEach(() => resetAppStore())
afterEach(() => resetPlatform())

describe('the order-type switch', () => {
  // Pick-up needs a `delivery_type` of 2 or 3; dine-in needs both `eat_in_status` and
  // `is_not_meal` at 1. Thus the second record loses dine-in through `is_not_meal: 0`, the third
  // has neither, and the last would offer both but has no title, which ends the function before
  // either test.
  it.each([
    [
      { title: 'S', delivery_type: 3, eat_in_status: 1, is_not_meal: 1 },
      [
        ['外賣自取', 2],
        ['堂食', 3],
      ],
    ],
    [{ title: 'S', delivery_type: 2, eat_in_status: 1, is_not_meal: 0 }, [['外賣自取', 2]]],
    [{ title: 'S', delivery_type: 1, eat_in_status: 0 }, []],
    [{ delivery_type: 3, eat_in_status: 1, is_not_meal: 1 }, []],
  ])('%j offers %j', (record, expected) => {
    expect(switchOptions(record, t).map((o) => [o.label, o.value])).toEqual(expected)
  })
})

describe('a scanned table code', () => {
  // The ids come either as plain query parameters or packed in an encoded `scene`:
  // `store%3A12%2Ftable_id%3A7` decodes to `store:12/table_id:7`. The packed form yields `pre: 1`,
  // the plain one `pre: null`, and both lead to the same kind of table address.
  it.each([
    [
      'https://h/p?sid=12&table_id=3',
      { sid: '12', table_id: '3', pre: null },
      '/tangshi/pages/table/goods?sid=12&table_id=3',
    ],
    [
      { path: 'x', result: 'https://h/p?scene=store%3A12%2Ftable_id%3A7&table_id' },
      { sid: '12', table_id: '7', pre: 1 },
      '/tangshi/pages/table/goods?sid=12&table_id=7',
    ],
  ])('%j opens the table page', (scan, task, url) => {
    expect(readTableScan(scan)).toEqual({ kind: 'table', task: { ...task, pre_scanCode: null }, url })
  })

  // Both ids must be present and well formed. `12x` is refused whole, not cut down to 12, and a
  // table id carrying an encoded extra parameter or a path does not reach the page address.
  it.each([
    'https://h/p?sid=12x&table_id=3',
    'https://h/p?sid=12',
    'https://h/p?table_id=3',
    'https://h/p?sid=12&table_id=3%26redirect%3D%2Fpages%2Fx',
    'https://h/p?sid=..%2F..&table_id=3',
    '',
  ])('%s is refused', (scan) => {
    expect(readTableScan(scan)).toEqual({ kind: 'refuse' })
  })
})

describe('a store banner tap', () => {
  // The order of the checks decides the result: menu goods links first, with or without the
  // leading slash, then a pop-up record, then the plain link. A secure address comes back with
  // `webview:` put before it. A pop-up record passes with `linkType` 2 and an acceptable
  // `customLink`, and is then returned whole.
  it.each([
    [{ wxapp_link: 'pages/store/goods?number=A1' }, { kind: 'goods', number: 'A1', skuCode: undefined }],
    [
      { wxapp_link: '/tangshi/pages/table/goods?number=B&skuCode=B-1' },
      { kind: 'goods', number: 'B', skuCode: 'B-1' },
    ],
    [{ wxapp_link: '/pages/member/mine/index' }, { kind: 'link', url: '/pages/member/mine/index' }],
    [
      { wxapp_link: 'https://tovami.example/promo' },
      { kind: 'link', url: 'webview:https://tovami.example/promo' },
    ],
    [{ wxapp_link: 'javascript:alert(1)' }, { kind: 'none' }],
    [{ wxapp_link: 'http://plain.example/x' }, { kind: 'none' }],
    [{ wxapp_link: '/pages/not/a/page' }, { kind: 'none' }],
    [{ popupData: { linkType: 2, customLink: 'javascript:alert(1)' } }, { kind: 'none' }],
    [
      { popupData: { linkType: 2, customLink: '/pages/home/index' } },
      { kind: 'popup', item: { linkType: 2, customLink: '/pages/home/index' } },
    ],
    [{ thumb: 'a.png' }, { kind: 'none' }],
  ])('%j', (banner, expected) => {
    expect(bannerTap(banner)).toEqual(expected)
  })
})

describe('the goods search', () => {
  // Titles 1 to 4 all contain 雞, so what separates them is `password_status`: 0 as number or text,
  // 1, or absent. Goods 5 has a numeric password, to be matched against a typed text.
  const goods = [
    { id: 1, title: '雞翼', password_status: 0 },
    { id: 2, title: '隱藏雞扒', password_status: 1, password: 'tovami' },
    { id: 3, title: '雞蛋仔' },
    { id: 4, title: '炸雞', password_status: '0' },
    { id: 5, title: '密碼', password_status: 1, password: 123 },
  ]

  it('finds ordinary goods by title and a password goods only by its exact password', () => {
    // The keyword 雞 gives 1 and 4: goods 2 is hidden behind its password, and goods 3, which has
    // no `password_status`, is left out too. Part of a password finds nothing, while the text
    // `123` matches the number 123.
    const ids = (keyword: string) => matchGoods(goods as never, keyword).map((g) => g.id)
    expect(ids('雞')).toEqual([1, 4])
    expect(ids('tovami')).toEqual([2])
    expect(ids('tova')).toEqual([])
    expect(ids('123')).toEqual([5])
  })

  it('lists a goods of two categories once, at its last place', () => {
    // Read in order the ids are 1, 2, 3, 1; the later 1 replaces the earlier one, which leaves 2,
    // 3, 1.
    const list = flattenGoods([
      { goods: [{ id: 1 }, { id: 2 }] },
      { goods: [] },
      { goods: [{ id: 3 }, { id: 1 }] },
    ])
    expect(list.map((g) => g.id)).toEqual([2, 3, 1])
  })

  it('searches and stores a trimmed keyword, keeps ten, and the delete-all mark clears the storage', async () => {
    // The history starts full with ten entries, so storing one more must push out the last.
    setStorageSync('history', JSON.stringify(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']))
    nameSpace.setData('allGoods', [{ goods }] as never)
    const panel = mount(goodsSearch, { props: { isShow: true }, global })
    await panel.get('[data-test="search-input"]').setValue('  雞  ')
    await panel.get('[data-test="search-input"]').trigger('keyup.enter')
    const stored = JSON.parse(String(getStorageSync('history'))) as string[]
    // The new keyword goes to the front without its spaces, and `10` drops off the end.
    expect(stored).toEqual(['雞', '1', '2', '3', '4', '5', '6', '7', '8', '9'])
    expect(panel.findAll('.good-item__title').map((n) => n.text())).toEqual(['雞翼', '炸雞'])

    await panel.get('[data-test="search-input"]').setValue('   ')
    await panel.get('[data-test="search-input"]').trigger('keyup.enter')
    // `get` throws when nothing matches, so this step also requires the delete mark to be on the
    // panel after the blank search.
    await panel.get('[data-test="search-remove"]').trigger('click')
    expect(getStorageSync('history')).toBeFalsy()
    expect(panel.find('[data-test="search-history"]').exists()).toBe(false)
  })
})

describe('the store activity panel', () => {
  // The store fields are committed before mounting, so the panel's first render already has them
  // and no tick has to be awaited.
  const open = (storeFields: Record<string, unknown>) => {
    store.commit('setStore', { store: { storeId: 12, ...storeFields } })
    return mount(ActivityModal, { props: { showActivityModal: true, activityList: [] }, global })
  }
  const line = (panel: ReturnType<typeof open>, name: string) => panel.get(`[data-test="${name}"]`).text()

  it('joins the phone numbers and offers the contact button, which closes the panel first', async () => {
    const panel = open({ telephone: '123,456' })
    expect(line(panel, 'phone-line')).toContain('123 | 456')
    await panel.get('.act__contact').trigger('click')
    // `emitted()` is keyed by event name; `arrayContaining` lets other recorded events stand
    // beside these two.
    expect(Object.keys(panel.emitted())).toEqual(expect.arrayContaining(['onClose', 'openCallPhoneModal']))
    expect(open({ telephone: '' }).find('.act__contact').exists()).toBe(false)
  })

  // A span is written start-end and the spans are joined by `~`. In the second case one span lacks
  // its end and the other its start, so neither can be written and the resting text takes their
  // place.
  it.each([
    [
      [
        { s: '10:00', e: '14:00' },
        { s: '17:00', e: '22:00' },
      ],
      '10:00-14:00~17:00-22:00',
    ],
    [[{ s: '10:00' }, { e: '22:00' }], '休息中'],
  ])("today's hours %j read %s", (spans, text) => {
    const panel = open({ businessTimeDetail: { business_times: [{}], current_business_times: spans } })
    expect(line(panel, 'hours-line')).toContain(text)
  })

  it('shows the notice list in place of the single notice', () => {
    store.commit('setStore', { store: { storeId: 12 } })
    // Both kinds of notice are passed together, so the two expected lines also prove that the
    // single notice is not added to the list.
    const props = {
      showActivityModal: true,
      notice: '單條公告',
      noticeList: [{ title: '甲' }, { title: '乙' }],
    }
    const panel = mount(ActivityModal, { props, global })
    expect(panel.findAll('[data-test="notice-line"]').map((n) => n.text())).toEqual(['📢 甲', '📢 乙'])
  })
})
