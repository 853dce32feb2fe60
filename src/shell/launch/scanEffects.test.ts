/*
 * Checks what a page path and a query turn into as a plain list of effects, so nothing is
 * dispatched or committed. Tasks and store patches are compared apart: the order within each group
 * is pinned, not the order between them. The last case takes the reader that decides whether a
 * query is applied at all, where the result of a call depends on the calls before it.
 */
import { describe, expect, it } from 'vitest'
import { scannedEffects, type ScanEffect } from './scanEffects'
import { createScannedCodeReader } from './scannedCode'

const enc = encodeURIComponent
/**
 * Lists tasks without their `kind`; `toEqual` ignores undefined properties, so `data: undefined`
 * also matches a task pushed with no data.
 */
const tasks = (effects: ScanEffect[]) =>
  effects.flatMap((e) => (e.kind === 'task' ? [{ taskName: e.taskName, data: e.data }] : []))
const patches = (effects: ScanEffect[]) =>
  effects.filter((e) => e.kind === 'setStore' || e.kind === 'resetStore')

describe('scanned-code parameters', () => {
  it('a scene with store and table on the menu: pick-up at the store, the table not passed on', () => {
    const effects = scannedEffects('pages/store/goods', { scene: enc('sid:12/table_id:3') })
    expect(tasks(effects)).toEqual([
      { taskName: 'update-store-id', data: { storeId: '12', pre: undefined, pre_scanCode: undefined } },
      { taskName: 'update-cart', data: undefined },
    ])
    expect(patches(effects)).toEqual([
      { kind: 'setStore', payload: { recordData: { sid: '12' } } },
      { kind: 'resetStore', payload: { tabbarPageOptions: {}, orderType: 2 } },
    ])
  })

  it('the same scene on the dine-in table page: the table task, the order type left alone', () => {
    // `table_id` counts only on the table path; on the menu path above, the same value leaves the
    // effects unchanged.
    const effects = scannedEffects('tangshi/pages/table/goods', { scene: enc('store:12/table_id:3') })
    expect(tasks(effects)).toEqual([
      {
        taskName: 'update-tangshi-id',
        data: { sid: '12', table_id: '3', pre: undefined, pre_scanCode: undefined },
      },
      { taskName: 'update-cart', data: undefined },
    ])
    // `resetStore` would put the order type at 2, so it belongs only to the branch without a table
    // task.
    expect(effects.some((e) => e.kind === 'resetStore')).toBe(false)
  })

  it.each([
    [
      'a URL with sid and goods group on the menu',
      'pages/store/goods',
      { q: enc('https://order.example/s?sid=5&goods_group=7&channel=qr') },
      ['select-goods-group', 'update-store-id', 'update-cart'],
    ],
    [
      'a URL without sid',
      'pages/store/goods',
      { qrCode: enc('https://order.example/s?x=1') },
      ['clear-store-id'],
    ],
    ['a scene with only a promoter', 'pages/home/index', { scene: enc('qrPromoteId:P7') }, []],
  ])('%s', (_name, path, query, expected) => {
    // Without `sid` the URL yields a clear task and no cart update; a promoter alone yields a
    // store patch, so no task.
    expect(tasks(scannedEffects(path, query)).map((t) => t.taskName)).toEqual(expected)
  })

  // Lenient parsing would let some of these through: `parseInt` reads "12x" as 12 and `Number`
  // reads "1e3" as 1000.
  it.each(['12x', '-1', '1e3', ' 12', '1'.repeat(40)])(
    'a store id "%s" in a scene or a scanned URL is dropped',
    (sid) => {
      const scene = scannedEffects('pages/store/goods', { scene: enc(`sid:${sid}/table_id:3`) })
      const url = scannedEffects('pages/store/goods', { q: enc(`https://order.example/s?sid=${enc(sid)}`) })
      for (const effects of [scene, url]) {
        expect(tasks(effects).map((t) => t.taskName)).not.toContain('update-store-id')
        expect(JSON.stringify(effects)).not.toContain(JSON.stringify(sid))
      }
    },
  )

  it('a URL code overrides the scene, records its channel, and the promoter and channel id are kept', () => {
    const effects = scannedEffects('pages/store/goods', {
      scene: enc('sid:1/qrPromoteId:P7'),
      q: enc('https://order.example/s?sid=5&goods_group=7&channel=qr'),
      chan_id: 'C3',
    })
    expect(tasks(effects)).toContainEqual({ taskName: 'select-goods-group', data: { groupIdTemp: '7' } })
    expect(effects).toContainEqual({ kind: 'channel', channel: 'qr' })
    expect(effects).toContainEqual({ kind: 'setStore', payload: { recordData: { sid: '5' } } })
    // Reading the URL never assigns the promoter, so P7 from the scene survives while sid 1 gives
    // way to 5.
    expect(effects).toContainEqual({ kind: 'setStore', payload: { recordData: { qrPromoteId: 'P7' } } })
    expect(effects).toContainEqual({ kind: 'setStore', payload: { chanId: 'C3' } })
  })

  it('the reader lets a query through once, and a new one when it comes', () => {
    const read = createScannedCodeReader()
    const scene = { scene: enc('sid:12/table_id:3') }
    expect(read(scene)).toBe(true)
    // A copy is refused too: the reader compares the values, not the object.
    expect(read({ ...scene })).toBe(false)
    expect(read({})).toBe(false)
    expect(read(undefined)).toBe(false)
    expect(read({ scene: enc('sid:13') })).toBe(true)
  })
})
