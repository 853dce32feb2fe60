/*
 * Checks cup collecting from the inside out: the pure helpers for icons, grids, coupon groups,
 * titles and detail replies come first, then the mounted progress block and reward modal. The
 * mounted tests set the store, sign in where a member is needed, mount a component and then change
 * its props or click. They settle after such a step, before reading the page, the toasts or the
 * opened addresses. All of them share one `mounted` variable, which is taken down after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import type { ComponentInternalInstance } from 'vue'
import { setLanguage, t } from '@/locale'
import { toasts } from '../../test/platformKit'
import { mountOnPage, settle, settleFake, type MountedComponent } from '../../test/appKit'
import { recordRequests, resetAppStore, signInDemoMember } from '../../test/kit'
import {
  readCupDetail,
  cupModalTitle,
  cupRows,
  groupModalCoupons,
  groupPageCoupons,
  iconCellWidth,
  maxCupNumber,
  pageIconGrid,
} from './cupProgress'
import storeCupProgress from './components/storeCupProgress.vue'
import CollectCupModal from './components/CollectCupModal.vue'

/**
 * The leading wildcard matches the list request on whichever host the app is configured to call.
 */
const LIST = '*/v1/taskCenter/collect-item/list'
/** the gateway routes on, as the launch's configuration leaves them */
const GATEWAY = { configData: { global: { requestToggle: 1 } } } as never
/**
 * Called without a number it leaves `rowIconNum` undefined, which is the case of a configuration
 * without a row rule.
 */
const view = (rowIconNum?: number) => ({
  id: 9,
  pageName: '集杯',
  collectedIcon: 'on.png',
  collectingIcon: 'off.png',
  rowIconNum,
})

describe('cup icons and their grids', () => {
  // The target is cut to 20 positions first, and a position counts as collected while its index is
  // below 7, so the cut takes away missing cups only.
  it('25 cups with 7 collected: 20 icons, 7 of them collected', () => {
    const [row] = cupRows([{ targetValue: 25, currentValue: 7, viewConfig: view(8) }], 'block')
    expect(row.icons).toHaveLength(20)
    expect(row.icons.filter((icon) => icon === 'on.png')).toHaveLength(7)
  })

  // The counts sit on both sides of the limits 13 and 5. The width is (size + 10) times the icons
  // per row: (30 + 10) * 8 = 320, (40 + 10) * 6 = 300 and (60 + 10) * 4 = 280.
  it.each([
    [25, 30, 8, 320],
    [13, 30, 8, 320],
    [12, 40, 6, 300],
    [5, 40, 6, 300],
    [4, 60, 4, 280],
  ])('the page draws %i icons %i px wide, %i a row', (icons, size, perRow, width) => {
    expect(pageIconGrid(icons)).toEqual({ size, perRow, width })
  })

  // A configured 12 is cut to the limit of its place, while 4 is below the limit and stays. An
  // undefined number becomes 0 and falls to the default of the place, which for a block is 0,
  // meaning no rule.
  it.each([
    ['block', 12, 10],
    ['modal', 12, 10],
    ['menu', 12, 6],
    ['block', 4, 4],
    ['modal', undefined, 10],
    ['menu', undefined, 6],
    ['block', undefined, 0],
  ] as const)('%s with rowIconNum %s: %i a row', (place, rowIconNum, perRow) => {
    expect(maxCupNumber(place, rowIconNum)).toBe(perRow)
  })

  it('a cell is a row share wide, or 10 % when the icons do not fill a row; the menu draws 12', () => {
    expect(iconCellWidth(10, 10)).toBe('10%')
    // Four icons at 4 a row fill the row, so each takes 100 / 4 = 25 %; three icons do not and get
    // the fixed 10 %.
    expect(iconCellWidth(4, 4)).toBe('25%')
    expect(iconCellWidth(3, 4)).toBe('10%')
    // Zero per row is caught before the division, which would otherwise give an infinite width.
    expect(iconCellWidth(3, 0)).toBeUndefined()
    // The menu row is first built with 20 icons and then cut to 12; its row length of 12 is cut
    // separately to 6.
    const [menu] = cupRows([{ targetValue: 25, currentValue: 7, viewConfig: view(12) }], 'menu')
    expect([menu.icons.length, menu.maxCupNumber]).toEqual([12, 6])
  })

  it('a block falls back to its own cup pictures, the menu bar does not', () => {
    const entry = { targetValue: 2, currentValue: 1, viewConfig: { id: 1 } }
    const fallback = { actvieIcon: 'set-on.png', currentIcon: 'set-off.png' }
    expect(cupRows([entry], 'block', fallback)[0].icons).toEqual(['set-on.png', 'set-off.png'])
    // The positions stay in the list with empty addresses, so the number of cups is still right
    // without pictures.
    expect(cupRows([entry], 'menu', fallback)[0].icons).toEqual(['', ''])
  })
})

describe('reward coupons and the modal title', () => {
  it('groups by key in first-seen order, neighbours or not: A, B, A is A×2, B×1', () => {
    const page = groupPageCoupons([
      { id: 1, couponTemplateId: 'A', couponName: 'a' },
      { id: 2, couponTemplateId: 'B', couponName: 'b' },
      { id: 3, couponTemplateId: 'A', couponName: 'a' },
    ])
    // A group keeps the first coupon it met, so A has id 1 and not 3, with the later one only
    // counted.
    expect(page.map((c) => [c.couponTemplateId, c.count, c.id])).toEqual([
      ['A', 2, 1],
      ['B', 1, 2],
    ])
    const modal = groupModalCoupons([
      { idStr: 'A', effectiveTime: '2026-12-01 10:00:00', invalidTime: '2027-01-31 23:59:59' },
      { idStr: 'B' },
      { idStr: 'A' },
    ])
    expect(modal.map((c) => [c.idStr, c.send_num])).toEqual([
      ['A', 2],
      ['B', 1],
    ])
    // The dates come from the first A; the second A has none and does not overwrite them.
    expect([modal[0].effectiveTime, modal[0].invalidTime]).toEqual(['2026-12-01', '2027-01-31'])
  })

  // The plural form puts no space between the unit and the words after it, since that text itself
  // brings the "(s)". The language is switched for the English rows only, so the last row relies
  // on Chinese being in force when it runs.
  it.each([
    [1, true, 'Just 1 more cup to earn a reward!'],
    [3, true, '3 more cup(s) can earn a reward!'],
    [2, false, '僅差 2 cup，獲得獎勵'],
  ])('%i missing, English %s: "%s"', (diff, isEn, title) => {
    if (isEn) setLanguage('en')
    expect(cupModalTitle(diff, 'cup', isEn, t)).toBe(title)
  })

  // One zero code is enough for success, also as the string '0'. With both codes non-zero the data
  // is ignored, and the ending has empty words when the reply brings no message.
  it.each([
    [{ errno: 0, data: { targetValue: 1 } }, { activity: { targetValue: 1 } }],
    [{ resultCode: '0', data: { targetValue: 1 } }, { activity: { targetValue: 1 } }],
    [{ resultCode: 40400, resultMsg: '活動已結束', data: null }, { ended: '活動已結束' }],
    [{ errno: 1, resultCode: 1, data: { targetValue: 1 } }, { ended: '' }],
    // "success" with nothing in it, or no code at all, is no answer
    [{ errno: 0 }, undefined],
    [{ errno: 0, message: '成功', data: null }, undefined],
    [{ resultCode: 0, data: {} }, undefined],
    [{}, undefined],
    ['<html></html>', undefined],
    [null, undefined],
  ])('detail reply %j reads as %j', (reply, read) => {
    expect(readCupDetail(reply)).toEqual(read)
  })
})

describe('the cup progress blocks', () => {
  let mounted: MountedComponent | undefined
  // One test fakes `setTimeout`; without the reset here the fake clock would carry over into the
  // next test.
  afterEach(() => {
    mounted?.done()
    mounted = undefined
    vi.useRealTimers()
  })
  const cards = () => mounted!.page().findAll('.cup-block__card')
  /** the messenger's receipt element reports its result (its stand-in never does by itself) */
  const receipt = (detail: unknown) => {
    // Vue keeps the owning component on the element under this internal name, so the event can be
    // emitted as if the component had sent it. If the name were missing, the optional call would
    // do nothing and the tests would fail only at their later checks.
    const element = mounted!.page().get('.wx-coupon').element as {
      __vueParentComponent?: ComponentInternalInstance
    }
    element.__vueParentComponent?.emit('customevent', detail)
  }

  // The block is mounted before the sign-in on purpose: the single request must come from the
  // phone arriving, not from mounting.
  it('a decorated block of a guest asks nothing until a phone arrives, then draws the list', async () => {
    resetAppStore(GATEWAY)
    const asked = recordRequests(LIST, () => undefined)
    mounted = await mountOnPage(storeCupProgress, { isDecoration: true })
    expect(asked).toHaveLength(0)
    signInDemoMember()
    await settle()
    expect(asked).toHaveLength(1)
    // the demo member's list: 25 cups with 7, 4 cups, one without a display configuration
    expect(cards()).toHaveLength(3)
    expect(cards()[0].text()).toContain('集杯有禮')
    expect(cards()[0].findAll('.cup-block__icon')).toHaveLength(20)
    await cards()[0].trigger('click')
    await settle()
    expect(mounted.opened[0]).toBe('/member/pages/activities/earnPoints/index?id=10101')
  })

  it('keeps its rows when a reload answers 500', async () => {
    resetAppStore(GATEWAY)
    signInDemoMember()
    mounted = await mountOnPage(storeCupProgress, { isDecoration: true, isReload: false })
    expect(cards()).toHaveLength(3)
    // Recording starts after the first load, so the one request counted is the reload, which the
    // change of `isReload` from false to true sets off.
    const asked = recordRequests(LIST, () => new HttpResponse(null, { status: 500 }))
    mounted.props.isReload = true
    await settle()
    expect(asked).toHaveLength(1)
    expect(cards()).toHaveLength(3)
  })

  it('rowIconNum 12: the block draws 10 a row, the menu bar 6 a row and at most 12', async () => {
    resetAppStore()
    const data = [{ targetValue: 25, currentValue: 7, viewConfig: view(12) }]
    mounted = await mountOnPage(storeCupProgress, { collectData: data })
    const cells = mounted.page().findAll('.cup-block__icon')
    expect(cells).toHaveLength(20)
    expect(cells[0].attributes('style')).toContain('width: 10%')
    // The first mount has to be taken down here, because the cleanup after the test reaches only
    // the one held in `mounted` last.
    mounted.done()
    mounted = await mountOnPage(storeCupProgress, { collectData: data, variant: 'menu' })
    const icons = mounted.page().findAll('.cup-progress__icon')
    expect(icons).toHaveLength(12)
    // Twelve icons fill rows of 6, so a cell takes a sixth of the width and not the 10 % of a
    // short row.
    expect(icons[0].attributes('style')).toContain(`width: ${100 / 6}%`)
    expect(mounted.page().get('.cup-progress__icons').attributes('style')).toContain('width: 150px')
  })

  it('the modal draws the row at 10 a row, and a signed receipt says so and opens the page 1.5 s later', async () => {
    resetAppStore()
    signInDemoMember()
    const collectItem = {
      targetValue: 12,
      currentValue: 9,
      nextTargetValue: 12,
      collectedIcon: 'on.png',
      collectingIcon: 'off.png',
      rowIconNum: 12,
      itemUnit: '杯',
      placeButtonName: '知道了',
    }
    const onCloseModal = vi.fn()
    mounted = await mountOnPage(CollectCupModal, { showModal: true, onCloseModal })
    mounted.props.popupData = { status: false, collectItem }
    await settle()
    const modal = () => mounted!.page().get('.collect-cup')
    expect(modal().get('.collect-cup__title').text()).toBe('僅差 3 杯，獲得獎勵')
    // The title's 3 is 12 - 9. The configured 12 a row is cut to 10, and 12 icons fill such a row,
    // so a cell is 100 / 10 = 10 % wide.
    expect(modal().findAll('.collect-cup__icon')[0].attributes('style')).toContain('width: 10%')

    mounted.props.merchantCoupon = { isMerchant: true, signData: { sign: 's', params: [] } }
    mounted.props.popupData = { status: true, collectItem, coupon: [{ idStr: 'A', couponName: '凍檸茶券' }] }
    await settle()
    await modal().get('[data-test="cup-finished"]').trigger('click')
    await settle()
    // The click alone must not close the modal: the outcome is decided by the receipt.
    expect(onCloseModal).not.toHaveBeenCalled()
    // The clock is faked only now, after the steps that settle in real time, and only for
    // `setTimeout`. At 1499 ms the toast is there but no page is open; one more millisecond opens
    // it.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    receipt({ send_coupon_result: [{ code: 'SUCCESS' }] })
    await settleFake(1499)
    expect(toasts().map((toast) => toast.title)).toContain('加入卡包成功')
    expect(mounted.opened).toEqual([])
    await settleFake(1)
    expect(mounted.opened[0]).toBe('/member/pages/activities/earnPoints/index')
  })

  it('a failed receipt says so and closes the modal', async () => {
    resetAppStore()
    const onCloseModal = vi.fn()
    mounted = await mountOnPage(CollectCupModal, {
      showModal: true,
      onCloseModal,
      merchantCoupon: { isMerchant: true, signData: { sign: 's' } },
    })
    mounted.props.popupData = { status: true, collectItem: {}, coupon: [{ idStr: 'A' }] }
    await settle()
    await mounted.page().get('[data-test="cup-finished"]').trigger('click')
    await settle()
    // An empty result list holds no success entry and therefore counts as a failure.
    receipt({ send_coupon_result: [] })
    await settle()
    expect(toasts().map((toast) => toast.title)).toContain('加入卡包失败')
    expect(onCloseModal).toHaveBeenCalled()
  })
})
