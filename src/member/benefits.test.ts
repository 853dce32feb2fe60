/*
 * Checks the benefit rules as plain functions, without a view: small builders make benefits, cards
 * and levels, and the results are reduced to short texts or picked fields before comparing. The
 * cases go from darkened icons and the paid card row to the growth figures of the levels, the
 * heading lines and the outcome of a tap. Ids are given as number in one place and text in
 * another, since matching goes by value. The headings run through the real `t`, so a reworded
 * message fails them.
 */
import { describe, expect, it } from 'vitest'
import { t } from '@/locale'
import {
  benefitHeading,
  benefitTap,
  handleActiveOrInactiveIcon,
  headingText,
  levelCard,
  ordinaryLadder,
  paidCardGrids,
  paidCardSteps,
  resolveMoreReight,
  type HeadingInput,
  type MemberBenefit,
} from './benefits'

/**
 * The two pictures have different names, so a result's `imageUrl` tells whether the benefit was
 * darkened. `extra` is spread last and can replace any default.
 */
const benefit = (id: number, extra: Partial<MemberBenefit> = {}): MemberBenefit => ({
  id,
  name: `B${id}`,
  imageUrl: `on-${id}.png`,
  darkImageUrl: `off-${id}.png`,
  ...extra,
})
/**
 * Reduces each benefit to "id:picture", so one comparison covers order, membership and darkening.
 */
const icons = (list: MemberBenefit[]) => list.map((item) => `${String(item.id)}:${String(item.imageUrl)}`)

describe('darkened benefits', () => {
  it.each([
    [
      'held first with their own icons, the rest darkened',
      [benefit(1)],
      [benefit(1), benefit(2)],
      ['1:on-1.png', '2:off-2.png'],
    ],
    [
      'ids match as number and text',
      [benefit(1)],
      [{ ...benefit(2), id: '1' }, benefit(3)],
      ['1:on-1.png', '3:off-3.png'],
    ],
    ['nothing held: the full list darkened', [], [benefit(4)], ['4:off-4.png']],
    ['a missing full list', [benefit(5)], undefined, ['5:on-5.png']],
  ])('handleActiveOrInactiveIcon: %s', (_name, held, full, expected) => {
    // In the second case the full list's "1" counts as the held 1 and is dropped, leaving only 3
    // to darken. A missing full list is read as empty, so just the held benefits come back.
    expect(icons(handleActiveOrInactiveIcon(held, full))).toEqual(expected)
  })

  // Benefit 2 is in both lists and falls out. The level's own benefits are not returned here,
  // unlike in `handleActiveOrInactiveIcon`.
  it('resolveMoreReight keeps only the further benefits the level lacks, darkened', () => {
    expect(icons(resolveMoreReight([benefit(1), benefit(2)], [benefit(2), benefit(3), benefit(9)]))).toEqual([
      '3:off-3.png',
      '9:off-9.png',
    ])
  })

  it('a paid card grid joins its own benefits first, darkened unless the card is held', () => {
    const entries = [
      { id: 7, payingList: [benefit(1)], payingAndLevelList: [benefit(2)] },
      { id: 8, payingList: [benefit(3)] },
    ]
    // The owned id "7" matches entry 7, so both its lists keep their own icons. Entry 8 is not
    // owned and has no second list, which counts as empty.
    expect(paidCardGrids(entries, ['7']).map((g) => [g.id, icons(g.payingAndLevelGridList)])).toEqual([
      [7, ['1:on-1.png', '2:on-2.png']],
      [8, ['3:off-3.png']],
    ])
  })
})

describe('the card row of my benefits', () => {
  const card = (id: number, extra: Record<string, unknown> = {}) => ({
    id,
    name: `C${id}`,
    pic: `p${id}`,
    ...extra,
  })
  // Card 3 stands twice to show that a repeated id is taken once. Cards 2 and 4 are both hidden,
  // but only 2 is owned in a case below, so 4 must never appear.
  const cards = [
    card(1),
    card(2, { visibility: 'INVISIBLE' }),
    card(3, { status: 'DISABLE' }),
    card(4, { visibility: 'INVISIBLE' }),
    card(5),
    card(3, { status: 'DISABLE' }),
  ]

  // Owned cards keep the order of the card list, not of the records: records 5, 3, 2 give 2, 3, 5.
  // Card 1 follows as the one left that is visible and on sale.
  it.each([
    ['no owned cards: the visible ones on sale', [], ['1', '5']],
    [
      'owned cards first, hidden or off sale too, each once',
      [
        { primeId: '5', invalidTime: '2027-01-31 23:59:59' },
        { primeId: 3 },
        { primeId: 2, invalidTime: '2027-02-01' },
      ],
      ['2', '3', '5', '1'],
    ],
  ])('%s', (_name, owned, ids) => {
    expect(paidCardSteps(cards, owned).map((step) => String(step.id))).toEqual(ids)
  })

  it('marks the owned card with its end day, the others without', () => {
    // Card 5 comes second in the list but first in the result, because owned cards lead. Its end
    // time is cut to the day.
    const steps = paidCardSteps([card(1), card(5)], [{ primeId: 5, invalidTime: '2027-01-31 23:59:59' }])
    expect(
      steps.map(({ id, levelType, imageUrl, isBuy, invalidTime }) => ({
        id,
        levelType,
        imageUrl,
        isBuy,
        invalidTime,
      })),
    ).toEqual([
      { id: 5, levelType: '2', imageUrl: 'p5', isBuy: true, invalidTime: '2027-01-31' },
      { id: 1, levelType: '2', imageUrl: 'p1', isBuy: false, invalidTime: '' },
    ])
  })
})

describe('levels and growth', () => {
  // Growth is stored at a hundred times the shown figure: 10000 shows as 100. `ordinaryLadder`
  // drops the leading "min" level, so index 0 is L1 there, while `levelCard` keeps it.
  const levels = [
    { id: 100, code: 'min', name: 'Base', minGrowthValue: 0 },
    { id: 101, code: '001', name: 'L1', minGrowthValue: 10000 },
    { id: 102, code: '002', name: 'L2', minGrowthValue: 30500 },
    { id: 103, code: '003', name: 'L3', minGrowthValue: 80000 },
  ]

  // 10000 / 80000 is 12.5 %, rounded to 13. The last level has no next one and divides by its own
  // minimum: 96000 / 80000 gives 120, with no cap. An unknown id leaves the index at 0 but no own
  // level, hence no percentage.
  it.each([
    // growth over the next level's minimum, from zero, rounded half up: 19900 / 30500 = 65.2 %
    ['a member at the first level after "min"', 101, 19900, true, { index: 0, percentage: 65, badge: 'V1' }],
    ['exactly half way rounds up', 101, 15250, true, { index: 0, percentage: 50, badge: 'V1' }],
    ['12.5 % becomes 13', 102, 10000, true, { index: 1, percentage: 13, badge: 'V2' }],
    [
      'the last level against its own minimum, past 100',
      '103',
      96000,
      true,
      { index: 2, percentage: 120, badge: 'V3' },
    ],
    [
      'no level matches: the first card, no percentage',
      999,
      5000,
      true,
      { index: 0, percentage: undefined, badge: 'V1' },
    ],
    ['a guest: the first level is theirs', undefined, 0, false, { index: 0, percentage: 0, badge: 'V1' }],
  ])('ordinary ladder: %s', (_name, levelId, growth, signedIn, expected) => {
    // The badge is built here from the index plus one; the ladder itself returns none.
    const ladder = ordinaryLadder(levels, levelId, growth, signedIn)
    expect(ladder.steps.map((step) => step.code)).toEqual(['001', '002', '003'])
    expect({ index: ladder.index, percentage: ladder.percentage, badge: `V${ladder.index + 1}` }).toEqual(
      expected,
    )
  })

  it('each step carries the next level and the shown growth still needed, from floored figures', () => {
    // 19900 shows 199; L2 needs 305 - 199, L3 800 - 199
    const steps = ordinaryLadder(levels, 101, 19900, true).steps
    // `filterMin` goes negative once a level is passed: L1 shows 100 - 199 = -99. The last step
    // counts its own minimum as the next, so both its differences are 800 - 199 = 601.
    expect(
      steps.map(({ nextGrowthValue, nextName, minShown, filterMin, filterNext }) => ({
        nextGrowthValue,
        nextName,
        minShown,
        filterMin,
        filterNext,
      })),
    ).toEqual([
      { nextGrowthValue: 30500, nextName: 'L2', minShown: 100, filterMin: -99, filterNext: 106 },
      { nextGrowthValue: 80000, nextName: 'L3', minShown: 305, filterMin: 106, filterNext: 601 },
      { nextGrowthValue: 80000, nextName: undefined, minShown: 800, filterMin: 601, filterNext: 601 },
    ])
    // A level without a picture gets an empty text, not undefined.
    expect(steps[0].imageUrl).toBe('')
  })

  it.each([
    ['the member’s level', 102, 'L2', 'L2'],
    ['no match: the first level of the list, no own level', 7, 'Base', undefined],
  ])('level card: %s', (_name, levelId, cardName, ownName) => {
    // With no match the card falls back to the first level while `own` stays undefined, so a
    // caller can tell the two apart.
    const { card, own } = levelCard([{ ...levels[0], imageUrl: 'lv.png' }, ...levels.slice(1)], levelId, 0)
    expect([card?.name, own?.name]).toEqual([cardName, ownName])
  })

  it('the level card picture is resized to 630 wide', () => {
    expect(levelCard([{ id: 1, imageUrl: 'https://img/a.png' }], 1, 0).card?.imageUrl).toBe(
      'https://img/a.png?x-oss-process=image/resize,w_630',
    )
  })
})

describe('headings', () => {
  // The defaults describe a member looking at their own card; each row overrides only what leads
  // to another rule.
  const ordinary = (input: Partial<HeadingInput>) =>
    ({
      page: 'ordinaryLevel',
      signedIn: true,
      shown: 1,
      own: 1,
      ownName: 'Gold',
      shownName: 'Gold',
      ...input,
    }) as HeadingInput

  // Rule order matters: the guest on my benefits also has level type 1, yet the guest rule stands
  // first. Type 3 reaches the page's last rule, which has no text but keeps the info icon. The
  // "min" member's line leaves out the level name, even though `shownName` is still Gold.
  it.each([
    ['my benefits, a guest', { page: 'myBenefits', signedIn: false, levelType: 1 }, '註冊後即可享權益', true],
    [
      'my benefits, a member on a level card',
      { page: 'myBenefits', signedIn: true, levelType: '1' },
      '當前等級專享權益',
      true,
    ],
    [
      'my benefits, a member on a type 3 card',
      { page: 'myBenefits', signedIn: true, levelType: 3 },
      '',
      true,
    ],
    [
      'a guest on the first card',
      ordinary({ signedIn: false, shown: 0, own: 0 }),
      '註冊成為會員即可享以下權益',
      false,
    ],
    [
      'a guest on another card',
      ordinary({ signedIn: false, shown: 2, own: 0, shownName: 'Black' }),
      '您已是Black會員',
      false,
    ],
    ['a member on the own card', ordinary({}), '尊敬的Gold會員用戶，您享有以下權益', true],
    [
      'a "min" member on the own card',
      ordinary({ levelCode: 'min', ownName: undefined }),
      '尊敬的成長值',
      true,
    ],
    ['a member on a lower card', ordinary({ shown: 0, shownName: 'Green' }), '升級至Gold可享以下權益', true],
    ['a member on a higher card', ordinary({ shown: 2, shownName: 'Black' }), 'Black專屬權益', false],
  ] as [string, HeadingInput, string, boolean][])('%s', (_name, input, text, info) => {
    const line = benefitHeading(input)
    expect([headingText(line, t), line.info]).toEqual([text, info])
  })
})

describe('a benefit tap', () => {
  it.each([
    ['a paid benefit, no paid card: its purchase', { primeid: 8806, description: '<p>x</p>' }, false, 'pay'],
    [
      'a paid benefit, a paying member: its description',
      { primeid: 8806, description: '<p>x</p>' },
      true,
      'detail',
    ],
    ['a paying member, no description: nothing', { primeid: 8806 }, true, 'none'],
    ['a level benefit with a description', { description: 'plain' }, false, 'detail'],
  ])('%s', (_name, item, paying, kind) => {
    // Purchase is tried before the description, so the first row gives "pay" although it has a
    // description too. For a paying member the same benefit opens its text, or does nothing
    // without one.
    expect(benefitTap(benefit(1, item), paying).kind).toBe(kind)
  })

  it('the description is sanitised', () => {
    const tap = benefitTap(
      benefit(1, { description: '<p onclick="x()">ok<script>alert(1)</script></p>' }),
      true,
    )
    // The serialised tap covers node names and attributes at every depth. The check for "ok" keeps
    // the test from passing on an empty result.
    expect(JSON.stringify(tap)).not.toMatch(/script|onclick/i)
    expect(JSON.stringify(tap)).toContain('ok')
  })
})
