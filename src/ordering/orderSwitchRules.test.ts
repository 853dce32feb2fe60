/*
 * Checks the order-switch rules twice: first as plain functions over hand-made input, then through
 * the `order_switch` mixin on a small page inside the mounted shell. The plain part runs
 * `decideTakeoutPick` over a table of store lists and `runTipButton` against a host made of mocks.
 * The mounted part presses the tip's buttons and reads the outcome from the global store, the page
 * stack and the name space. The mocks in `pageActions` are created once and shared by the mounted
 * tests, so their call counts add up from one test to the next.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountShell } from '../../test/appKit'
import { nameSpace } from '@/core/nameSpace'
import { $on, $off } from '@/platform'
import orderSwitch, { tipActionsMethod } from './mixins/orderSwitch'
import {
  decideTakeoutPick,
  runTipButton,
  type OrderSwitchHost,
  type TakeoutPickInput,
  type TipPageActions,
} from './orderSwitchRules'

/**
 * The nearest store in its plainest state, open and within the radius; table rows override single
 * fields of it.
 */
const open = { id: 12, is_in_business_hours: 1, is_in_store_radius: 1 }
const here = { lat: 22.28 }

describe('handleTkeoutPick decision', () => {
  // The first rule sets "location" when position, region and nearest store id are all unset, and
  // the order-type rules may then overwrite it. Dine-in at table 7 matches no order-type rule and
  // keeps "location", while dine-in without a table is treated like pick-up and ends as "noStore".
  // The busy row has business hours of 2, which is neither 1 nor 0, so even a radius of 0 raises
  // no tip. The pick-up row passes "2" as a string to cover the conversion to a number.
  it.each<[string, TakeoutPickInput, { noFoundType: string; tipType: string }]>([
    [
      'delivery, open inside the radius',
      { orderType: 1, storeList: [open], location: here },
      { noFoundType: '', tipType: '' },
    ],
    [
      'delivery, open outside the radius',
      { orderType: 1, storeList: [{ ...open, is_in_store_radius: 0 }], location: here },
      { noFoundType: '', tipType: 'unableDeliver' },
    ],
    [
      'delivery, closed without booking',
      { orderType: 1, storeList: [{ id: 15, is_in_business_hours: 0 }], location: here },
      { noFoundType: 'noPickUpSelectStore', tipType: '' },
    ],
    [
      'delivery, closed with booking',
      {
        orderType: 1,
        storeList: [{ id: 15, is_in_business_hours: 0, appointmentStatus: 1 }],
        location: here,
      },
      { noFoundType: '', tipType: '' },
    ],
    [
      'delivery, busy',
      {
        orderType: 1,
        storeList: [{ id: 14, is_in_business_hours: 2, is_in_store_radius: 0 }],
        location: here,
      },
      { noFoundType: '', tipType: '' },
    ],
    [
      'delivery, no store',
      { orderType: 1, storeList: [], location: here },
      { noFoundType: 'noStore', tipType: '' },
    ],
    [
      'pick-up',
      { orderType: '2', storeList: [open], location: here },
      { noFoundType: '', tipType: 'adressGo' },
    ],
    [
      'pick-up, no store',
      { orderType: 2, storeList: [], location: here },
      { noFoundType: 'noStore', tipType: '' },
    ],
    [
      'dine-in at a table, nothing known',
      { orderType: 3, storeList: [], tangshi: { tableId: 7 } },
      { noFoundType: 'location', tipType: '' },
    ],
    [
      'dine-in without a table, nothing known',
      { orderType: 3, storeList: [] },
      { noFoundType: 'noStore', tipType: '' },
    ],
    [
      'no position but a region',
      { orderType: 3, storeList: [], city: { cityCode: '810000' }, tangshi: { tableId: 7 } },
      { noFoundType: '', tipType: '' },
    ],
  ])('%s', (_name, input, expected) => {
    const result = decideTakeoutPick(input)
    expect({ noFoundType: result.noFoundType, tipType: result.tipType }).toEqual(expected)
    // The modal flag must follow the tip: shown exactly when there is a tip type.
    expect(result.showTipModal).toBe(expected.tipType !== '')
  })

  it('hands back the nearest store, or an empty record', () => {
    // `toBe` asks for the same object, so the first record is handed on and not a copy; the second
    // store is ignored.
    expect(decideTakeoutPick({ orderType: 2, storeList: [open, { id: 13 }] }).handelData).toBe(open)
    expect(decideTakeoutPick({ orderType: 2, storeList: null }).handelData).toEqual({})
  })
})

/**
 * Builds new mocks on each call, so hosts made for separate table rows do not share call counts.
 */
const tipActions = (): TipPageActions => ({
  onOrderTypeSwitchChange: vi.fn(),
  confirmAddVLXGoods: vi.fn(),
  confirmSubmit: vi.fn(),
  onSubmit: vi.fn(),
  updateCart: vi.fn(),
  onCartUpdate: vi.fn(),
  clearCartData: vi.fn(),
  cancelUseCoupon: vi.fn(),
  isOptionEdit: false,
  updateCartRes: null,
  cartUpdateData: null,
})

/**
 * The page's mocks plus those for what the mixin does itself; `patch` is spread last and wins.
 */
function host(patch: Partial<OrderSwitchHost> = {}): OrderSwitchHost {
  return {
    ...tipActions(),
    leaveTangshi: vi.fn(),
    dropPromotionBogo: vi.fn(),
    dropOrderPrime: vi.fn(),
    emitClearAll: vi.fn(),
    ...patch,
  }
}

describe('tip buttons', () => {
  // The last column is the expected change, or null for no call. "adressGo" left switches to 3, so
  // at order type 2 it sends 3 with `sameStore`, and at 3 it does nothing because the guest is
  // already there. "unableDeliver" has no right action and "somethingElse" no entry at all; both
  // must pass silently.
  it.each([
    ['left', 'adressGo', 2, { value: 3, sameStore: true }],
    ['left', 'adressGo', 3, null],
    ['right', 'storePageCurrentStore', 3, { value: 2, sameStore: true }],
    ['right', 'adressGo', 2, null],
    ['left', 'unableDeliver', 1, { value: 2 }],
    ['right', 'unableDeliver', 1, null],
    ['left', 'somethingElse', 1, null],
  ] as const)('%s of %s at order type %s', (side, kind, orderType, change) => {
    // Hides the `h` imported from vue inside this test.
    const h = host()
    runTipButton(side, kind, orderType, h)
    if (change) expect(h.onOrderTypeSwitchChange).toHaveBeenCalledWith(change)
    else expect(h.onOrderTypeSwitchChange).not.toHaveBeenCalled()
  })

  // Each row names the method that must replay and the value it must receive: "edit" was kept by
  // an option edit, "change" by a cart change.
  it.each([
    [true, 'updateCart', 'edit'],
    [false, 'onCartUpdate', 'change'],
  ] as const)('dropping the gifts replays the kept change (option edit %s)', (isOptionEdit, replay, data) => {
    const h = host({
      isOptionEdit,
      updateCartRes: 'edit',
      cartUpdateData: 'change',
      updateCart: vi.fn(),
      onCartUpdate: vi.fn(),
    })
    runTipButton('right', 'calcPromotionBogoGoods', 1, h)
    expect(h.dropPromotionBogo).toHaveBeenCalled()
    expect(h[replay]).toHaveBeenCalledWith(data)
  })
})

const pageActions = tipActions()
const TipPage = defineComponent({
  name: 'TipPage',
  mixins: [orderSwitch],
  // Fields the page holds itself; the test below fills `storeList` before asking for the decision.
  data() {
    return {
      storeList: [] as unknown[],
      tangshi: { tableId: 7 } as Record<string, unknown>,
      hidePagesTabBar: true,
    }
  },
  methods: tipActionsMethod(() => pageActions),
  render: () => h('div'),
})

describe('order_switch on a page', () => {
  it('"notTangshiWithCode" confirmed leaves dine-in for the home tab', async () => {
    const shell = await mountShell({ url: '/#/pages/a/index', page: TipPage })
    shell.store.commit('setStore', {
      orderType: 3,
      tangshi: { tableId: 7 },
      tabbarPageOptions: { sid: 12 },
      store: { storeId: 12, title: 'x' },
    })
    const vm = shell.vm() as unknown as InstanceType<typeof TipPage>
    // Opened by hand, so that the false expected below shows that the button closed it.
    vm.showTipModal = true
    await vm.handelLeftBtn({ type: 'notTangshiWithCode', orderType: 3 })
    await flushPromises()
    expect(vm.showTipModal).toBe(false)
    expect(shell.store.state).toMatchObject({ orderType: 2, tangshi: {}, tabbarPageOptions: null, store: {} })
    // `toMatchObject` accepts {} against an object with any keys, so only this strict comparison
    // shows that the store id and title are gone.
    expect(shell.store.state.store).toEqual({})
    expect(shell.stack()).toEqual(['pages/home/index'])
  })

  it('the decision sets the page state; "clearAllCart" tells the cart modals', async () => {
    const shell = await mountShell({ url: '/#/pages/a/index', page: TipPage })
    const vm = shell.vm() as unknown as InstanceType<typeof TipPage> & { clearCartData: () => void }
    shell.store.commit('setStore', { orderType: 2, location: { lat: 22.28, lng: 114.15 } })
    vm.storeList = [{ id: 12 }]
    // The promise carries only the store to open; the no-store state and the tip land on the page
    // as fields. One store at order type 2 gives "adressGo" with the modal open.
    await expect(vm.handleTkeoutPick()).resolves.toEqual({ handelData: { id: 12 } })
    expect([vm.noFoundType, vm.tipType, vm.showTipModal]).toEqual(['', 'adressGo', true])

    const cleared = vi.fn()
    $on('clearAll', cleared)
    nameSpace.setData('couponList', [{ id: 1, select: 1 }])
    await vm.handelRightBtn({ type: 'clearAllCart', orderType: 2 })
    await vm.handelRightBtn({ type: 'calcPromotionBogoGoods', orderType: 2 })
    $off('clearAll', cleared)
    // Two buttons were pressed but only "clearAllCart" emits, so one call also shows that dropping
    // the gifts does not clear the cart.
    expect(cleared).toHaveBeenCalledTimes(1)
    expect(pageActions.clearCartData).toHaveBeenCalledTimes(1)
    // The coupon stays in the list; only its `select` goes from 1 to 0.
    expect(nameSpace.getData('couponList')).toEqual([{ id: 1, select: 0 }])
    expect(shell.store.state.storeCart.promotionBogoGoods).toEqual([])
  })
})
