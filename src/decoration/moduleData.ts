/**
 * The app's own blocks of the home and mine pages (`moduleData`), which the server's page does not
 * hold, and where the page set-up puts them.
 */
import { CDN_HOST } from '@/core/env'
import {
  DecorationChannel,
  type DecorationLink,
  type DecorationModule,
  type DecorationPage,
} from './decorationTypes'

const ACTIVITY_LINK = 'member/pages/voucher/activity/index?id=1374805374083075081'
const PAY_MEMBER = 'member/pages/payingMember/pay/index'

function icon(folder: string, picture: string, fields: Partial<DecorationLink> = {}): DecorationLink {
  return {
    linkType: 2,
    funLink: {},
    customLink: ACTIVITY_LINK,
    imageUrl: folder + picture,
    ...fields,
  }
}

function assetLinks(folder: string): DecorationLink[] {
  return [
    // this entry's picture lives on the posters' image host, not in the app's folder
    { imageName: '优惠', imageUrl: `${CDN_HOST}/images/coupon-1.png`, sort: 0 },
    { imageName: '钱包余额(元)', imageUrl: `${folder}/images/coupon-2.png`, sort: 1 },
    { imageName: '我的积分', imageUrl: `${folder}/images/coupon-3.png`, sort: 2 },
  ]
}

/**
 * The five built-in blocks, new records on each call: [0] head bar, [1] paid-card block, [2] home
 * asset card, [3] mine asset card, [4] meal codes. `folder` is the image-store folder.
 */
export function moduleData(folder: string): DecorationModule[] {
  const headBar: DecorationModule = {
    type: '43',
    pictureHeight: 50,
    position: 'fixed',
    left: 0,
    top: 0,
    zIndex: 999,
    backgroundColor: '',
    links: [
      {
        iconList: [
          icon(folder, '/images/icon/navMore.png', { name: '更多', type: 'navMore' }),
          icon(folder, '/images/icon/Internet.png', { type: 'switchLanguage' }),
        ],
      },
      { iconList: [icon(folder, '/images/icon/storeTitle.png')] },
      {
        iconList: [
          icon(folder, '/images/icon/noticeIcon.png', {
            type: 'message',
            customLink: 'memberPlus/pages/messageCenter/index',
          }),
          icon(folder, '/images/icon/scanIcon.png', { type: 'scan' }),
        ],
      },
    ],
  }
  const paidCard: DecorationModule = {
    idx: 2,
    sort: 2,
    type: '44',
    leftSpace: 16,
    rightSpace: 16,
    pictureHeight: 50,
    backgroundColor: '#FFE787',
    borderRadius: 8,
    name: 'Velmo卡',
    bgImageUrl: folder + '/images/icon/activityCardBg.png',
    links: [
      {
        linkType: 2,
        funLink: {},
        type: 'effective',
        title: '',
        preTitle: '有效期',
        afterTitle: ',',
        tapName: '立即落單',
        customLink: 'pages/store/goods',
        defaultImg: folder + '/images/icon/card_effectiveIcom.png',
        imageUrl: '',
      },
      {
        linkType: 2,
        funLink: {},
        type: 'overdue',
        title: '',
        preTitle: '您還剩',
        afterTitle: '天就到期啦,',
        tapName: '立即續費',
        overdueTime: 7,
        customLink: PAY_MEMBER,
        defaultImg: folder + '/images/icon/card_overdueIcon.png',
      },
      {
        linkType: 2,
        funLink: {},
        type: 'guide',
        incentivePrice: null,
        payPrice: 8.8,
        preTitle: '每月最多激慳',
        tapName: '只需',
        customLink: PAY_MEMBER,
        imageUrl: folder + '/images/icon/good_title_icon.png',
      },
    ],
  }
  const homeAssets: DecorationModule = {
    idx: 1,
    sort: 1,
    type: '45',
    topSpace: -20,
    bottomSpace: 16,
    leftSpace: 0,
    rightSpace: 0,
    paddingLeft: 16,
    paddingRight: 16,
    pictureHeight: 50,
    background: 'rgb(245, 246, 247)',
    borderRadius: 24,
    pointsShow: true,
    couponShow: true,
    balanceShow: false,
    bgImageUrl: folder + '/images/icon/activityCardBg.png',
    links: assetLinks(folder),
  }
  const mineAssets: DecorationModule = {
    idx: 0,
    sort: 1,
    type: '46',
    leftSpace: 16,
    rightSpace: 16,
    pictureHeight: 50,
    topSpace: -66,
    backgroundColor: '#FFE787',
    borderRadius: 16,
    pointsShow: true,
    couponShow: true,
    balanceShow: false,
    secondary: 2,
    bgImageUrl: folder + '/icon/activityCardBg.png',
    links: assetLinks(folder),
  }
  const mealCodes: DecorationModule = {
    idx: 4,
    sort: 4,
    type: '47',
    leftSpace: 16,
    rightSpace: 16,
    topSpace: 10,
    backgroundColor: '',
    borderRadius: 0,
  }
  return [headBar, paidCard, homeAssets, mineAssets, mealCodes]
}

/**
 * Puts the built-in blocks into a cleaned and renumbered list, in place: the home page gets the
 * head bar at the end, the paid card at 2, the meal codes at 4 and its asset card in place of the
 * module at 1; the mine page its asset card at 1, and the page loses its background colour.
 */
export function placeBuiltInModules(
  channel: unknown,
  modules: DecorationModule[],
  page: DecorationPage,
  folder: string,
): void {
  if (channel !== DecorationChannel.home && channel !== DecorationChannel.mine) return
  const [headBar, paidCard, homeAssets, mineAssets, mealCodes] = moduleData(folder)
  if (channel === DecorationChannel.home) {
    modules.push(headBar)
    modules.splice(2, 0, paidCard)
    modules.splice(4, 0, mealCodes)
    modules.splice(1, 1, homeAssets)
    return
  }
  // splice, not an index: a page without modules gets no hole before the card
  modules.splice(1, 1, mineAssets)
  page.backgroundColor = ''
}
