import { describe, expect, it } from 'vitest'
import {
  cardStatus,
  commentAddress,
  commentButtons,
  historyOrderAddress,
  middleRow,
  payButton,
  refundIconKey,
  refundLinks,
  refundPictures,
  refundStatusTexts,
  showsOrderAgain,
  surveyLine,
} from './orderCard'

describe('order list card', () => {
  it.each([
    [3, 1, 3, 'tangshi_other_status'],
    [4, 1, 1, 'handle'],
    [2, 0, 1, 'wait_pay'],
    [1, 1, 6, 'out_cancel'],
  ])('status key of (%s, %s, %s) is %s', (orderType, isPay, status, key) => {
    expect(cardStatus({ order_type: orderType, is_pay: isPay, status })).toBe(key)
  })

  it.each([
    ['a delivery order in making', { order_type: 1, is_pay: 1, status: 2 }, null],
    ['an unpaid pick-up order', { order_type: 2, is_pay: 0, status: 1 }, null],
    ['a coupon package', { order_type: 5, is_pay: 1, status: 5 }, null],
  ])('%s has no middle row', (_name, order, row) => {
    expect(middleRow(order)).toBe(row)
  })

  it('a pick-up order in making shows its code, the queue only when the list is among its screens', () => {
    const order = {
      order_type: 2,
      is_pay: 1,
      status: 2,
      code: 'A128',
      pickUpQrCode: 'QR',
      status_str: '備餐中',
      storeQueueShowRespDto: { isShowQueue: true, type: ['OrderList'], orderCount: 2, num: 3 },
    }
    expect(middleRow(order)).toEqual({
      icon: 'making',
      code: 'A128',
      queue: { orderCount: 2, num: 3 },
      statusStr: '備餐中',
      showMealCode: true,
    })
    const elsewhere = { ...order, storeQueueShowRespDto: { isShowQueue: true, type: ['OrderDetails'] } }
    expect(middleRow(elsewhere)?.queue).toBeUndefined()
  })

  it.each([
    ['zoraCard with nothing on the card', 'zoraCard,alipayHK', 0, 'button.continuePay', '12.5'],
    ['zoraCard with 20 on the card', 'zoraCard,alipayHK', 20, 'button.payNow', undefined],
    ['two types without zoraCard', 'payme,alipayHK', 0, 'button.payNow', undefined],
  ])('pay: %s', (_name, prePayType, creditPayFee, label, fee) => {
    const button = payButton({
      is_pay: 0,
      status: 1,
      order_type: 2,
      prePay: { prePayType, creditPayFee, combined_wechat_pay_fee: 12.5 },
    })
    expect(button).toMatchObject({ kind: 'pay', label })
    expect(button && 'fee' in button ? button.fee : undefined).toBe(fee)
  })

  it('an unpaid dine-in order paid after the meal asks nothing but the counter', () => {
    expect(payButton({ is_pay: 0, status: 1, order_type: 3, pay_type: 'finishMeal' })?.kind).toBe(
      'finishMeal',
    )
    expect(payButton({ is_pay: 1, status: 2, order_type: 2 })).toBeNull()
    expect(payButton({ is_pay: 0, status: 5, order_type: 2 })).toBeNull()
  })

  it.each([
    ['v0', 5, undefined, true],
    ['v1', 5, undefined, false],
    ['v0', 2, undefined, false],
    ['v0', 6, 7, false],
  ])('order again on %s at status %s (table %s): %s', (tab, status, table, shown) => {
    expect(showsOrderAgain({ status, table_id: table }, tab, true)).toBe(shown)
  })

  it.each([
    ['end, done, open', { evalSbjPushNode: 'end', status: 5 }, 'components.orderItem.commentOrderTips1'],
    [
      'end, done, expired',
      { evalSbjPushNode: 'end', status: 5, isEvalSbjExpired: true },
      'components.orderItem.commentPayTips1',
    ],
    ['end, not done', { evalSbjPushNode: 'end', status: 2 }, undefined],
    ['pay, in making', { evalSbjPushNode: 'pay', status: 2 }, 'components.orderItem.commentOrderTips2'],
    ['pay, cancelled', { evalSbjPushNode: 'pay', status: 6 }, undefined],
    ['pay, answered', { evalSbjPushNode: 'pay', status: 5, is_comment: 1 }, undefined],
  ])('survey line: %s', (_name, fields, before) => {
    expect(surveyLine({ evalSbjId: 'S1', ...fields })?.before).toBe(before)
  })

  it.each([
    [
      'end at status 4',
      { evalSbjId: 'S1', evalSbjPushNode: 'end', status: 4 },
      { evaluate: null, view: false },
    ],
    [
      'end at 5, expired',
      { evalSbjId: 'S1', evalSbjPushNode: 'end', status: 5, isEvalSbjExpired: true },
      { evaluate: 'expired', view: false },
    ],
    [
      'pay, commented, open',
      { evalSbjId: 'S1', evalSbjPushNode: 'pay', status: 5, is_comment: 1 },
      { evaluate: 'open', view: true },
    ],
    ['no survey, commented', { is_comment: 1, status: 5 }, { evaluate: null, view: true }],
  ])('comment buttons: %s', (_name, order, buttons) => {
    expect(commentButtons(order)).toEqual(buttons)
  })

  it('the view button opens the comment page without a survey id', () => {
    expect(commentAddress({ orderId: 7, orderSn: 'T 1' })).toBe(
      '/orderPlus/pages/order/comment/index?evalSbjId=&oid=7&orderSn=T%201',
    )
  })
})

describe('refund row', () => {
  it.each([
    [20, '', 1],
    [30, '', 1],
    [30, 'A7', 3],
    ['10', '', 2],
    [40, '', undefined],
  ])('business type %s with table "%s" has icon key %s', (bizType, tableNo, key) => {
    expect(refundIconKey({ bizType, tableNo })).toBe(key)
  })

  it('a failed refund offers a new application; others follow the progress', () => {
    const record = { id: 9, extlOrderSerial: 'TV1', refundNo: 'RF1', customer_part_cancel_status: 1 }
    expect(refundStatusTexts('60')).toEqual({
      title: 'orderStatus.refundFail',
      button: 'button.reApply',
      reApply: true,
    })
    expect(refundLinks({ ...record, refundStatus: '60' }).action).toBe(
      '/orderPlus/pages/order/refundAudit/index?ordersn=TV1&id=9&partrefund=1',
    )
    expect(refundLinks({ ...record, refundStatus: 30 }).action).toBe(
      '/orderPlus/pages/order/refund/index?refundNo=RF1',
    )
    expect(refundLinks(record).row).toBe('/mainFlow/pages/order/detail/index?ordersn=TV1&refundno=RF1')
    expect(refundStatusTexts('99')).toEqual({ title: '', button: '', reApply: false })
  })

  it('five goods give three pictures and the one for the rest; only the first oss part moves to the CDN', () => {
    const goods = ['a', 'b', 'c', 'd', 'e'].map((n) => ({ imageUrl: `https://oss.x/oss.x/${n}.png` }))
    const shown = refundPictures({ refundGoodsList: goods }, [{ ossBase: 'oss.x', cdnBase: 'cdn.y' }])
    expect(shown).toEqual({
      pictures: ['https://cdn.y/oss.x/a.png', 'https://cdn.y/oss.x/b.png', 'https://cdn.y/oss.x/c.png'],
      more: true,
    })
    expect(refundPictures({ refundGoodsList: [{ imageUrl: '/local.png' }] }, []).pictures).toEqual([''])
  })
})

describe('older-orders address', () => {
  it.each([
    [
      'an https base',
      'https://h.example/#/orders?sign=',
      'M1r8/s=1',
      'https://h.example/#/orders?sign=M1r8/s=1',
    ],
    ['a base without a separator', 'https://h.example/list', 'ur/s', 'https://h.example/listur/s'],
    ['a token that names another site', 'https://h.example', '@evil.example/s', ''],
    ['an http base', 'http://h.example/?sign=', 'ur/s', ''],
    ['a script base', 'javascript:alert(1)//', 'ur/s', ''],
    ['no token', 'https://h.example/', '', ''],
  ])('%s', (_name, base, sign, address) => {
    expect(historyOrderAddress(base, sign)).toBe(address)
  })
})
