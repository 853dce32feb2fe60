/*
 * Walks the source tree, collects the translation keys written as plain strings in lookup calls,
 * and fails on those the zh-HK table cannot answer. Paths flow from sourceFiles into literalKeys,
 * and each unknown key is reported with its file. IN_NO_TABLE and LACKING hold the accepted gaps.
 */
import { readdirSync, readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { describe, expect, it } from 'vitest'
import zhHK from './messages/zh-HK'
import { LACKING } from './messages/lacking'

const SRC = join(__dirname, '..')

// keys the app looks up that no table of any language holds: they show as themselves
const IN_NO_TABLE = new Set([
  'button.shareTitle_coupon',
  'common.close',
  'common.detail',
  'comorderRelevantmon.totalPaid',
  'components.orderGoodsList.calculationRules34',
  'components.orderItem.commentTips1',
  'components.orderMemberPoint.limitBefore',
  'components.orderMemberPoint.loginTip1',
  'confirmModal.title1',
  'couponCategory.fuliquan',
  'couponCategory.keqingquan',
  'couponCategory.tihuoquan',
  'couponCategory.tuangouquan',
  'couponCategory.youhuiquan',
  'couponCategory.yunfeiquan',
  'couponCategoryType.jianpei',
  'couponCategoryType.mianpei',
  'danwei.cip',
  'member.myWallet.account.giveBalance',
  'member.userInfo.octopusCardCheckDigit',
  'tip.confirmWithdraw',
  'tip.mySend',
  'tip.sendMe',
  'tip.xkindOfAttach',
])

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    // The message tables define keys rather than look them up, so their folder is not entered.
    if (entry.isDirectory()) return path.endsWith(join('locale', 'messages')) ? [] : sourceFiles(path)
    // Test files are left out: the sample 'a.b' below would otherwise be reported as unknown.
    return /\.(ts|vue)$/.test(entry.name) && !/\.(test|spec)\.ts$/.test(entry.name) ? [path] : []
  })
}

// t('key'), $t("key"), i18n.global.t('key'): literal keys only; keys built at run time are skipped
const LOOKUP = /(?:^|[^\w$])\$?t\(\s*(['"])([^'"`\n]+?)\1\s*[,)]/g

function literalKeys(text: string): string[] {
  // Group 1 is the opening quote, group 2 the key. t('week.' + d) yields nothing, because the
  // closing quote must be followed by a comma or bracket.
  return Array.from(text.matchAll(LOOKUP), (m) => m[2])
}

describe('keys looked up in the source', () => {
  it('finds literal keys and skips built ones', () => {
    expect(
      literalKeys(
        `t('tip.hint') + $t("button.confirm", x) i18n.global.t('a.b') t(\`x.\${y}\`) t('week.' + d) at('no')`,
      ),
    ).toEqual(['tip.hint', 'button.confirm', 'a.b'])
  })

  it('are all in the traditional-Chinese table, or are keys no table holds', () => {
    const unknown: string[] = []
    for (const file of sourceFiles(SRC)) {
      for (const key of literalKeys(readFileSync(file, 'utf8'))) {
        if (!Object.hasOwn(zhHK, key) && !IN_NO_TABLE.has(key) && !LACKING['zh-HK'].includes(key)) {
          unknown.push(`${relative(SRC, file)}: ${key}`)
        }
      }
    }
    expect(unknown).toEqual([])
  })

  it('keys no table holds are in no table', () => {
    // Once zh-HK gains one of these keys, this fails until the key leaves IN_NO_TABLE.
    expect([...IN_NO_TABLE].filter((k) => Object.hasOwn(zhHK, k))).toEqual([])
  })
})
