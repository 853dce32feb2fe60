/** The gift card pages' routes and the receive link a gift is shared by. */

export const MY_GIFT_CARD_PAGE = '/member/pages/giftCard/myGiftCard/index'
export const GIFT_DETAIL_PAGE = '/member/pages/giftCard/giftDetail/index'
export const GIVE_PAGE = '/member/pages/giftCard/giveAway/index'
export const RECEIVE_PAGE = '/member/pages/giftCard/receive/index'
export const GIVE_RECORD_PAGE = '/member/pages/giftCard/giveRecord/index'
export const REDEEM_PAGE = '/member/pages/point/giftCard/index'
export const SHOP_PAGE = '/member/pages/point/electronicGiftCard/index'

const id = (value: unknown) => encodeURIComponent(String(value ?? ''))

/** The in-app path of a gift's receive page. */
export const receivePath = (cardId: unknown, recordId: unknown): string =>
  `${RECEIVE_PAGE}?cardId=${id(cardId)}&recordId=${id(recordId)}`

export const detailPath = (cardId: unknown): string => `${GIFT_DETAIL_PAGE}?cardId=${id(cardId)}`

export const givePath = (cardId: unknown): string => `${GIVE_PAGE}?cardId=${id(cardId)}`
