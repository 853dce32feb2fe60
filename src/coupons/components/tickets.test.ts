/*
 * Mounts the two coupon cards and the rule panel on the app store and checks the drawn text, the
 * links and the emitted events. Mounting goes through `host`, which writes events and navigation
 * into one log, so a test can also assert their order. The store is set to a signed-in member
 * before each test; guest tests reset it again without a member, and some tests commit further
 * store state before they mount.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { store } from '@/core/store'
import { resetAppStore } from '../../../test/kit'
import type { Coupon } from '../couponRecord'
import Ticket from './Ticket.vue'
import TicketLegacy from './TicketLegacy.vue'
import { ticketBtnStr, ticketCopyOf } from './ticketTexts'
import UseRule from './UseRule.vue'

const MEMBER = { privacyData: { phone: '91234567', auth: 'A-1', userId: 'M1' } } as never

/**
 * Listeners are passed as attributes, where Vue expects "on" plus the capitalised event name; that
 * is why `onticketTap` is heard as `onOnticketTap`. The mixin supplies a navigateTo that only
 * records its options, so a link can be checked without a router.
 */
function host(component: object, props: Record<string, unknown>) {
  const log: unknown[][] = []
  const wrapper = mount(component, {
    props,
    attrs: {
      onOnticketTap: (t: unknown) => log.push(['onticketTap', t]),
      onBrowseCoupon: () => log.push(['browseCoupon']),
      onTrackEvent: (name: unknown) => log.push(['trackEvent', name]),
    },
    global: {
      plugins: [store],
      mixins: [{ methods: { navigateTo: (options: unknown) => log.push(['navigateTo', options]) } }],
    },
  })
  return { wrapper, log }
}

// The store is one module instance shared by all tests here, so each test has to start from the
// member state and not from what the previous one left.
beforeEach(() => resetAppStore(MEMBER))

describe('Ticket', () => {
  it('folds identical coupons into one card with its count badge', () => {
    const { wrapper } = host(Ticket, { ticket: { couponName: 'A', count: 2 } })
    expect(wrapper.find('.ticket__count').text()).toMatch(/^共2張，點擊展開/)
    expect(wrapper.find('.ticket').classes()).toContain('ticket--stacked')
  })

  // The dynamic date travels as JSON text in the template, as the card expects it. Day 0 must come
  // out as 當天, not as a number.
  it.each([
    [{ afterDate: 0, day: 7 }, '領取後，7天內有效'],
    [{ afterDate: 2, day: 0 }, '領取後2天起\n          當天內有效'],
  ])('relative validity %j', (dynamicDate, text) => {
    const { wrapper } = host(Ticket, {
      ticket: { validityType: 2, couponTemplate: { dynamicDate: JSON.stringify(dynamicDate) } },
      tabType: 'activity',
    })
    // The raw textContent is compared, so the line break and the indentation before the second
    // part count.
    expect((wrapper.find('.tk__date').element as HTMLElement).textContent).toBe(text)
  })

  // The start date sits on the coupon and the end date on its template, which shows that each date
  // falls back separately. Without dates the element is still drawn, but empty.
  it('a coupon with both dates shows the range; with neither no range at all', () => {
    const dated = host(Ticket, {
      ticket: {
        effectiveTime: '2024-01-01 00:00:00',
        couponTemplate: { invalidTime: '2024-12-31 23:59:59' },
      },
      tabType: 'activity',
    })
    expect(dated.wrapper.find('.tk__date').text()).toBe('2024.01.01-2024.12.31')
    const undated = host(Ticket, { ticket: { couponName: 'x' }, tabType: 'activity' })
    expect(undated.wrapper.find('.tk__date').text()).toBe('')
  })

  // The first case is 100 minus 70, so 30 taken. Without an extension the available count is 0, so
  // all 100 count as taken. Type 2 shows the remaining 5 and needs no stock count.
  it.each([
    [{ stockCount: 100, extension: '{"availableStockCount":70}' }, '已領取 30/100'],
    [{ stockCount: 100 }, '已領取 100/100'],
    [{ progressType: 2, extension: '{"availableStockCount":5}' }, '僅剩5張'],
  ])('stock progress %j', (fields, text) => {
    const { wrapper } = host(Ticket, {
      ticket: { couponStatus: '10', ...fields },
      showProgressText: true,
      tabType: 'voucherCenter',
      btnStr: '領取',
    })
    expect(wrapper.find('.tk__progress').text()).toBe(text)
  })

  // Status 50 is the frozen state here. 'product', 'sendOut' and 'detail' are not among the tabs
  // that take the host's button text, so the frozen wording decides; the badge shows on 'product'
  // only, and 'detail' uses the status label instead.
  it('a frozen coupon: 凍結中 and 去點餐 on a list tab, 轉贈中 without the mark on sendOut, a grey 已凍結 on detail', () => {
    const ticket = { couponStatus: '50', couponName: '凍結券' }
    const list = host(Ticket, { ticket, tabType: 'product' })
    expect(list.wrapper.find('.ticket__frozen').text()).toBe('凍結中')
    expect(list.wrapper.find('.tk__btn').text()).toBe('去點餐')
    expect(ticketBtnStr(ticketCopyOf(ticket), 'sendOut', '')).toBe('轉贈中')
    const sendOut = host(Ticket, { ticket, tabType: 'sendOut' })
    expect(sendOut.wrapper.find('.ticket__frozen').exists()).toBe(false)
    const detail = host(Ticket, { ticket, tabType: 'detail' })
    expect(detail.wrapper.find('.ticket__frozen').exists()).toBe(false)
    expect(detail.wrapper.find('.ticket__status').text()).toBe('已凍結')
    expect(detail.wrapper.find('.ticket__status').classes()).toContain('grey')
  })

  it('a guest pressing the button is sent to sign-in and nothing is emitted; a member gets onticketTap', async () => {
    const ticket = { couponStatus: '10', couponName: 'A' }
    // Resetting without an argument drops the member set before each test and leaves a guest.
    resetAppStore()
    const guest = host(Ticket, { ticket, tabType: 'product' })
    await guest.wrapper.find('.tk__btn').trigger('click')
    expect(guest.log).toEqual([
      ['navigateTo', { url: '/account/pages/public/auth/index', checkLogin: false }],
    ])
    resetAppStore(MEMBER)
    const member = host(Ticket, { ticket, tabType: 'product' })
    await member.wrapper.find('.tk__btn').trigger('click')
    // The event carries the host's record, not the working copy: the copy would have gained a
    // template and an extension, and this comparison would fail.
    expect(member.log).toEqual([['onticketTap', ticket]])
  })

  // With no template both channel lists are empty, so only the fixed words and the separator
  // between them remain.
  it('a disabled coupon without a template shows the channel notice in place of the button', () => {
    const { wrapper } = host(Ticket, { ticket: { couponStatus: '20' }, tabType: 'used' })
    expect(wrapper.find('.tk__channel').text()).toBe('!僅限，訂單')
    expect(wrapper.find('.tk__btn').exists()).toBe(false)
  })

  // The logo is changed inside the nested template because a shallow copy would share that object
  // and let the change reach the host's record.
  it('the working copy is a deep copy: the host record is never changed', () => {
    const ticket: Coupon = { effectiveTime: '2024-01-01 00:00:00', couponTemplate: { logo: 'a.png' } }
    const copy = ticketCopyOf(ticket)
    copy.couponTemplate.logo = 'b.png'
    expect(ticket).toEqual({ effectiveTime: '2024-01-01 00:00:00', couponTemplate: { logo: 'a.png' } })
    expect(copy.effectiveTime).toBe('2024.01.01')
  })
})

describe('UseRule', () => {
  // The code holds a space and an ampersand on purpose: unencoded, the ampersand would end the
  // parameter early. Encoded it reads C%201%262.
  const coupon: Coupon = { couponCode: 'C 1&2', couponTemplateCode: 'T9', couponTemplate: {} }

  // With the flag set, the coupon's own code is sent under couponTemplateCode; without it, the
  // template code goes there and the coupon's code follows as a second parameter.
  it.each([
    [true, '/pages/chooseStore/index?couponTemplateCode=C%201%262'],
    [false, '/pages/chooseStore/index?couponTemplateCode=T9&couponCode=C%201%262'],
  ])(
    'the stores link (queryCouponTemplateCode %s) is tracked first, its codes encoded',
    async (query, url) => {
      const { wrapper, log } = host(UseRule, {
        ticket: coupon,
        ticketCopy: coupon,
        queryCouponTemplateCode: query,
      })
      expect(wrapper.find('[data-rule="shops"]').text()).toContain('部分門店')
      await wrapper.find('.use-rule__link').trigger('click')
      // Both entries land in the same log, so this also proves that tracking comes before
      // navigation.
      expect(log).toEqual([
        ['trackEvent', 'symd'],
        ['navigateTo', { url }],
      ])
    },
  )

  it('has no stores link at a dine-in table', () => {
    store.commit('setStore', { tangshi: { tableId: 'T12' } })
    const { wrapper } = host(UseRule, { ticket: coupon, ticketCopy: coupon })
    expect(wrapper.find('.use-rule__link').exists()).toBe(false)
  })

  // The joined names make 8 + 1 + 7 = 16 characters, the separator included. The folded form still
  // holds all sixteen and adds the dots and the unfold mark.
  it('a 16-character goods text starts folded; 展開 unfolds it and reports the browse', async () => {
    const long: Coupon = {
      itemRange: 1,
      itemList: [{ itemName: '一二三四五六七八' }, { itemName: '九十一二三四五' }],
      couponTemplate: { discountItemTypeRange: '4,15' },
    }
    const { wrapper, log } = host(UseRule, { ticket: long, ticketCopy: long })
    // The text is read one tick after mounting, once pending updates have been drawn.
    await nextTick()
    const goods = () => wrapper.find('[data-rule="goods"] .use-rule__value')
    expect(goods().text()).toBe('一二三四五六七八、九十一二三四五... 展開▾')
    await wrapper.find('.use-rule__fold').trigger('click')
    expect(goods().text()).toBe('一二三四五六七八、九十一二三四五 收起▴')
    expect(log).toEqual([['browseCoupon']])
  })

  // The same markup runs with the rich flag on and off. The bold tag has to survive in both, while
  // the event attribute, the script link and the script element must be gone.
  it('draws the terms only through the sanitiser, rich or not, and the headings only on detail', () => {
    for (const isRuleExplainHtml of [1, 0]) {
      const ticketCopy: Coupon = {
        couponTemplate: {
          isRuleExplainHtml,
          ruleExplain:
            '<p><b>條款</b></p><img src="x" onerror="alert(1)"><a href="javascript:alert(1)">x</a><script>alert(1)</script>',
        },
      }
      const { wrapper } = host(UseRule, {
        ticket: ticketCopy,
        ticketCopy,
        showExplain: true,
        tabType: 'detail',
      })
      const html = wrapper.find('.use-rule__explain').html()
      expect(html).toContain('<b>條款</b>')
      expect(html).not.toMatch(/onerror|javascript:|<script/)
      expect(wrapper.findAll('.use-rule__heading').map((h) => h.text())).toEqual(['使用規則', '條款及細則'])
    }
  })
})

describe('TicketLegacy', () => {
  // The value -1 in category 60 means free delivery, so words replace the amount.
  it('without sendNum counts 1; free delivery reads 免配送费 without $', () => {
    const { wrapper } = host(TicketLegacy, { ticket: { couponCategory: 60, couponValue: -1 } })
    expect(wrapper.find('.legacy__count').text()).toBe('1张')
    expect(wrapper.find('.legacy__value').text()).toBe('免配送费')
  })

  // This card leads guests to a different sign-in page than Ticket does, so the two routes are
  // checked separately.
  it('a guest pressing the button is sent to the member sign-in page and nothing is emitted', async () => {
    resetAppStore()
    const { wrapper, log } = host(TicketLegacy, { ticket: { couponName: 'A' }, btnStr: '立即使用' })
    await wrapper.find('.legacy__btn').trigger('click')
    expect(log).toEqual([['navigateTo', { url: '/member/pages/auth/index', checkLogin: false }]])
  })

  // Both mounts of the extended card share the committed stacking settings, so the missing row in
  // the second comes from its order types alone. The rules are opened from the start so that their
  // rows are in the DOM.
  it('the extended card adds the stacking row and leaves out an unlimited use limit', async () => {
    store.commit('setStore', { repeatRecord: { maxValue: 10, delivery: false, addType: 1 } })
    const ticket = {
      couponCategory: 30,
      businessTypes: [1, 2],
      useLimitPeriodType: 'UNLIMITED',
      couponTemplate: { superposition: 1 },
    }
    const { wrapper } = host(TicketLegacy, { ticket, variant: 'extended', defaultShowAllRules: true })
    const rows = wrapper.findAll('.legacy__rule').map((r) => r.attributes('data-rule'))
    expect(rows).not.toContain('limit')
    expect(wrapper.find('[data-rule="stacking"] .legacy__value-text').text()).toBe(
      '同一张券可叠加使用，且可与配送费减免券叠加',
    )
    // without delivery among its order types, and delivery stacking off, the row is switched off
    const pickUp = host(TicketLegacy, {
      ticket: { ...ticket, businessTypes: [2] },
      variant: 'extended',
      defaultShowAllRules: true,
    })
    expect(pickUp.wrapper.find('[data-rule="stacking"]').exists()).toBe(false)
    // The plain card gets the same record but keeps the limit row and spells out 不限, so leaving it
    // out belongs to the extended variant.
    const plain = host(TicketLegacy, { ticket, defaultShowAllRules: true })
    expect(plain.wrapper.find('[data-rule="limit"] .legacy__value-text').text()).toBe('不限')
  })
})
