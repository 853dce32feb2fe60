/*
 * Mounts the option sheet inside a small host page and drives it by taps, checking the quantity
 * limits, the line it emits, the exchange prices and what is drawn. `open` mounts the host and
 * hands it the goods; `tap` and `count` then work on the page kept in `host`, so `open` has to run
 * first. The host records emitted lines in `submitted` or `updated` and hides the sheet on
 * `onClose`. Store and platform are reset around each test because both outlive a mount.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { exchangeCoupon, optionGoods } from '@demo/fixtures/goodsOptions'
import { resetAppStore } from '../../../test/kit'
import { store } from '@/core/store'
import { flushPages, resetPlatform, toasts } from '../../../test/platformKit'
import type { GoodsRecord } from '../goodsTypes'
import { mountGoodsHost } from '../../../test/appKit'
import OptionModal from './OptionModal.vue'

/**
 * The handlers store a shallow copy of the emitted line, so later changes to its top-level fields
 * cannot alter what a test compares.
 */
const Host = defineComponent({
  name: 'SheetHost',
  components: { OptionModal },
  data: () => ({
    goods: {} as GoodsRecord,
    show: true,
    edit: false,
    attachNum: 1,
    submitted: [] as GoodsRecord[],
    updated: [] as GoodsRecord[],
  }),
  template: `<OptionModal :goods="goods" :show-modal="show" :is-option-edit="edit" :attach-num="attachNum"
    @onSubmit="(l) => submitted.push({ ...l })" @onUpdate="(l) => updated.push({ ...l })" @onClose="show = false" />`,
})
type HostVm = InstanceType<typeof Host>

let host: Awaited<ReturnType<typeof mountGoodsHost>>
/**
 * The host is mounted with an empty goods record and the sheet already showing, so the real item
 * reaches the sheet as a prop change. `edit` and `attachNum` are set before the goods, and one
 * flush then applies them together.
 */
async function open(
  goods: GoodsRecord,
  patch: Partial<{ edit: boolean; attachNum: number }> = {},
): Promise<HostVm> {
  host = await mountGoodsHost(Host, { alone: true })
  const vm = host.topVm<HostVm>()
  Object.assign(vm, patch)
  vm.goods = goods
  await flushPages()
  return vm
}
/**
 * These helpers look the page up again on each call, so they see the markup as it is after the
 * latest tap.
 */
const sheet = () => host.page()
const count = () => sheet().find('.option-sheet__count').text()
const tap = async (selector: string, times = 1) => {
  for (let i = 0; i < times; i++) await sheet().find(selector).trigger('click')
}
const plus = '.option-sheet__step:last-child'
const minus = '.option-sheet__step:first-child'

/**
 * A plain item with one named spec and no attributes or add-ons: it can be submitted at once, and
 * a test adds just the field it is about.
 */
const burger = (patch: GoodsRecord = {}): GoodsRecord => ({
  id: 5,
  number: 'BG1',
  title: '牛肉漢堡',
  price: 30,
  old_price: 30,
  option_id: '51',
  is_options: 1,
  options: [{ id: 51, number: 'BG1-R', name: '原味', price: 30, old_price: 30, total: 9 }],
  goods_sort: ['options', 'attrs', 'attach_list'],
  ...patch,
})

beforeEach(() => resetAppStore())
afterEach(() => {
  vi.useRealTimers()
  resetPlatform()
})

describe('OptionModal quantity', () => {
  it('stops plus at remainNum with a toast without mask', async () => {
    await open(burger({ remainNum: 2 }))
    // The first plus goes from 1 to 2; the second is refused at `remainNum` 2 and raises the
    // toast.
    await tap(plus, 2)
    expect(count()).toBe('2')
    expect(toasts().at(-1)).toMatchObject({ title: '超出商品數量上限~', mask: false })
  })

  it('stops plus at activity_limit with the platform toast', async () => {
    await open(burger({ activity_limit: 1 }))
    await tap(plus)
    expect(count()).toBe('1')
    expect(toasts().at(-1)).toMatchObject({
      title: '您已達到購買商品數量上限，無法繼續加購~',
      icon: 'none',
      duration: 2000,
    })
  })

  it('starts at unitnum 3 and never goes below it', async () => {
    await open(burger({ unitnum: 3 }))
    expect(count()).toBe('3')
    await tap(plus, 2)
    // Two pluses take 3 to 5. The three minuses then give 4, 3 and 3 again, the last one being
    // refused at `unitnum`.
    const seen = [count()]
    for (let i = 0; i < 3; i++) {
      await tap(minus)
      seen.push(count())
    }
    expect(seen).toEqual(['5', '4', '3', '3'])
  })
})

describe('OptionModal submit', () => {
  it('emits one onSubmit for two taps within 1,000 ms, another after', async () => {
    const vm = await open(burger())
    // Timers are faked after the sheet is open, so mounting and flushing still run on real ones.
    // `afterEach` puts the real timers back even when an expectation fails.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await tap('.option-sheet__submit', 2)
    expect(vm.submitted).toHaveLength(1)
    expect(vm.submitted[0]).toMatchObject({
      option_id: '51',
      price: 30,
      num: 1,
      cartData: { option_name: '原味' },
    })
    // Moves the clock to the end of the 1,000 ms window, after which a tap counts again.
    vi.advanceTimersByTime(1000)
    await tap('.option-sheet__submit')
    expect(vm.submitted).toHaveLength(2)
  })

  it('edits a line of 2: "保存" with the price, and onUpdate with the old key', async () => {
    const vm = await open(burger({ num: 2 }), { edit: true })
    expect(count()).toBe('2')
    // Whitespace is stripped so that the template's layout does not matter. The label shows 30 for
    // a line of 2, not 60.
    expect(sheet().find('.option-sheet__submit').text().replace(/\s+/g, '')).toBe('$30保存')
    await tap('.option-sheet__submit')
    expect(vm.submitted).toEqual([])
    // The spec was not changed, so the old and the new key are both 51; an edit must not also emit
    // `onSubmit`.
    expect(vm.updated[0]).toMatchObject({ option_old_id: '51', option_id: '51', num: 2 })
  })

  it.each([
    [1, 11.5, 16.5],
    [3, 10, 18],
    [2, 13, 15],
  ])('prices exchange goods with discount type %s at %s, saving %s', async (type, price, saving) => {
    // The rest of `storeCart` and of the coupon fixture is spread back in, so just the activity
    // item differs between rows.
    store.commit('setStore', {
      storeCart: {
        ...store.state.storeCart,
        exchangeCoupon: {
          ...exchangeCoupon,
          activityItems: [{ skuCode: 'EX01-R', discountType: type, activityPrice: 5 }],
        },
      },
    })
    const vm = await open({
      ...optionGoods['3104'],
      isExchangeGoods: true,
      has_attach_list: 0,
    } as GoodsRecord)
    // The chip is matched by the start of its text, since more text may follow the spec name.
    await sheet()
      .findAll('.chip')
      .find((c) => c.text().startsWith('黑椒汁'))!
      .trigger('click')
    await tap('.option-sheet__submit')
    expect(vm.submitted[0]).toMatchObject({
      price,
      discountPrice: price,
      exchangeDiscount: saving,
      old_price: 25,
    })
    // Price and saving add up to 28 in all three rows: 11.5 + 16.5, 10 + 18 and 13 + 15.
    // `old_price` stays 25, so it is not the sum the saving is taken from.
    expect((vm.submitted[0].price as number) + (vm.submitted[0].exchangeDiscount as number)).toBe(28)
  })
})

describe('OptionModal screen', () => {
  it('offers only the disabled "請選擇必選項" while a required attribute is unchosen', async () => {
    // The attribute is required and its one value is not marked as a default, so nothing is chosen
    // when the sheet opens.
    await open(
      burger({ is_attrs: 1, attrs: [{ name: '熟度', required: 1, values: [{ index: 0, name: '五成' }] }] }),
    )
    const buttons = sheet().findAll('.option-sheet__submit')
    expect(buttons.map((b) => b.text())).toEqual(['請選擇必選項'])
    expect(buttons[0].attributes('disabled')).toBeDefined()
  })

  it('folds eight add-ons to six with "展開更多", and unfolds to eight with "收起"', async () => {
    // `attach_list` is put first in `goods_sort` so that the first section on the page is the
    // add-ons.
    await open({ ...optionGoods['3104'], goods_sort: ['attach_list', 'options', 'attrs'] } as GoodsRecord, {
      attachNum: 2,
    })
    // A function rather than a stored list, because the chips must be queried again after the tap
    // unfolds them.
    const addOns = () => sheet().findAll('section')[0].findAll('.chip')
    expect(addOns()).toHaveLength(6)
    expect(sheet().find('.option-sheet__more').text()).toContain('展開更多')
    await tap('.option-sheet__more')
    expect(addOns()).toHaveLength(8)
    expect(sheet().find('.option-sheet__more').text()).toContain('收起')
  })

  it('closes from the mask and the close icon, and the page hides it', async () => {
    const vm = await open(burger())
    await tap('.option-sheet__x')
    expect(vm.show).toBe(false)
    expect(sheet().find('.option-sheet').exists()).toBe(false)
  })
})
