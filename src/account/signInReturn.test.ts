/*
 * Checks the pure functions that pick the page after a sign-in, and the reading of the account
 * check reply, without mounting a page. Each table row gives one input and its exact result, so a
 * change in decoding, matching order or fallback shows up as a single failing row.
 */
import { describe, expect, it } from 'vitest'
import { readAccountCheck } from './accountCheck'
import { entryAddress, oldUrlStep, withNewUserFlag } from './signInReturn'

const HOST = 'campaign.tovami.example'

describe('the way back after a sign-in', () => {
  it.each([
    ['/member/pages/public/auth/index?x=1', { kind: 'back' }],
    [encodeURIComponent('/orderPlus/pages/order/comment/index?id=3'), { kind: 'home' }],
    [encodeURIComponent('/pages/member/mine/index'), { kind: 'redirect', url: '/pages/member/mine/index' }],
    [
      encodeURIComponent('/mainFlow/pages/goodsDetail/index?number=1&name=雞'),
      {
        kind: 'redirect',
        url: `/mainFlow/pages/goodsDetail/index?number=1&name=${encodeURIComponent('雞')}`,
      },
    ],
    ['https://x.example/a', null],
    ['javascript:alert(1)', null],
    ['/pages/not/a/page', null],
    ['%E0%A4%A', null],
    [encodeURIComponent('/account/pages/public/auth/index'), null],
    [encodeURIComponent('/account/pages/public/registerInfo/index?phoneNumber=1'), null],
  ])('oldUrl %j', (oldUrl, expected) => {
    // The old sign-in and comment addresses are matched before the route lookup, so they give a
    // step without a url. Text that `decodeURIComponent` throws on, such as '%E0%A4%A', must end
    // as null and not as an exception.
    expect(oldUrlStep(oldUrl)).toEqual(expected)
  })

  it.each([
    ['pages/share/index?shareUserId=7', 'pages/share/index?shareUserId=7&isNewUser=1'],
    ['pages/share/index?shareUserId=7&isNewUser=1', 'pages/share/index?shareUserId=7&isNewUser=1'],
    ['pages/store/goods', 'pages/store/goods'],
  ])('entry page %j becomes %j', (entry, expected) => {
    expect(withNewUserFlag(entry)).toBe(expected)
  })

  it('packs a link to the campaign host into customYx, and nothing else', () => {
    const webview = 'orderPlus/pages/public/webview/index'
    const link = `${webview}?url=${encodeURIComponent(`https://${HOST}/p?a=1`)}&ids[]=2`
    // The entry is decoded whole, then each pair is split at its first "=", so the link keeps its
    // own "?a=1" while "ids[]" loses its brackets. The packed query is encoded once, hence the
    // single decode below.
    const packed = entryAddress(link, HOST)
    expect(packed?.startsWith(`/${webview}?customYx=`)).toBe(true)
    expect(decodeURIComponent(packed!.split('customYx=')[1])).toBe(`url=https://${HOST}/p?a=1&ids=2`)

    // The hostname must equal the campaign host exactly; a shared beginning is not enough.
    const lookAlike = `${webview}?url=${encodeURIComponent(`https://${HOST}.evil.example/p`)}`
    expect(entryAddress(lookAlike, HOST)).not.toContain('customYx')
    expect(entryAddress('https://evil.example/pages/home/index', HOST)).toBeNull()
    expect(entryAddress('pages/store/goods', HOST)).toBe('/pages/store/goods')
  })
})

describe('the account check reply', () => {
  it.each([
    [{ errno: 0, data: null }, { kind: 'none' }],
    [
      { errno: 0, data: { memberId: 'M1', hasPassword: true } },
      { kind: 'member', hasPassword: true },
    ],
    [
      { errno: 0, data: { memberId: 'M1', hasPassword: false } },
      { kind: 'member', hasPassword: false },
    ],
    [
      { errno: 0, data: { memberId: 'M1', password: 'x' } },
      { kind: 'member', hasPassword: true },
    ],
    [
      { errno: 1, message: '稍後再試', data: null },
      { kind: 'refused', message: '稍後再試' },
    ],
    [{ data: { memberId: 'M1' } }, { kind: 'refused', message: '當前網路繁忙，請稍後再試。' }],
    [
      { resultCode: 0, resultMsg: '成功' },
      { kind: 'refused', message: '當前網路繁忙，請稍後再試。' },
    ],
  ])('%j reads as %j', (reply, expected) => {
    // Without an `errno` the reply is refused with the general busy text, even if it holds a
    // member id or a `resultCode` of 0.
    expect(readAccountCheck(reply)).toEqual(expected)
  })
})
