/*
 * Mounts the menu's small modals one by one and checks their texts and the events they hand to the
 * page. They all run on the app's shared store, so it is reset before each test and the platform
 * after it. The cutlery suite goes furthest: its mocked request answers by goods id, the modal
 * builds its rows from the answers, and plus, minus and confirm then lead to the emitted goods.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { store } from '@/core/store'
import { t } from '@/locale'
import { resetPlatform, toasts } from '../../../test/platformKit'
import { resetAppStore } from '../../../test/kit'
import addCutleryModal from './addCutleryModal/addCutleryModal.vue'
import CutleryItem from './addCutleryModal/CutleryItem.vue'
import goHomeTipModal from './goHomeTipModal.vue'
import goodsSellTimeModal from './goodsSellTimeModal.vue'
import SequenceModal from './SequenceModal.vue'

/**
 * A text, because the leading zeros would be lost in a number. The goods with this number gets a
 * button of its own in the cutlery modal and no row.
 */
const NO_CUTLERY = '0000089950496'

beforeEach(() => resetAppStore())
afterEach(() => resetPlatform())

describe('the go-home modal', () => {
  // The `message` passed in must not appear: the modal shows its own fixed question. The right
  // button sends false, the value the page can use to close it.
  it('asks before leaving and answers each button', async () => {
    const modal = mount(goHomeTipModal, {
      props: { showModal: true, message: 'unused' },
      global: { plugins: [store] },
    })
    expect(modal.text()).toContain('確認要回到首頁嗎?')
    expect(modal.text()).not.toContain('unused')
    await modal.get('[data-test="go-home"]').trigger('click')
    await modal.get('[data-test="go-home-cancel"]').trigger('click')
    expect(modal.emitted('handelLeftBtn')).toHaveLength(1)
    expect(modal.emitted('handelRightBtn')).toEqual([[false]])
  })
})

describe('the sale-time modal', () => {
  it('lists the spans and closes from its button', async () => {
    const modal = mount(goodsSellTimeModal, {
      props: { showModal: true, timeRange: [{ name: '早餐', times: '07:00-11:00' }] },
      global: { plugins: [store] },
    })
    expect(modal.text()).toContain('售賣時間段')
    expect(modal.text()).toContain('07:00-11:00')
    // The button only emits. `showModal` belongs to the parent and stays true, which is why the
    // button can still be read after the click.
    await modal.get('.sell-time__close').trigger('click')
    expect(modal.get('.sell-time__close').text()).toBe('知道了')
    expect(modal.emitted('closeModal')).toHaveLength(1)
  })
})

describe('the queue card', () => {
  // Handed in through a mixin, in place of the navigation method that the component calls on
  // itself.
  const navigateTo = vi.fn()
  const open = (orderInfo: Record<string, unknown>) =>
    mount(SequenceModal, {
      props: { orderInfo },
      global: { plugins: [store], mixins: [{ methods: { navigateTo } }] },
    })

  it('shows the orders, cups and wait on one line and switches store', async () => {
    const card = open({ id: 1, orderCount: 3, pieceCount: 5, latencyTime: 700 })
    // The wait is given in seconds and shown in minutes: 700 / 60 is 11.67, which reads as 12.
    expect(card.get('[data-test="sequence-line"]').text()).toBe('前面有 3 單/ 5 杯製作中，約等待 12 mins')
    await card.get('.sequence__switch').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/chooseStore/index' })
  })

  // The bar's full length stands for 3600 s. 1800 s is exactly half and keeps the first colour;
  // one second more changes the colour and gives 50.0277…%; 5400 s would be 150% and is held at
  // 100%.
  it.each([
    [1800, '#B7FA86', '50%'],
    [1801, '#FF8E80', '50.0277'],
    [5400, '#FF8E80', '100%'],
  ])('draws a wait of %i s in its colour and length', (latencyTime, colour, width) => {
    const bar = open({ id: 1, orderCount: 1, latencyTime }).get('[data-test="sequence-bar"]')
      .element as HTMLElement
    expect(bar.style.background).toBe(colour)
    // Compares only the start of the width, as 1801 / 3600 has no finite decimal form.
    expect(bar.style.width.startsWith(width)).toBe(true)
  })

  // Closing is remembered for the queue's id. A new `orderCount` under id 1 leaves the card
  // closed, while id 2 opens it again, even with the same count.
  it('stays closed while the same queue is refreshed and opens for a new one', async () => {
    const card = open({ id: 1, orderCount: 3 })
    await card.get('.sequence__close').trigger('click')
    expect(card.find('[data-test="sequence"]').exists()).toBe(false)
    await card.setProps({ orderInfo: { id: 1, orderCount: 4 } })
    expect(card.find('[data-test="sequence"]').exists()).toBe(false)
    await card.setProps({ orderInfo: { id: 2, orderCount: 4 } })
    expect(card.find('[data-test="sequence"]').exists()).toBe(true)
  })
})

describe('a cutlery row', () => {
  // Only a full web address is kept, with its host swapped by the `cdnBaseList` entry below; a
  // relative path gives way to the default picture.
  it.each([
    ['a web address, through the CDN base', 'https://oss.example/a.png', 'https://cdn.example/a.png'],
    ['a relative path, the default picture', 'a.png', '/images/default.png'],
  ])('shows %s', (_name, thumb, src) => {
    resetAppStore({
      configData: {
        global: { cdnBaseList: [{ ossBase: 'https://oss.example', cdnBase: 'https://cdn.example' }] },
      },
    } as never)
    const row = mount(CutleryItem, {
      props: { cutleryItem: { id: 1, title: '筷子', price: 1, price_start: 0.5, thumb }, index: 2 },
      global: { plugins: [store] },
    })
    expect(row.get('img').attributes('src')).toContain(src)
    // `price_start` is shown although `price` is 1. The row has no `num` yet, so no minus is
    // drawn.
    expect(row.text()).toContain('$0.5')
    expect(row.find('[data-test="cutlery-minus"]').exists()).toBe(false)
  })
})

describe('the cutlery modal', () => {
  // The details as the request returns them. Ids 4 and 5 have no entry because the mock makes them
  // fail.
  const records: Record<string, Record<string, unknown>> = {
    '1': { id: 1, title: '不要餐具', number: NO_CUTLERY, price: 0 },
    '2': { id: 2, title: '叉匙', number: '2', price: 1 },
    '3': { id: 3, title: '筷子', number: '3', price: 0.5 },
  }
  let sent: Record<string, unknown>[]
  // The mock lives for the whole suite and its call list is not cleared between tests; `sent` is,
  // so `sent[0]` is the first request of the current test.
  const request = vi.fn(async ({ data }: { data: Record<string, unknown> }) => {
    sent.push(data)
    const id = String(data.id)
    // The two ways to fail: id 4 is answered with an error number and a message, id 5 rejects like
    // a lost connection.
    if (id === '4') return { errno: 1, message: '商品已下架' }
    if (id === '5') throw new Error('offline')
    // A copy for each answer, so that a `num` written to a goods in one test cannot show up in the
    // next.
    return { errno: 0, data: { ...records[id] } }
  })
  // The list's goods carry ids only. A title found in a row therefore proves that it came from the
  // request.
  const category = (...ids: number[]) => ({
    id: 99,
    title: '餐具',
    goods: ids.map((id) => ({ id, cid: 99 })),
  })
  const open = async (ids: number[]) => {
    const modal = mount(addCutleryModal, {
      props: { showModal: true, cutleryList: [category(...ids)], isPromotionGoods: true },
      global: { plugins: [store], mocks: { $request: request, $t: t } },
    })
    // Rows exist only after every detail request has settled, failed ones included.
    await flushPromises()
    return modal
  }
  const titles = (modal: Awaited<ReturnType<typeof open>>) =>
    modal.findAll('[data-test="cutlery-row"]').map((r) => r.find('.cutlery-item__title').text())

  // Runs after the file's general reset, and sets the order type and store id that the requests
  // are expected to carry.
  beforeEach(() => {
    sent = []
    resetAppStore({ orderType: 2, store: { storeId: 12 } } as never)
  })

  it('asks for each goods of the store and never offers the no-cutlery goods', async () => {
    const modal = await open([1, 2, 3])
    expect(sent[0]).toMatchObject({ id: 1, cid: 99, sid: 12, order_type: 2, table_id: '' })
    // Sorted on both sides, so the test does not depend on the order of the rows.
    expect(titles(modal).sort()).toEqual(['叉匙', '筷子'])
  })

  it('leaves out a goods that fails, with its message, and offers the others', async () => {
    const modal = await open([2, 4, 5])
    expect(titles(modal)).toEqual(['叉匙'])
    // Exactly one toast: the refused goods shows its message, the rejected request shows none.
    // Neither keeps goods 2 from being offered.
    expect(toasts().map((x) => x.title)).toEqual(['商品已下架'])
  })

  it('counts plus, plus, minus as one and hands the chosen goods to the page', async () => {
    const modal = await open([2])
    const row = () => modal.get('[data-test="cutlery-row"]')
    await row().get('[data-test="cutlery-plus"]').trigger('click')
    await row().get('[data-test="cutlery-plus"]').trigger('click')
    await row().get('[data-test="cutlery-minus"]').trigger('click')
    expect(row().get('[data-test="cutlery-num"]').text()).toBe('1')
    await modal.get('[data-test="cutlery-confirm"]').trigger('click')
    expect(modal.emitted('onToggleAddCutleryModal')).toEqual([[false]])
    // The payload is a list of goods, each with its chosen `num`: here 0, 1, 2, then back to 1.
    expect(modal.emitted('onAddCutleryToCart')?.[0]?.[0]).toEqual([
      expect.objectContaining({ id: 2, num: 1 }),
    ])
    expect(modal.emitted('onSubmit')).toEqual([[true]])
  })

  it('does nothing on confirm with nothing chosen, and a minus at 0 changes nothing', async () => {
    const modal = await open([2])
    const vm = modal.vm as unknown as {
      onOperatorCutleryToCart: (c: { type: string; index: number }) => void
    }
    // Called directly because a row at 0 draws no minus to click. The count must not fall below 0
    // or become a choice.
    vm.onOperatorCutleryToCart({ type: 'onMinus', index: 0 })
    await modal.get('[data-test="cutlery-confirm"]').trigger('click')
    expect(modal.emitted('onSubmit')).toBeUndefined()
    expect(modal.find('[data-test="cutlery-num"]').exists()).toBe(false)
  })

  // The new `cutleryList` array makes the modal load again, and the no-cutlery goods must not pile
  // up from both loads. The fork chosen just before is left out too: the button sends that one
  // goods alone.
  it('adds the no-cutlery goods once from its button, even after the list was loaded twice', async () => {
    const modal = await open([1, 2])
    await modal.setProps({ cutleryList: [category(1, 2)] })
    await flushPromises()
    await modal.get('[data-test="cutlery-plus"]').trigger('click')
    await modal.get('[data-test="cutlery-none"]').trigger('click')
    expect(modal.emitted('onAddCutleryToCart')).toEqual([[[expect.objectContaining({ number: NO_CUTLERY })]]])
    expect(modal.emitted('onSubmit')).toEqual([[true]])
  })
})
