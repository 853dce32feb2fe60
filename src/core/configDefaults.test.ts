import { describe, expect, it } from 'vitest'
import { configData, defaultConfigData } from './configDefaults'
import { NODE_OSSBPATH, OSS_BASE } from './env'

describe('configData defaults', () => {
  it('switches requests to the gateway and starts in pick-up', () => {
    expect(configData.global.requestToggle).toBe(true)
    expect(configData.global.isTakeout).toBe(false)
    expect(configData.global).toMatchObject({
      isShowOrderAgain: false,
      isGray: false,
      informationSwitch: true,
      isOmsOrder: true,
      zeroPriceCheck: true,
      isUseMessageInterface: true,
    })
    expect(configData.global.zeroPriceGoodsWhiteList).toHaveLength(9)
    expect(configData.global.zeroPriceGoodsWhiteList).toContain('0000089950496')
    expect(configData.global).not.toHaveProperty('ossConfig')
  })

  it('holds the navigation pop-up with its 13 items in order', () => {
    const nav = configData.renderPage_navList
    expect(nav).toMatchObject({
      borderRadius: 12,
      backgroundColor: '#F08300',
      paddingLeft: 28,
      paddingRight: 20,
    })
    expect(nav.navCenter).toHaveLength(13)
    expect(nav.navCenter.map((i) => i.type)).toEqual([
      'reward',
      'mailbox',
      'tableware',
      'selfHelp',
      'premium',
      'recommend',
      'position',
      'order',
      'questionnaire',
      'account',
      'setting',
      'signOut',
      'Login',
    ])
    for (const item of nav.navCenter) expect(item).toMatchObject({ linkType: 2, funLink: '' })
    expect(nav.navCenter[12]).toEqual({
      linkType: 2,
      type: 'Login',
      customLink: 'account/pages/public/auth/index',
      imageUrl: '/images/icon/nav-loginIcon.png',
      funLink: '',
    })
  })

  it('builds pictures on the image folder and keeps icon paths relative', () => {
    expect(configData.global.defaultAvatar).toBe(NODE_OSSBPATH + '/images/avater.png')
    expect(configData.global.loadingIcon).toEqual({
      url: NODE_OSSBPATH + '/images/loading.gif',
      width: '390rpx',
      height: '390rpx',
    })
    expect(configData['pages/store/goods'].noFoundConfig).toEqual({
      location: { src: NODE_OSSBPATH + '/images/stores/notFound_location.png' },
      noStore: { src: NODE_OSSBPATH + '/common/image/change_address.png' },
      noTakeAwayStore: { src: NODE_OSSBPATH + '/common/image/change_address.png' },
    })
    expect(configData['mainFlow/pages/order/detail/index'].ossHost).toBe(OSS_BASE)
    expect(configData['pages/member/mine/index'].userInfoIconList).toEqual([
      'order/images/mine/coupon-1.png',
      'order/images/mine/coupon-2.png',
      'order/images/mine/coupon-3.png',
    ])
  })

  it('carries the page parts with their defaults', () => {
    expect(configData['pages/home/index']).toEqual({ decoration: true, footerInformation: false })
    expect(configData['pages/order/index/index'].hideAllOrderTab).toBe(false)
    expect(configData['orderCreate/pages/order/create/index']).toEqual({ health_tip: '', order_tip: '' })
    expect(configData['memberMinVolume/pages/voucher/discountCard/index']).toEqual({ hideScan: true })
  })

  it('hands out fresh copies and keeps the built-in record read-only', () => {
    const first = defaultConfigData()
    first.global.isGray = true
    first.renderPage_navList.navCenter.pop()
    expect(defaultConfigData().global.isGray).toBe(false)
    expect(defaultConfigData().renderPage_navList.navCenter).toHaveLength(13)
    expect(defaultConfigData()).toEqual(configData)
    expect(Object.isFrozen(configData.global.zeroPriceGoodsWhiteList)).toBe(true)
    expect(() => {
      ;(configData.global as { isGray: boolean }).isGray = true
    }).toThrow(TypeError)
  })
})
