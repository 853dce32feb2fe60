/*
 * Runs the checks and body builders of both feedback forms directly, with no page, store or
 * network. The first suite follows the short form from typed contact, text and picked files to the
 * finished body; the second does the same for the detail form, whose checks stop at the first
 * failure. Toasts are compared as whole strings, so a change of wording or punctuation breaks a
 * case here.
 */
import { describe, expect, it } from 'vitest'
import {
  contactError,
  detailFormError,
  feedbackDetailForm,
  feedbackForm,
  keepContent,
  oversizeText,
  uploadedPictures,
  userName,
  type DetailFormInput,
} from './feedbackForms'

/**
 * Equal to IMAGE_SIZE_LIMIT. The check is a strict greater-than, so this size still fits and one
 * byte more does not.
 */
const MB5 = 5_242_880

describe('the feedback form', () => {
  // Contacts pass through typedCode before they are judged, so full-width characters and outer
  // blanks are accepted, while a lone ideographic space ends up empty and gets the key for a
  // missing contact, not a malformed one.
  it.each([
    ['+852 9123 4567', ''],
    ['85291234567', ''],
    ['a@b.cd', ''],
    ['91234567', 'tip.checkContactInfo'],
    ['a @b.cd', 'tip.checkContactInfo'],
    ['a@b.c', 'tip.checkContactInfo'],
    ['', 'tip.contactInfo'],
    ['  a@b.cd  ', ''],
    ['ａ＠ｂ．ｃｄ', ''],
    ['＋８５２ ９１２３ ４５６７', ''],
    ['\u3000', 'tip.contactInfo'],
  ])('contact %j: %j', (contact, error) => {
    expect(contactError(contact)).toBe(error)
  })

  it('keeps the first 500 characters', () => {
    expect(keepContent('字'.repeat(600))).toHaveLength(500)
    expect(keepContent(undefined)).toBe('')
  })

  // Places count from 1 in the order picked: in the first row indexes 1 and 2 are too large, so
  // the toast names 第2 and 第3.
  it.each([
    [[1, MB5 + 1, MB5 + 2], '上傳的第2,第3圖片大小不能超過5MB'],
    [[MB5, 1], ''],
    [[MB5 + 1], '上傳的第1圖片大小不能超過5MB'],
  ])('sizes %j give %j', (sizes, toast) => {
    expect(oversizeText(sizes, '上傳的', '圖片大小不能超過5MB')).toBe(toast)
  })

  it.each([
    [{ member_name: 'Chan', nickName: 'Tai Man', realName: 'R' }, 'ChanTai Man'],
    [{ realName: 'Chan Tai Man' }, 'Chan Tai Man'],
    [{}, '匿名用戶'],
    [undefined, '匿名用戶'],
  ])('userName of %j is %j', (member, name) => {
    expect(userName(member, '匿名用戶')).toBe(name)
  })

  it('sends null for no pictures, else their addresses in order; the contact as checked', () => {
    const form = { contactInfo: ' ａ@b.cd\u3000', content: 'x'.repeat(501), imgUrls: [] }
    expect(feedbackForm(form, {}, 'anon')).toEqual({
      contactInfo: 'a@b.cd',
      content: 'x'.repeat(500),
      imgUrls: null,
      userName: 'anon',
    })
    const pictures = [{ url: 'u1' }, { url: 'u2' }]
    expect(feedbackForm({ ...form, imgUrls: pictures }, {}, 'anon').imgUrls).toEqual(['u1', 'u2'])
  })

  it('takes pictures from replies with resultCode 0 only; the detail form the first of a list', () => {
    // The empty body is skipped before JSON.parse, which would throw on it. With firstOnly set,
    // data that is a single object is dropped, so 'c' is absent from the second result.
    const bodies = [
      JSON.stringify({ resultCode: 0, data: [{ url: 'a' }, { url: 'b' }] }),
      JSON.stringify({ resultCode: '0', data: { url: 'c' } }),
      JSON.stringify({ resultCode: 400, data: { url: 'd' } }),
      '',
    ]
    expect(uploadedPictures(bodies).map((p) => p.url)).toEqual(['a', 'c'])
    expect(uploadedPictures(bodies, true).map((p) => p.url)).toEqual(['a'])
  })
})

describe('the feedback detail form', () => {
  const base = { feedbackName: 'T', phone: '+852 9123 4567', feedbackContent: 'C' }

  it.each([
    [{ feedbackName: ' ' }, '请输入反馈标题'],
    [{ phone: ' ' }, '请输入手机号'],
    [{ feedbackContent: '' }, '请输入反馈内容'],
    [{ phone: '13812345678' }, '手机格式不正确'],
    [{ phone: '91234567' }, '手机格式不正确'],
    [{ phone: '8613812345678' }, ''],
    [{ phone: '８６１３８１２３４５６７８ ' }, ''],
    [{}, ''],
  ])('%j: %j', (change, toast) => {
    expect(detailFormError({ ...base, ...change }, '')).toBe(toast)
  })

  it('checks and sends the full number behind a masked one', () => {
    expect(detailFormError({ ...base, phone: '852****4567' }, '85291234567')).toBe('')
    // The masked text itself is not checked: realPhone swaps in the kept number, and an empty one
    // fails the format check.
    expect(detailFormError({ ...base, phone: '852****4567' }, '')).toBe('手机格式不正确')
  })

  const input = (order: DetailFormInput['order']): DetailFormInput => ({
    formData: { ...base, shopName: '灣仔店', orderTime: '2026-12-20', phone: '852****4567' },
    fullNumber: '85291234567',
    typeId: '11',
    typeName: '食品質素',
    pictures: [],
    order,
    privacyData: { memberId: 'M2', userId: 'M1' },
    userInfo: {},
  })

  it('without an order: an empty ordersn, the typed store and date, no orderNo or shopCode', () => {
    // An empty object counts as no order because the builder looks at its number of keys. userId
    // wins over memberId, hence M1. relatedInfo is compared as JSON text, so its key order matters
    // too.
    const body = feedbackDetailForm(input({}))
    expect(body).toEqual({
      phone: '85291234567',
      feedbackContent: 'C',
      feedbackName: 'T',
      memberId: 'M1',
      memberName: '',
      relatedInfo: JSON.stringify({ ordersn: '', shopName: '灣仔店', orderTime: '2026-12-20' }),
      urlList: [],
      typeName: '食品質素',
      typeId: '11',
    })
  })

  it('with an order: its number, store and time, and its code as shopCode', () => {
    const body = feedbackDetailForm(
      input({ ordersn: 'T1', title: '中環店', addtime: '2026-12-26 12:00', code: 'A1' }),
    )
    expect(body).toMatchObject({
      orderNo: 'T1',
      shopCode: 'A1',
      relatedInfo: JSON.stringify({ ordersn: 'T1', shopName: '中環店', orderTime: '2026-12-26 12:00' }),
    })
  })
})
