/**
 * Member benefits without the view: the level cards and steps with their growth figures, the card
 * row of the my-benefits page (level card, owned paid cards, the others), darkened benefits, and the
 * heading lines of the my-benefits and ordinary level pages.
 */
import { looseEqual, num } from '@/core/rules/loose'
import { growthShown } from '@/core/rules/growth'
import { htmlParser, type RichTextNode } from '@/core/utils/htmlParser'
import { readDateTime } from '@/core/utils/localDate'
import { getZoomSrc } from '@/core/utils/query'
import type { MemberLevel } from './memberLevel'
import type { OwnedPaidCard, PaidMemberCard } from './paidCard'

export interface MemberBenefit {
  id?: string | number
  name?: string
  imageUrl?: string
  /** the icon of a benefit the member does not hold */
  darkImageUrl?: string
  icon?: string
  /** HTML */
  description?: string
  /** the paid card that grants it */
  primeid?: string | number
  isCurrentBenefits?: boolean
  [field: string]: unknown
}

export interface PaidBenefitEntry {
  /** the paid card's id */
  id?: string | number
  payingList?: MemberBenefit[]
  payingAndLevelList?: MemberBenefit[]
}

/** `member_get_getBenefitList` data for one level id. */
export interface BenefitList {
  levelList?: MemberBenefit[]
  levelNextList?: MemberBenefit[]
  levelPlusList?: MemberBenefit[]
  allPayingBenefitList?: PaidBenefitEntry[]
}

/** One paid card purchase (`member_get_getRecordList`). */
export interface PaidCardRecord {
  payTime?: string
  primeName?: string
  /** days */
  expiresIn?: string | number
}

export interface BenefitLevel extends MemberLevel {
  fontColor?: string
}

/** A level as a step of the bar and a card of the swipers. */
export interface LevelStep extends BenefitLevel {
  nextGrowthValue?: number | string
  nextName?: string
  /** shown growth this level starts at ("滿4000成長值可升級") */
  minShown: number
  /** shown growth still needed to reach this level */
  filterMin: number
  /** shown growth still needed to reach the level after it */
  filterNext: number
  levelType?: string | number
}

/** A paid card in the my-benefits row. */
export interface PaidCardStep extends PaidMemberCard {
  levelType: '2'
  imageUrl: string
  isBuy: boolean
  /** "YYYY-MM-DD" of the owned record, empty without one */
  invalidTime: string
  fontColor?: string
}

export type BenefitCard = LevelStep | PaidCardStep

export const DEFAULT_LEVEL_BG = '/images/back_defaultLevel_bg.png'
export const CARD_ZOOM_WIDTH = 630
export const ORDINARY_LEVEL_PAGE = '/memberMinVolume/pages/memberBenefits/ordinaryLevel/index'
export const EXPLAIN_PAGE = '/memberMinVolume/pages/memberBenefits/explain/index'
export const MY_BENEFITS_PAGE = '/memberMinVolume/pages/memberBenefits/myBenefits/index'
export const PAY_PAGE = '/member/pages/payingMember/pay/index'

/** The field names the benefit grids read. */
export const BENEFIT_CONFIG = Object.freeze({
  isCurrentBenefits: 'isCurrentBenefits',
  name: 'name',
  imageUrl: 'imageUrl',
  icon: 'icon',
})

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

/** Ids match by value (1 and "1"); a missing id matches nothing. */
export const sameId = (a: unknown, b: unknown): boolean => a != null && a !== '' && looseEqual(a, b)

/** "YYYY-MM-DD" of a date text or time; empty when it cannot be read. */
export function dayText(value: unknown): string {
  const time = readDateTime(value)
  if (!Number.isFinite(time)) return ''
  const d = new Date(time)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/** Copies with the dark icon in place of the icon. */
export function darken(list: readonly MemberBenefit[] | null | undefined): MemberBenefit[] {
  return listOf<MemberBenefit>(list).map((item) => ({ ...item, imageUrl: item.darkImageUrl }))
}

const idsOf = (list: readonly MemberBenefit[]) => list.map((item) => item.id)
const hasId = (ids: readonly unknown[], id: unknown) => ids.some((held) => sameId(held, id))

/** The held benefits with their own icons, then the rest of the full list darkened. */
export function handleActiveOrInactiveIcon(
  held: readonly MemberBenefit[] | null | undefined,
  full: readonly MemberBenefit[] | null | undefined,
): MemberBenefit[] {
  const own = listOf<MemberBenefit>(held)
  const ids = idsOf(own)
  return [...own, ...darken(listOf<MemberBenefit>(full).filter((item) => !hasId(ids, item.id)))]
}

/** The further benefits the level lacks, darkened. */
export function resolveMoreReight(
  level: readonly MemberBenefit[] | null | undefined,
  further: readonly MemberBenefit[] | null | undefined,
): MemberBenefit[] {
  const ids = idsOf(listOf<MemberBenefit>(level))
  return darken(listOf<MemberBenefit>(further).filter((item) => !hasId(ids, item.id)))
}

/** Each paid card's benefits joined, darkened where the card is not held. */
export function paidCardGrids(
  entries: readonly PaidBenefitEntry[] | null | undefined,
  ownedIds: readonly unknown[],
): { id: PaidBenefitEntry['id']; payingAndLevelGridList: MemberBenefit[] }[] {
  return listOf<PaidBenefitEntry>(entries).map((entry) => {
    const joined = [
      ...listOf<MemberBenefit>(entry.payingList),
      ...listOf<MemberBenefit>(entry.payingAndLevelList),
    ]
    return { id: entry.id, payingAndLevelGridList: hasId(ownedIds, entry.id) ? joined : darken(joined) }
  })
}

/** Round half up to a whole number (2.5 → 3). */
export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5)
}

/**
 * Each level with its next level's minimum and name (the last level: its own minimum, no name), the
 * shown growth still needed for it and for the next one, and its card picture resized.
 */
export function levelSteps(levels: readonly BenefitLevel[], growth: unknown): LevelStep[] {
  const shown = growthShown(growth)
  return levels.map((level, i) => {
    const next = levels[i + 1]
    const nextGrowthValue = next ? next.minGrowthValue : level.minGrowthValue
    return {
      ...level,
      nextGrowthValue,
      nextName: next?.name,
      imageUrl: getZoomSrc({ src: level.imageUrl, zoomWidth: CARD_ZOOM_WIDTH }),
      minShown: growthShown(level.minGrowthValue),
      filterMin: growthShown(level.minGrowthValue) - shown,
      filterNext: growthShown(nextGrowthValue) - shown,
    }
  })
}

export interface LevelLadder {
  steps: LevelStep[]
  /** index of the member's level; 0 when none matches */
  index: number
  /** the member's level, undefined when none matches */
  own?: LevelStep
  /** growth from zero to the member's next level, per cent rounded half up; undefined without a level */
  percentage?: number
}

/**
 * The ordinary level page's ladder: the list without a leading "min" level, the member's level by
 * id (a guest's is the first).
 */
export function ordinaryLadder(
  levels: readonly BenefitLevel[] | null | undefined,
  levelId: unknown,
  growth: unknown,
  signedIn: boolean,
): LevelLadder {
  const list = listOf<BenefitLevel>(levels)
  const shown = list[0]?.code === 'min' ? list.slice(1) : list
  const steps = levelSteps(shown, growth)
  const found = signedIn ? steps.findIndex((step) => sameId(step.id, levelId)) : steps.length ? 0 : -1
  const own = found >= 0 ? steps[found] : undefined
  const target = num(own?.nextGrowthValue)
  const percentage = own && target > 0 ? roundHalfUp((num(growth) / target) * 100) : undefined
  return { steps, index: Math.max(0, found), own, percentage }
}

/** The my-benefits level card: the member's level by id, else the first, with its growth figures. */
export function levelCard(
  levels: readonly BenefitLevel[] | null | undefined,
  levelId: unknown,
  growth: unknown,
): { card?: LevelStep; own?: LevelStep } {
  const steps = levelSteps(listOf<BenefitLevel>(levels), growth)
  const own = steps.find((step) => sameId(step.id, levelId))
  return { card: own ?? steps[0], own }
}

/**
 * The paid cards of the row: those the member owns first, then the visible ones on sale, each in the
 * list's order. A hidden card or one off sale shows only to its owner.
 */
export function paidCardSteps(
  cards: readonly PaidMemberCard[] | null | undefined,
  owned: readonly OwnedPaidCard[] | null | undefined,
): PaidCardStep[] {
  const records = listOf<OwnedPaidCard>(owned)
  const held: PaidCardStep[] = []
  const others: PaidCardStep[] = []
  const seen = new Set<string>()
  for (const card of listOf<PaidMemberCard>(cards)) {
    const key = String(card.id ?? '')
    if (seen.has(key)) continue
    seen.add(key)
    const record = records.find((entry) => sameId(entry.primeId, card.id))
    if (!record && (card.visibility === 'INVISIBLE' || card.status === 'DISABLE')) continue
    const step: PaidCardStep = {
      ...card,
      levelType: '2',
      imageUrl: card.pic ?? '',
      isBuy: Boolean(record),
      invalidTime: record ? dayText(record.invalidTime) : '',
    }
    ;(record ? held : others).push(step)
  }
  return [...held, ...others]
}

export const isPaidCard = (card: BenefitCard | Record<string, never> | undefined): card is PaidCardStep =>
  Boolean(card && (card as PaidCardStep).levelType === '2')

/** A part of a heading line: a message key or a text as it stands. */
export type HeadingPart = { key: string } | { text: string }

export interface HeadingLine {
  parts: HeadingPart[]
  /** the info icon beside it opens the explanation */
  info: boolean
}

export interface HeadingInput {
  page: 'myBenefits' | 'ordinaryLevel'
  signedIn: boolean
  /** my benefits: the shown card's `levelType` */
  levelType?: unknown
  /** ordinary level: the shown card and the member's own */
  shown?: number
  own?: number
  levelCode?: unknown
  ownName?: string
  shownName?: string
}

interface HeadingRule {
  page: HeadingInput['page']
  when: (input: HeadingInput) => boolean
  line: (input: HeadingInput) => HeadingLine
}

const MY = 'memberMinVolume.memberBenefits.myBenefits.'
const ORD = 'memberMinVolume.memberBenefits.ordinaryLevel.'
const key = (name: string): HeadingPart => ({ key: name })
const text = (value: string | undefined): HeadingPart => ({ text: value ?? '' })
const isMin = (input: HeadingInput) => input.levelCode === 'min'

/** The first rule of its page that holds gives the heading; none: no heading text. */
const HEADINGS: readonly HeadingRule[] = [
  { page: 'myBenefits', when: (i) => !i.signedIn, line: () => ({ parts: [key(`${MY}tip_2`)], info: true }) },
  {
    page: 'myBenefits',
    when: (i) => looseEqual(i.levelType, 1),
    line: () => ({ parts: [key(`${MY}tip_3`)], info: true }),
  },
  { page: 'myBenefits', when: () => true, line: () => ({ parts: [], info: true }) },
  {
    page: 'ordinaryLevel',
    when: (i) => !i.signedIn && i.shown === i.own,
    line: () => ({ parts: [key(`${ORD}tip_11_1`)], info: false }),
  },
  {
    page: 'ordinaryLevel',
    when: (i) => !i.signedIn,
    line: (i) => ({ parts: [key(`${ORD}tip_7_1`), text(i.shownName), key(`${ORD}tip_7_2`)], info: false }),
  },
  {
    page: 'ordinaryLevel',
    when: (i) => i.shown === i.own,
    line: (i) => ({
      parts: isMin(i)
        ? [key(`${ORD}tip_8_1`), key(`${ORD}tip_8_2`)]
        : [key(`${ORD}tip_8_1`), text(i.ownName || i.shownName), key(`${ORD}tip_8_3`)],
      info: true,
    }),
  },
  {
    page: 'ordinaryLevel',
    when: (i) => (i.own ?? 0) > (i.shown ?? 0),
    line: (i) => ({ parts: [key(`${ORD}tip_9_1`), text(i.ownName), key(`${ORD}tip_9_2`)], info: true }),
  },
  {
    page: 'ordinaryLevel',
    when: () => true,
    line: (i) => ({ parts: [key(`${ORD}tip_10_1`), text(i.shownName), key(`${ORD}tip_10_2`)], info: false }),
  },
]

export function benefitHeading(input: HeadingInput): HeadingLine {
  const rule = HEADINGS.find((entry) => entry.page === input.page && entry.when(input))
  return rule ? rule.line(input) : { parts: [], info: false }
}

/** The heading as one text, the keys looked up with `translate`. */
export function headingText(line: HeadingLine, translate: (key: string) => string): string {
  return line.parts.map((part) => ('key' in part ? translate(part.key) : part.text)).join('')
}

/** The member holds a paid card, as the member record or the pay end says. */
export function isPaying(...records: ({ isPayMember?: unknown } | null | undefined)[]): boolean {
  return records.some((record) => looseEqual(record?.isPayMember, 1) || record?.isPayMember === true)
}

export type BenefitTap =
  { kind: 'pay'; primeId: string } | { kind: 'detail'; nodes: RichTextNode[] } | { kind: 'none' }

/**
 * A tapped benefit: a paid card's benefit leads a member without a card to that card's purchase;
 * otherwise its description (sanitised) opens; without one nothing happens.
 */
export function benefitTap(item: MemberBenefit | null | undefined, paying: boolean): BenefitTap {
  if (!item) return { kind: 'none' }
  if (!paying && item.primeid != null && item.primeid !== '')
    return { kind: 'pay', primeId: String(item.primeid) }
  if (typeof item.description === 'string' && item.description)
    return { kind: 'detail', nodes: htmlParser(item.description) }
  return { kind: 'none' }
}
