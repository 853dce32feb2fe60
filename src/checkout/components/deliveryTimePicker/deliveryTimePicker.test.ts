/*
 * Checks the slot rules as plain functions first, then the mounted picker fed with the same table.
 * Sorted keys give each slot its position, and a confirm turns a day and a position into order
 * extras and an event. The picker cases share the app store, which is reset before each test
 * because a confirm writes into store.state.extra.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { store } from '@/core/store'
import { resetAppStore } from '../../../../test/kit'
import customDeliveryTimePicker from './customDeliveryTimePicker.vue'
import { confirmChoice, slotKeys, slotText } from './deliveryTimeRules'

/**
 * An ISO date-time without an offset is read as local time, and the year is taken back in local
 * time, so the expected 2025 holds in whatever time zone the tests run.
 */
const at = (iso: string) => new Date(iso).getTime()
const TABLE = {
  days: ['12-25', '12-26'],
  times: {
    '12-25': {
      times: {
        '10': { time_cn: '12:30~13:00', timestamp: at('2025-12-25T12:30:00') },
        '2': { time_cn: '12:00~12:30', timestamp: String(at('2025-12-25T12:00:00')) },
        a: { time_cn: '立即取餐', timestamp: at('2025-12-25T11:00:00') },
      },
    },
    '12-26': { times: { '0': { time_cn: '09:00~09:30', timestamp: at('2026-12-26T09:00:00') } } },
  },
}
const texts = {
  takeFood: '立即取餐',
  immediatelyEatFood: '立即用餐',
  immediatelyTakeFood: '立即取餐',
  about: '約',
}

beforeEach(() => resetAppStore({ orderType: 2 }))

describe('delivery time rules', () => {
  it('lists whole-number keys rising, then the others as received', () => {
    expect(slotKeys({ '10': 1, '2': 1, a: 1 })).toEqual(['2', '10', 'a'])
  })

  // The estimate is added only where the raw text equals texts.takeFood: "Pick up immediately" is
  // translated yet gets no 12:40, and a plain time range passes through unchanged.
  it.each([
    ['立即取餐', 3, '12:40', '立即用餐(約12:40)'],
    ['立即取餐', 2, '', '立即取餐'],
    ['Pick up immediately', 1, '12:40', '立即取餐'],
    ['12:00~12:30', 3, '12:40', '12:00~12:30'],
  ])('slot %s in order type %s shows %s', (raw, orderType, estimate, shown) => {
    expect(slotText(raw, orderType, estimate, texts)).toBe(shown)
  })

  it('a confirm writes the day, the slot, its key and its year; a missing slot gives nothing', () => {
    // Position 1 in the sorted keys 2, 10, a is key "10", and timestamp holds only the year of
    // that slot's start, 2025.
    expect(confirmChoice(TABLE, 0, 1)).toEqual({
      extra: {
        predict_day_cn: '12-25',
        predict_time_cn: '12:30~13:00',
        predict_index: '10',
        timestamp: 2025,
      },
      event: { dayIndex: 0, timeIndex: 1, selectDay: '12-25', selectTime: '12:30~13:00' },
    })
    expect(confirmChoice(TABLE, 1, 2)).toBeNull()
    expect(confirmChoice({}, 0, 0)).toBeNull()
  })
})

describe('customDeliveryTimePicker', () => {
  // attachTo puts the sheet into the real document, so each case ends with unmount; otherwise its
  // nodes would stay there for the next one.
  const open = (props: Record<string, unknown> = {}) =>
    mount(customDeliveryTimePicker, {
      props: { deliveryTime: TABLE, showPicker: true, ...props },
      global: { plugins: [store] },
      attachTo: document.body,
    })

  it('titles itself "請選擇預約時間" without a title and lists the first day\'s slots in key order', () => {
    const sheet = open()
    expect(sheet.find('.dtp__title').text()).toBe('請選擇預約時間')
    expect(sheet.findAll('[data-test="dtp-slots"] li').map((li) => li.text())).toEqual([
      '12:00~12:30',
      '12:30~13:00',
      '立即取餐',
    ])
    sheet.unmount()
  })

  it("follows the host's day and slot, confirms into the order extras and reports the choice", async () => {
    const sheet = open()
    await sheet.setProps({ selectDay: '12-25', selectTime: '12:30~13:00' })
    await sheet.find('[data-test="dtp-confirm"]').trigger('click')
    expect(store.state.extra).toMatchObject({
      predict_day_cn: '12-25',
      predict_time_cn: '12:30~13:00',
      predict_index: '10',
    })
    expect(sheet.emitted('onChangeDeliveryTime')).toEqual([
      [{ dayIndex: 0, timeIndex: 1, selectDay: '12-25', selectTime: '12:30~13:00' }],
    ])
    sheet.unmount()
  })

  it('turning to a day with fewer slots and confirming does nothing; the mask closes', async () => {
    const sheet = open()
    // Position 2 exists on 12-25, but 12-26 has only position 0. Were the position reset on the
    // day change, the confirm would emit; here it must not.
    await sheet.findAll('[data-test="dtp-slots"] li')[2].trigger('click')
    await sheet.findAll('[data-test="dtp-days"] li')[1].trigger('click')
    await sheet.find('[data-test="dtp-confirm"]').trigger('click')
    expect(sheet.emitted('onChangeDeliveryTime')).toBeUndefined()
    await sheet.find('[data-test="dtp-mask"]').trigger('click')
    expect(sheet.emitted('onClose')).toHaveLength(1)
    sheet.unmount()
  })
})
