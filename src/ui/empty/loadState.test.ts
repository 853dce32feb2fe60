/*
 * Drives `runLoad` with hand-made requests and checks the state it leaves, then mounts
 * `LoadStateView` on given states to check what is drawn. The two halves meet in the fields
 * `status`, `message` and `held`: the first proves how a load sets them, the second how each
 * combination looks. No network is involved; a request here is a function that resolves or rejects
 * with a chosen reply.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { loadState, pageData, resetLoad, runLoad, type LoadState } from './loadState'
import LoadStateView from './LoadStateView.vue'

/**
 * The words expected whenever a failure brings none of its own that can be shown.
 */
const BUSY = '當前網路繁忙，請稍後再試。'
/**
 * A reply that claims success around any `list` value, so a case can pass a wrong type and have
 * only the shape at fault.
 */
const page = (list: unknown) => ({ resultCode: 0, resultMsg: '成功', data: { list, total: 1 } })
const readPage = (reply: unknown) => pageData(reply)

describe('runLoad', () => {
  it.each([
    ['a dropped connection', () => Promise.reject(new TypeError('Failed to fetch')), BUSY],
    ['HTTP 500 without words', () => Promise.reject({ statusCode: 500, data: '<html></html>' }), BUSY],
    [
      'HTTP 500 with its words',
      () => Promise.reject({ statusCode: 500, data: { resultMsg: '維護中' } }),
      '維護中',
    ],
    ['an HTML page with status 200', () => Promise.resolve('<html><body>busy</body></html>'), BUSY],
    ['{}', () => Promise.resolve({}), BUSY],
    [
      'code 0 with null data, saying 成功',
      () => Promise.resolve({ resultCode: 0, resultMsg: '成功', data: null }),
      BUSY,
    ],
    ['code 0 with a list of the wrong type', () => Promise.resolve(page('x')), BUSY],
    [
      'an error code with its message',
      () => Promise.resolve({ resultCode: 30001, resultMsg: '探針錯誤ABC' }),
      '探針錯誤ABC',
    ],
    [
      'a refusal thrown as it came',
      () => Promise.reject({ errno: 7, message: '探針錯誤ABC' }),
      '探針錯誤ABC',
    ],
  ])('%s fails with the words to show', async (_case, request, message) => {
    const state = loadState()
    // A rejected request must not reject the load: `runLoad` turns it into the failed state and
    // resolves with undefined, so callers need no catch.
    await expect(runLoad(state, { request, read: readPage })).resolves.toBeUndefined()
    expect(state).toMatchObject({ status: 'failed', message, held: false })
  })

  it('tells an empty reply from one with rows, and a failed refresh keeps what was shown', async () => {
    const state = loadState()
    const isEmpty = (data: { list: unknown[] }) => data.list.length === 0
    await runLoad(state, { request: () => Promise.resolve(page([])), read: readPage, isEmpty })
    // An empty result does not count as something shown, so `held` stays false and a failure after
    // it would have no rows to keep.
    expect(state).toMatchObject({ status: 'empty', held: false })
    const rows = await runLoad(state, {
      request: () => Promise.resolve(page([{ id: 1 }])),
      read: readPage,
      isEmpty,
    })
    expect(rows?.list).toEqual([{ id: 1 }])
    expect(state).toMatchObject({ status: 'ready', held: true, message: '' })
    await runLoad(state, { request: () => Promise.reject(new TypeError('x')), read: readPage, isEmpty })
    // The failure path sets status and message but leaves `held` alone, so the rows from the load
    // before still count as shown.
    expect(state).toMatchObject({ status: 'failed', held: true, message: BUSY })
    resetLoad(state)
    expect(state).toMatchObject({ status: 'loading', held: false, message: '' })
  })

  it('an answer that a later load overtook settles nothing', async () => {
    const state = loadState()
    let answerFirst: (reply: unknown) => void = () => {}
    // Keeps the resolver of the first request so that its answer can be given after the second
    // load has settled.
    const first = runLoad(state, { request: () => new Promise((r) => (answerFirst = r)), read: readPage })
    const second = runLoad(state, { request: () => Promise.resolve(page([{ id: 2 }])), read: readPage })
    await expect(second).resolves.toMatchObject({ list: [{ id: 2 }] })
    // This reply would normally fail the load, but the first load has generation 1 and the state
    // is at 2, so it returns before writing and the status stays ready.
    answerFirst({})
    await expect(first).resolves.toBeUndefined()
    expect(state.status).toBe('ready')
  })
})

describe('LoadStateView', () => {
  // Lays the given fields over a fresh `loadState()`, so a case names only what differs. The two
  // slots carry marker classes that tell rows from the empty text.
  const view = (state: Partial<LoadState>, silent = false) =>
    mount(LoadStateView, {
      props: { state: reactive({ ...loadState(), ...state }), silent },
      slots: { default: '<p class="rows">rows</p>', empty: '<p class="none">暫無記錄</p>' },
    })

  it.each([
    ['loading', { status: 'loading' }, false, '加載中', ['.rows', '.none', '[role="alert"]']],
    [
      'a refresh on its way over rows',
      { status: 'loading', held: true },
      false,
      'rows',
      ['.none', '[role="status"]'],
    ],
    ['empty', { status: 'empty' }, false, '暫無記錄', ['.rows', '[role="alert"]']],
    [
      'failed first',
      { status: 'failed', message: '探針錯誤ABC' },
      false,
      '探針錯誤ABC重試',
      ['.rows', '.none'],
    ],
    [
      'failed over rows',
      { status: 'failed', message: BUSY, held: true },
      false,
      '以下是上次載入的內容',
      ['.none'],
    ],
    [
      'failed first, silent',
      { status: 'failed', message: BUSY },
      true,
      '',
      ['.rows', '.none', '[role="alert"]'],
    ],
    [
      'failed over rows, silent',
      { status: 'failed', message: BUSY, held: true },
      true,
      'rows',
      ['.none', '[role="alert"]'],
    ],
  ] as const)('%s', (_case, state, silent, shows, absent) => {
    const wrapper = view(state as Partial<LoadState>, silent)
    // Whitespace is dropped on both sides because the message and the button label sit in separate
    // elements. An empty `shows` matches any text, so that case rests on its list of absent
    // selectors.
    expect(wrapper.text().replace(/\s/g, '')).toContain(shows.replace(/\s/g, ''))
    for (const selector of absent) expect(wrapper.find(selector).exists()).toBe(false)
  })

  it('asks again from the failure block and from the line over kept rows', async () => {
    // The first state has nothing to keep and draws the failure block; the second holds rows and
    // draws the line above them.
    for (const state of [{ status: 'failed' as const }, { status: 'failed' as const, held: true }]) {
      const wrapper = view(state)
      await wrapper.find('[role="alert"] button').trigger('click')
      // Exactly one event with no arguments: the click event is not passed on to the parent.
      expect(wrapper.emitted('retry')).toEqual([[]])
    }
  })
})
