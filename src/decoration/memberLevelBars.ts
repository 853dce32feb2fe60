/**
 * The member cards' level bars and growth texts, and the mine card's birthday: only the member
 * cards draw them, apart from the asset blocks a home's first screen is made of.
 */
import { growthFraction, growthNeeded, growthShown, type GrowthTarget } from '@/core/rules/growth'
import { looseEqual } from '@/core/rules/loose'
import { t } from '@/locale'
import { plainText, type BlockMember } from './memberBlocks'

export const CARD_BAR_WIDTH = 320
export const ZEP_BAR_WIDTH = 400

/** The level that comes next, when `levelInfo` has one. */
export function nextLevelOf(levelInfo: unknown): (GrowthTarget & { name?: unknown }) | undefined {
  const next = (levelInfo as { nextLevel?: unknown } | null | undefined)?.nextLevel
  return next && typeof next === 'object' ? (next as GrowthTarget & { name?: unknown }) : undefined
}

const isTopKind = (member: BlockMember) => looseEqual(member.levelType, 3)

/** The level bar of the member card: its width in rpx (320 full) and its label. */
export function cardLevelBar(member: BlockMember, levelInfo: unknown): { width: number; label: string } {
  const next = nextLevelOf(levelInfo)
  const growth = Number(member.growthValue) || 0
  const target = Number(next?.minGrowthValue) || 0
  if (!next || growth > target || isTopKind(member)) return { width: CARD_BAR_WIDTH, label: 'Max' }
  const width = Math.round(growthFraction(growth, next) * CARD_BAR_WIDTH * 100) / 100
  return { width, label: `${growthShown(growth)}/${growthShown(target)}` }
}

/** Whether the member still climbs: a next level above 0 and above the growth, not the top kind. */
function climbs(member: BlockMember, levelInfo: unknown): boolean {
  const next = nextLevelOf(levelInfo)
  const target = Number(next?.minGrowthValue) || 0
  return Boolean(next) && target > 0 && (Number(member.growthValue) || 0) < target
}

/** "需77成长值升金卡會員" for a member below the next level; empty otherwise. */
export function cardNeedText(member: BlockMember, levelInfo: unknown, growthName: string): string {
  if (!climbs(member, levelInfo) || isTopKind(member)) return ''
  const next = nextLevelOf(levelInfo)
  return [
    t('components.userInfoCard.need'),
    growthNeeded(member.growthValue, next),
    growthName,
    t('components.userInfoCard.upgrade'),
    plainText(next?.name),
  ].join('')
}

/** The second line's progress of the mine card: the bar's width in rpx (400 full) and its text. */
export function zepProgress(
  signedIn: boolean,
  member: BlockMember,
  levelInfo: unknown,
  growthName: string,
): { width: number; text: string } {
  if (!signedIn) return { width: 0, text: t('components.renderPage.userInfoCardZep.joinToMember') }
  const next = nextLevelOf(levelInfo)
  if (!climbs(member, levelInfo))
    return { width: ZEP_BAR_WIDTH, text: t('components.renderPage.userInfoCardZep.upgradedHighestLevel') }
  const width = Math.round(growthFraction(member.growthValue, next) * ZEP_BAR_WIDTH * 100) / 100
  const need = `${t('components.renderPage.userInfoCardZep.need')} ${growthNeeded(member.growthValue, next)} `
  return {
    width,
    text: `${need}${growthName}${t('components.renderPage.userInfoCardZep.upgrade')} ${plainText(next?.name)}`,
  }
}

/** "MM-DD" of the member's birthday, else empty. */
export function birthdayShown(birthday: unknown): string {
  const date = plainText(birthday).split(' ')[0]
  const [, month, day] = date.split('-')
  return month && day ? `${month}-${day}` : ''
}
