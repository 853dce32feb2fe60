/*
 * Finds texts that slipped in from another language: simplified characters in the zh-HK table,
 * Chinese characters in the English one. Keys listed in KEPT_AS_WRITTEN are exempt, and a second
 * check holds that list to texts that still need the exemption, so an edit to a listed text can
 * call for an edit to the list.
 */
import { describe, expect, it } from 'vitest'
import zhHKMessages from './zh-HK'
import enMessages from './en'

// common characters written differently in traditional Chinese: one of them in a zh-HK text is a slip
const SIMPLIFIED_ONLY = [...'优礼兑换过冻权们关闭销实额荐吗录读个设为发货进请确认订单这时间会员积码']
/**
 * Without the `g` flag `test` keeps no position from one text to the next. Full-width punctuation
 * such as '，' lies outside the range and doesn't count as Chinese here.
 */
const CHINESE = /[\u3400-\u9fff]/

// texts the chain's own tables hold this way, kept exactly as the chain wrote them
const KEPT_AS_WRITTEN = {
  'zh-HK': [
    'button.confirmExchange',
    'button.inviteFriend',
    'button.pleaseSelectAddress',
    'button.refundAgainst',
    'mainFlow.order.detail.tip1',
    'mainFlow.order.detail.tip2_2',
    'memberMinVolume.equityNameDetail.onceChange',
    'orderCreate_payType.tip_offlinePayment',
    'orderCreate_storeValueWithOrder.tip_recommendRechange',
    'orderRelevant.orderSuccess',
    'orderStatus.prepareGoods',
    'tip.notEquityCard',
    'tip.notarizeCancelOrder',
    'walletRelevant.actualChargeBalance',
  ],
  en: [
    'button.changeAddress',
    'button.switchAddress',
    'components.homeTab.toCare',
    'components.homeTab.toStandard',
    'components.orderGoodsList.independentAccount',
    'components.orderMemberPoint.useIntegral',
    'components.tipModal.availableAddress_decs',
    'components.tipModal.availableAddress_title',
    'components.tipModal.calcPromotionBogoGoods_decs',
    'components.tipModal.noPromotionBogoGoods_decs',
    'components.tipModal.noTakeAway_title',
    'components.tipModal.unableDeliver_decs',
    'components.tipModal.unableDeliver_title',
    'couponCategory.jianpeiquan',
    'couponCategory.mianpeiquan',
    'mainFlow.order.detail.dou',
    'mainFlow.order.detail.invoiceTitle',
    'mainFlow.order.detail.viewZhunshibao',
    'mainFlow.order.detail.zhunshibao',
    'member.member.addressPost.tip_houseNumber',
    'orderCreate.tip13',
    'orderCreate_infoModal.tip_zoracardExplain1',
    'orderCreate_infoModal.tip_zoracardExplain2',
    'orderCreate_infoModal.tip_zoracardExplain3',
    'orderCreate_infoModal.title_zoracardExplain',
    'orderRelevant.appointmentDelivery',
    'orderRelevant.immeDelivery',
    'orderRelevant.originalRider',
    'orderRelevant.predictArriveTime',
    'orderRelevant.rider',
    'orderStatus.delivering',
    'orderStatus.riderDelivering',
    'orderStatus.riderGoing',
    'orderStatus.waitDelivery2',
    'payType.zoracard',
  ],
}

describe('each table is written in its own language', () => {
  // Each row brings its own test: zh-HK shares most of its characters with simplified Chinese and
  // needs a list of telltale ones, while a single Chinese character is foreign to English.
  it.each([
    ['zh-HK', zhHKMessages, (text: string) => SIMPLIFIED_ONLY.some((c) => text.includes(c))],
    ['en', enMessages, (text: string) => CHINESE.test(text)],
  ] as const)('%s holds no text of another script but the ones kept as written', (lang, table, foreign) => {
    // Widened to strings so that `has` takes any key of the table, not just the listed ones.
    const kept = new Set<string>(KEPT_AS_WRITTEN[lang])
    // '立即兑换' under `memberMinVolume.equityNameDetail.onceChange` contains 兑 and 换, so it would be
    // a slip if its key were not kept. The pairs stay whole, so a failure shows key and text.
    const slips = Object.entries(table).filter(([key, text]) => !kept.has(key) && foreign(text))
    // The check after this one reads an absent key as '', which is not foreign, so a key dropped
    // from the table has to leave the list too.
    expect(slips).toEqual([])
    // a kept text that was since rewritten leaves the list
    expect([...kept].filter((key) => !foreign(table[key] ?? ''))).toEqual([])
  })
})
