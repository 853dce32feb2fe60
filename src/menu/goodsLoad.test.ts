/*
 * Sends replies of many shapes through the real fetchStoreGoods and throughGoodsLoad, with only
 * the request and the effects faked. Each test makes a load state, runs one or more loads through
 * it and reads back its status, message and held flag. Whether a menu is already held decides if a
 * failure takes the place of the goods or is only toasted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { diag } from '@/core/log'
import type { ApiReply } from '@/core/services'
import { fetchStoreGoods, type GoodsReplyEffects } from './storeGoods'
import { goodsFailed, goodsLoadState, throughGoodsLoad } from './goodsLoad'
import { menuPageCache, resetMenuPageCache } from './menuPageCache'

const BUSY = '當前網路繁忙，請稍後再試。'
const GOODS = { errno: 0, data: { cate_has_goods: [{ id: 1, title: '咖啡', goods: [{ id: 7 }] }] } }

// A new load state asks the page cache whether a menu came, so one left behind by a test would
// make the next start as held.
afterEach(() => {
  vi.restoreAllMocks()
  resetMenuPageCache()
})

/** One goods load of `reply` (a rejection when it is an Error or a bad status) through `state`. */
function loadOf(state: ReturnType<typeof goodsLoadState>, reply: unknown) {
  const effects: GoodsReplyEffects = { toast: vi.fn(), goHome: vi.fn() }
  // Rejections cover a thrown Error and a bad HTTP status; the HTML page and the empty object
  // resolve, and must be recognised as failures from their content.
  const thrown =
    reply instanceof Error || (reply !== null && typeof reply === 'object' && 'statusCode' in reply)
  const request = () => (thrown ? Promise.reject(reply) : Promise.resolve(reply as ApiReply))
  // The load must use `told`, not `effects`: its toast notes the words for the state before
  // passing them on to the mock.
  const loading = throughGoodsLoad(state, (told) => fetchStoreGoods(request, {}, told), effects)
  return { loading, effects }
}

describe('the goods load as the goods area shows it', () => {
  it.each([
    ['an HTTP 500', { statusCode: 500, data: 'Internal Server Error' }, BUSY],
    ['an HTML page', '<html><body>busy</body></html>', BUSY],
    ['an empty object', {}, BUSY],
    ['code 0 with null data', { resultCode: 0, resultMsg: '成功', data: null }, BUSY],
    ['errno 0 with null data', { errno: 0, message: '成功', data: null }, BUSY],
    ['categories that are not a list', { errno: 0, data: { cate_has_goods: 'x' } }, BUSY],
    ['a dropped connection', new TypeError('Failed to fetch'), BUSY],
    ['a refusal with its words', { errno: 1, message: '門店系統維護中' }, '門店系統維護中'],
    ['a refusal in the gateway shape', { resultCode: 30001, resultMsg: '探針錯誤ABC' }, '探針錯誤ABC'],
    ['a refusal that says it succeeded', { errno: 1, message: '操作成功' }, BUSY],
  ])('%s before any menu came: why in place of the goods, as its toast says', async (_case, reply, words) => {
    vi.spyOn(diag, 'warn').mockImplementation(() => undefined)
    const state = goodsLoadState()
    const { loading, effects } = loadOf(state, reply)
    // A failed load resolves to undefined instead of rejecting, so callers learn of the failure
    // from the state.
    expect(await loading).toBeUndefined()
    expect([goodsFailed(state), state.message]).toEqual([true, words])
    expect(effects.toast).toHaveBeenCalledWith(words)
  })

  it('a failure over a menu that came keeps it: only the toast says why; the next that comes is drawn', async () => {
    vi.spyOn(diag, 'warn').mockImplementation(() => undefined)
    const state = goodsLoadState()
    expect(await loadOf(state, GOODS).loading).toEqual(GOODS.data)
    expect([state.status, goodsFailed(state)]).toEqual(['ready', false])

    const { loading, effects } = loadOf(state, { errno: 1, message: '門店休息' })
    expect(await loading).toBeUndefined()
    // The status does turn to failed; it is `held` that keeps goodsFailed false and the drawn menu
    // in place.
    expect([state.status, state.held, goodsFailed(state)]).toEqual(['failed', true, false])
    expect(effects.toast).toHaveBeenCalledWith('門店休息')

    await loadOf(state, GOODS).loading
    expect([state.status, state.message]).toEqual(['ready', ''])
  })

  it('a page opened once an earlier one took a menu draws that menu over a failure', async () => {
    vi.spyOn(diag, 'warn').mockImplementation(() => undefined)
    // The cache has to be filled before goodsLoadState is called, as it reads the cache once, when
    // the state is made.
    menuPageCache.cateHasGoods = [{ id: 1, title: '舊菜單' }]
    const state = goodsLoadState()
    await loadOf(state, new TypeError('Failed to fetch')).loading
    expect([state.status, goodsFailed(state)]).toEqual(['failed', false])
  })
})
