/*
 * Pins down the texts of the three languages: row counts per table and per merged language, the
 * keys each language goes without, and a sample of exact wordings. TABLES gives the tables one by
 * one and MERGED the flat result; only the two together show a key that two tables share. Expected
 * counts are a base number adjusted by the named row constants, so adding or dropping a row means
 * changing a constant or a base number here as well.
 */
import { describe, expect, it } from 'vitest'
import type { LanguageCode, MessageTable } from '@/locale'
import { LACKING } from './lacking'
import zhHKMessages from './zh-HK'
import zhCNMessages from './zh-CN'
import enMessages from './en'
import * as zhHKTables from './zh-HK/tables'
import * as zhCNTables from './zh-CN/tables'
import * as enTables from './en/tables'

const MERGED: Record<LanguageCode, MessageTable> = {
  'zh-HK': zhHKMessages,
  'zh-CN': zhCNMessages,
  en: enMessages,
}
/**
 * Left without an annotation so that each module keeps its own export names and `TABLES[l][table]`
 * is checked against them.
 */
const TABLES = { 'zh-HK': zhHKTables, 'zh-CN': zhCNTables, en: enTables }
const LANGS: LanguageCode[] = ['zh-HK', 'zh-CN', 'en']

// 15 component rows of other deployments' block layouts are not shipped: nothing looks them up
const UNSHIPPED_COMPONENT_ROWS = 15
// the gift-card list shows status 80 through the lower-case key, which only the Chinese tables hold
const CHINESE_ONLY_ENUMERATION_ROWS = 1
// the app's own tip rows: a purchase or order on its way, its reply never come, none placed
const OWN_TIP_ROWS = 4

describe('message tables', () => {
  // The columns follow the order of LANGS, since the three results are compared as one array.
  // Components in zh-HK come to 468 - 15 = 453, enumerations to 463 + 1 = 464, while the English
  // enumerations stay at 462.
  it.each([
    ['titles', 180, 180, 180],
    ['common', 120, 120, 121],
    ['button', 242, 238, 242],
    ['danwei', 23, 23, 22],
    ['enumerations', 463, 455, 462],
    ['pages', 727, 724, 728],
    ['components', 468, 460, 468],
    ['tip', 265, 264, 266],
  ] as const)('%s holds %i / %i / %i rows', (table, hk, cn, en) => {
    const less = table === 'components' ? UNSHIPPED_COMPONENT_ROWS : 0
    const more = table === 'enumerations' ? CHINESE_ONLY_ENUMERATION_ROWS : 0
    const own = table === 'tip' ? OWN_TIP_ROWS : 0
    expect(LANGS.map((l) => Object.keys(TABLES[l][table]).length)).toEqual([
      hk - less + more + own,
      cn - less + more + own,
      en - less + own,
    ])
  })

  // The eight zh-HK bases of the test above add up to 2488, one more than the 2487 here, because
  // `tip.toScanMealCode` is in two tables and merges to one key. The zh-CN and English bases equal
  // their sums.
  it('merges to the stated key counts per language and over all three', () => {
    const less = UNSHIPPED_COMPONENT_ROWS
    const more = CHINESE_ONLY_ENUMERATION_ROWS
    const own = OWN_TIP_ROWS
    expect(LANGS.map((l) => Object.keys(MERGED[l]).length)).toEqual([
      2487 - less + more + own,
      2464 - less + more + own,
      2489 - less + own,
    ])
    // The union comes to 2497 - 15 + 1 + 4 = 2487 keys against 2477 in zh-HK, so LACKING has to
    // name 10 for zh-HK.
    const all = new Set(LANGS.flatMap((l) => Object.keys(MERGED[l])))
    expect(all.size).toBe(2497 - less + more + own)
  })

  it('lets the tip table win over the button table for the one key both hold', () => {
    expect(zhHKTables.button['tip.toScanMealCode']).toBe('請掃碼取餐')
    expect(zhHKMessages['tip.toScanMealCode']).toBe('請掃取餐碼')
  })

  it.each(LANGS)('%s lacks exactly the keys it is meant to lack', (lang) => {
    const all = new Set(LANGS.flatMap((l) => Object.keys(MERGED[l])))
    // Asks for the key and not the value, so an empty text counts as held.
    const lacking = [...all].filter((k) => !Object.hasOwn(MERGED[lang], k)).sort()
    // Both sides are sorted because the union is in insertion order; the spread keeps the imported
    // list itself from being reordered.
    expect(lacking).toEqual([...LACKING[lang]].sort())
  })

  it('keeps texts as plain strings: no placeholders, read-only', () => {
    for (const lang of LANGS) {
      for (const text of Object.values(MERGED[lang])) expect(typeof text).toBe('string')
      // An object made by spreading tables together would fail here; mergeTables freezes its
      // result.
      expect(Object.isFrozen(MERGED[lang])).toBe(true)
    }
    expect(Object.values(zhHKMessages).filter((text) => /\{\w*\}/.test(text))).toEqual([])
  })

  it.each([
    ['zh-HK', 'tip.toScanMealCode', '請掃取餐碼'],
    ['en', 'orderCreate.availabelCoupon', ' avaliable coupon(s)'],
    ['zh-HK', 'pages.public.auth', '註冊/登錄'],
    ['zh-CN', 'pages.public.auth', '注册/登录'],
    ['en', 'pages.public.auth', 'Register/Login'],
    ['zh-HK', 'memberMinVolume.memberBenefits.myBenefits.validity:', '有效期：'],
    ['en', 'couponReasonDesc.notInValidPeriod', 'Not in valid period'],
    ['en', 'couponReasonDesc.takeIn', 'Unapplicable for dine-in'],
    ['en', 'week.To', ' ~ '],
    ['en', 'components.activityCard.guide.tapName', ''],
    ['zh-HK', 'components.tipModal.cancelOrder_title', '取消訂單後，\n需要重新選品加入購物車哦'],
  ] as const)('%s %s is %j', (lang, key, text) => {
    // An absent key reads as undefined, so the row with '' also proves that its key is there.
    expect(MERGED[lang][key]).toBe(text)
  })

  it.each([
    ['zh-CN', 'orderCreate.availabelCoupon'],
    ['zh-CN', 'couponReasonDesc.notInValidPeriod'],
    ['zh-CN', 'components.permissionModal.title'],
    ['en', 'components.memberCode.title'],
    ['zh-HK', 'components.memberCode.title1'],
  ] as const)('%s has no %s', (lang, key) => {
    expect(Object.hasOwn(MERGED[lang], key)).toBe(false)
  })
})
