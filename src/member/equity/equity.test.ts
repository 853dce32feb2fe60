/*
 * Checks the plain logic behind the member's equity pages, with no component mounted: paged
 * loading, the texts and buttons of a rights card, its address, and the look of a purchase status.
 * The paging cases drive a tab through `loadPage` with hand-made fetches, some held open to
 * control when a reply lands. The card cases feed the label from `cardLabel` into `bottomBar` and
 * `rightEnd`, so a changed label text also changes the buttons and row ends.
 */
import { describe, expect, it } from 'vitest'
import { isComplete, loadPage, pagedTab, resetTab, type PageFetch } from './pagedTabs'
import {
  bottomBar,
  cardLabel,
  effectTimeText,
  readRightsQuery,
  rightEnd,
  rightLines,
  rightsSharePath,
} from './rightsCards'
import { statusLook } from './purchaseRecords'
import type { EquityCard } from '../equityCard'

/** A fetch whose replies the test lets go one by one. */
function gated<T>() {
  // `asked` records the page numbers requested, and `pending` holds one resolver per request.
  // `answer` settles the oldest request first.
  const asked: number[] = []
  const pending: ((page: { rows: T[]; total?: number } | undefined) => void)[] = []
  const fetch: PageFetch<T> = (pageNum) => {
    asked.push(pageNum)
    return new Promise((resolve) => pending.push(resolve))
  }
  return {
    asked,
    fetch,
    answer: (page: { rows: T[]; total?: number } | undefined) => pending.shift()?.(page),
  }
}

describe('a paged tab', () => {
  it('one request in flight: a second bottom reach sends nothing and the rows come once', async () => {
    const tab = pagedTab<number>()
    const { asked, fetch, answer } = gated<number>()
    // `loadPage` calls the fetch before its first wait, so the tab is already busy when the second
    // call comes and the reply can be handed over at once.
    const first = loadPage(tab, fetch)
    expect(await loadPage(tab, fetch)).toBe(false)
    answer({ rows: [1, 2] })
    await first
    expect([tab.rows, tab.pageNum, asked]).toEqual([[1, 2], 2, [1]])
  })

  it.each([
    ['an empty page', { rows: [] }],
    ['a refused or failed page', undefined],
  ])('%s keeps the rows and asks the same page next time', async (_name, reply) => {
    // The first page brings a row and moves `pageNum` to 2. The empty or undefined reply leaves it
    // there, so the third call must ask for page 2 again.
    const tab = pagedTab<number>()
    await loadPage(tab, () => Promise.resolve({ rows: [1] }))
    await loadPage(tab, () => Promise.resolve(reply))
    const asked: number[] = []
    await loadPage(tab, (n) => (asked.push(n), Promise.resolve({ rows: [] })))
    expect([tab.rows, tab.pageNum, asked]).toEqual([[1], 2, [2]])
  })

  it('a throwing fetch frees the tab for the next request', async () => {
    const tab = pagedTab<number>()
    // The error reaches the caller, but the `finally` in `loadPage` has cleared `busy`, so the
    // next call is sent and not refused.
    await expect(loadPage(tab, () => Promise.reject(new Error('down')))).rejects.toThrow('down')
    expect(await loadPage(tab, () => Promise.resolve({ rows: [7] }))).toBe(true)
  })

  it('with a total: nothing is asked once every row is in', async () => {
    const tab = pagedTab<number>()
    await loadPage(tab, () => Promise.resolve({ rows: [1, 2], total: 2 }))
    expect(isComplete(tab)).toBe(true)
    // The fetch would reject if it were called, so a plain false proves that two rows of a total
    // of two stop the request.
    expect(await loadPage(tab, () => Promise.reject(new Error('asked')))).toBe(false)
  })

  it('a reset drops the page still on its way', async () => {
    const tab = pagedTab<number>()
    const { fetch, answer } = gated<number>()
    const stale = loadPage(tab, fetch)
    // The reset clears `busy`, which lets the fresh request start, and raises `generation`, which
    // marks the first one as stale. Both ask for page 1; the first answer goes to the stale
    // request and is dropped, so only row 2 is kept.
    resetTab(tab)
    const fresh = loadPage(tab, fetch)
    answer({ rows: [1] })
    answer({ rows: [2] })
    await Promise.all([stale, fresh])
    expect([tab.rows, tab.pageNum]).toEqual([[2], 2])
  })
})

/**
 * `packageBatch` is merged after `extra`, so a case can add batch fields without losing
 * `giveType`.
 */
const owned = (status: number | string, giveType?: number, extra: EquityCard = {}): EquityCard => ({
  status,
  ...extra,
  packageBatch: { giveType, ...extra.packageBatch },
})

describe('a rights card: its label, its rows and its bottom bar', () => {
  // Columns: card, opened by a share link, label, button texts, inactive text. Undefined buttons
  // mean there is no bar at all, while an empty list means a bar without buttons. On a link
  // `receiveStatus` decides: the card's own status stays 10 in all three link rows. Statuses count
  // alike as number or text.
  it.each([
    [owned(0), false, '未领取', ['立即领取'], undefined],
    [owned('10', 10), false, '可转赠', ['赠送好友'], undefined],
    [owned(10, 20), false, '不可转赠', undefined, undefined],
    [owned(15), false, '已使用', undefined, undefined],
    [owned(20), false, '已失效', [], '已失效'],
    [owned('25'), false, '已冻结', [], '已冻结'],
    [owned(30), false, '', undefined, undefined],
    [{ ...owned(10, 10), receiveStatus: 10 }, true, '链接未领取', ['返回', '立即领取'], undefined],
    [{ ...owned(10, 10), receiveStatus: '20' }, true, '链接已领取', [], '已被领取'],
    [{ ...owned(10, 10), receiveStatus: 30 }, true, '已失效', [], '已失效'],
  ])('%o (link %s): %s', (card, link, label, buttons, inactive) => {
    expect(cardLabel(card, link)).toBe(label)
    const bar = bottomBar(label)
    expect(bar?.buttons.map((b) => b.text)).toEqual(buttons)
    expect(bar?.inactive).toBe(inactive)
  })

  it('a frozen card says it comes back after 24 hours', () => {
    expect(bottomBar('已冻结')?.note).toBe('已送出，24小时未被领取将退回')
  })

  it("rights: kind, line, used by the card's records; arrows while the card cannot be used", () => {
    // The record names define 2, so only the second right is used. Ids come out as text, and a
    // right without `jsonObj` gets an empty line.
    const card: EquityCard = {
      defineRecord: [{ defineId: 2 }],
      packageBatch: {
        rightDefineLi: [
          { id: 1, defineType: 12, jsonObj: { growth: '積分 200' } },
          { id: 2, defineType: '40', jsonObj: null },
        ],
      },
    }
    const lines = rightLines(card)
    expect(lines).toEqual([
      { id: '1', kind: '积分', line: '積分 200', used: false },
      { id: '2', kind: '自定义', line: '', used: true },
    ])
    expect(lines.map((line) => rightEnd('不可转赠', line))).toEqual(['use', 'used'])
    // The line passed here is the used one, so the label outranks the used mark.
    expect(['未领取', '已冻结', '已失效', '链接未领取'].map((label) => rightEnd(label, lines[1]))).toEqual(
      Array(4).fill('arrow'),
    )
  })

  // Type 20 counts from the day of receipt, with `dynamicTime` as JSON text; when that cannot be
  // parsed, the fixed dates are shown instead.
  it.each([
    [{ effectType: 20, dynamicTime: '{"afterDate":1,"day":30}' }, '领取后1天起30天内有效'],
    [
      { effectType: 20, dynamicTime: 'oops', effectTime: '2026-01-01', invalidTime: '2026-12-31' },
      '2026-01-01~2026-12-31',
    ],
    [
      { effectType: 10, effectTime: '2026-01-01 00:00:00', invalidTime: '2027-01-01 00:00:00' },
      '2026-01-01 00:00:00~2027-01-01 00:00:00',
    ],
  ])('validity %o: %s', (packageBatch, text) => {
    expect(effectTimeText({ packageBatch })).toBe(text)
  })
})

describe('the rights card address and its share link', () => {
  // A card id alone is enough, and missing fields read as empty text. A member id needs a version
  // beside it, and any malformed value refuses the whole query: `1e3` fails although it is a
  // number in JavaScript.
  it.each([
    [{ rightId: '86302' }, { rightId: '86302', version: '', memberId: '' }],
    [
      { rightId: '86302', memberId: 'M10001', version: '3' },
      { rightId: '86302', version: '3', memberId: 'M10001' },
    ],
    [{ rightId: '86302&x=1' }, undefined],
    [{ rightId: '1', memberId: 'M1/../x', version: '1' }, undefined],
    [{ rightId: '1', memberId: 'M10001' }, undefined],
    [{ rightId: '1', version: '1e3' }, undefined],
    [{}, undefined],
  ])('%o', (query, read) => {
    expect(readRightsQuery(query)).toEqual(read)
  })

  it('the share path names the sharer, the card and the version', () => {
    // The arguments run sharer, card, version, and the query uses the names that `readRightsQuery`
    // reads.
    expect(rightsSharePath('M10001', '86302', '4')).toBe(
      '/memberPlus/pages/rightsCard/detail/index?memberId=M10001&rightId=86302&version=4',
    )
  })
})

describe('a purchase status label', () => {
  // The status is looked up as text, so 5 and '5' match alike; a status without an entry, such as
  // 1, 9 or undefined, falls back to plain.
  it.each([
    [1, 'plain'],
    [2, 'review'],
    ['5', 'review'],
    [4, 'success'],
    [6, 'success'],
    [3, 'failure'],
    [7, 'failure'],
    [9, 'plain'],
    [undefined, 'plain'],
  ])('%s: %s', (status, look) => {
    expect(statusLook(status)).toBe(look)
  })
})
