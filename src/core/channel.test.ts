/*
 * Checks the platform-dependent codes in two ways. The functions exported directly are bound to
 * the phone-app build, while `createChannelHelper` builds a helper for any platform name, which
 * lets the other columns of the tables be tested in the same run. `resolvePlatform` is tested
 * apart, since it decides the name before a helper exists.
 */
import { describe, expect, it } from 'vitest'
import {
  authScope,
  createChannelHelper,
  deviceChannel,
  memberChannel,
  memberChannelNo,
  miniprogramPlatform,
  orderChannel,
  orderChannelNo,
  payTypeId,
  platform,
  resolvePlatform,
  thirdPartyType,
  title,
  value,
  MESSENGER_PLATFORM,
  WALLET_PLATFORM,
} from './channel'

describe('channel codes of the phone app', () => {
  it('gives the phone-app codes that reach the back end', () => {
    expect(orderChannelNo()).toBe('app')
    expect(deviceChannel()).toBe('app')
    expect(memberChannel()).toBe('wechat_micro')
    expect(memberChannelNo()).toBe('wechat_micro')
    expect(orderChannel()).toBe('z4_wmall')
    expect(miniprogramPlatform()).toBe('app')
  })

  // The phone app sits at index 6, past the end of the title, third-party and pay-type lists, so
  // even a configured 'wx_payTypeId' is not read.
  it('gives nothing where the phone app has no value', () => {
    expect(title()).toBeUndefined()
    expect(thirdPartyType()).toBeUndefined()
    expect(payTypeId({ pageConfig: { wx_payTypeId: '999' } })).toBeUndefined()
    expect(authScope('getLocation')).toBeUndefined()
  })

  // 'app' is the seventh platform: two arguments leave its place empty, and an eighth belongs to
  // 'web' and is ignored.
  it('picks the seventh of the per-platform arguments', () => {
    expect(value('a', 'b')).toBeUndefined()
    expect(value(1, 2, 3, 4, 5, 6, 7)).toBe(7)
    expect(value(1, 2, 3, 4, 5, 6, 7, 8)).toBe(7)
  })

  it('is neither the messenger nor the wallet platform', () => {
    expect(platform()).not.toBe(MESSENGER_PLATFORM)
    expect(platform()).not.toBe(WALLET_PLATFORM)
  })
})

describe('channel codes of the other platforms', () => {
  // The null of 'mp-toutiao' and the undefined of later rows are different results, and `toBe`
  // keeps them apart: null is stored in the list, undefined means the list ends earlier.
  it.each([
    ['mp-weixin', 'wechat_micro', 'wechat_micro', 1, '微信'],
    ['mp-alipay', 'alipay_hk', 'alipay_micro', 4, '支付宝'],
    ['mp-toutiao', 'ttapp_openid', 'ttapp_openid', null, '头条'],
    ['unionpay', 'z4_wmall_unionpay', 'unionpay', undefined, '云闪付'],
    ['h5', 'h5', 'wechat_micro', undefined, undefined],
    ['web', 'pc', 'wechat_micro', undefined, undefined],
    // an unknown platform takes the first value
    ['somewhere', 'wechat_micro', 'wechat_micro', 1, '微信'],
  ])('%s: order channel %s, member channel %s', (id, order, member, thirdParty, text) => {
    const helper = createChannelHelper(id)
    expect(helper.orderChannelNo()).toBe(order)
    expect(helper.memberChannel()).toBe(member)
    expect(helper.thirdPartyType()).toBe(thirdParty)
    expect(helper.title()).toBe(text)
    expect(helper.orderChannel()).toBe('z4_wmall')
  })

  // The wallet helper looks for its own key, so a page that configures only 'wx_payTypeId' still
  // gets the default '506'.
  it('reads the pay type from the page configuration, else the default', () => {
    const messenger = createChannelHelper('mp-weixin')
    expect(messenger.payTypeId({ pageConfig: { wx_payTypeId: '205' } })).toBe('205')
    expect(messenger.payTypeId({ pageConfig: {} })).toBe('101')
    expect(messenger.payTypeId(null)).toBe('101')
    expect(createChannelHelper('mp-alipay').payTypeId({ pageConfig: { wx_payTypeId: '205' } })).toBe('506')
  })

  // The wallet platform also accepts a name that is already a scope, 'scope.userLocation', though
  // it is no key of the scope table.
  it('names permission scopes, location as "location" on the wallet platform', () => {
    expect(createChannelHelper('mp-weixin').authScope('getLocation')).toBe('scope.userLocation')
    expect(createChannelHelper('mp-weixin').authScope('saveVideoToPhotosAlbum')).toBe(
      'scope.writePhotosAlbum',
    )
    expect(createChannelHelper('mp-alipay').authScope('chooseLocation')).toBe('location')
    expect(createChannelHelper('mp-alipay').authScope('scope.userLocation')).toBe('location')
    expect(createChannelHelper('mp-alipay').authScope('chooseAddress')).toBe('scope.address')
    expect(createChannelHelper('mp-weixin').authScope('toString')).toBeUndefined()
  })

  // The user agent counts for an 'h5' build only; the last row has a matching agent and still
  // stays 'app'.
  it('counts a mobile-web build as UnionPay inside the UnionPay apps', () => {
    expect(resolvePlatform('h5', 'Mozilla/5.0 com.unionpay.chsp')).toBe('unionpay')
    expect(resolvePlatform('h5', 'Mozilla/5.0 com.unionpay.mobilepay')).toBe('unionpay')
    expect(resolvePlatform('h5', 'Mozilla/5.0 Safari')).toBe('h5')
    expect(resolvePlatform('app', 'com.unionpay.chsp')).toBe('app')
  })
})
