/*
 * Pins how loosely typed task data becomes a store switch: storeIdTask gives null unless the store
 * id reads as an id, and otherwise a patch for the state plus a merged copy of the page's options.
 */
import { describe, expect, it } from 'vitest'
import { storeIdTask } from './showTasks'

describe('another store left for the menu', () => {
  it.each([
    ['no data', undefined],
    ['no id', { table_id: '5' }],
    ['an id that is not one', { storeId: '12;drop' }],
  ])('%s changes nothing', (_name, data) => {
    expect(storeIdTask(data, { keep: 1 })).toBeNull()
  })

  it('takes the store, its table and the order type it names, keeping the other options', () => {
    // The same order type comes out in two forms: the patch holds Number('3') = 3, the options
    // keep the raw '3'.
    const task = storeIdTask({ storeId: 13, table_id: '8', orderType: '3', pre: '1' }, { keep: 1 })
    expect(task?.patch).toEqual({
      store: { storeId: 13 },
      tangshi: { is_tangshi: undefined, tableId: '8', pre: '1', pre_scanCode: null },
      orderType: 3,
    })
    expect(task).toMatchObject({ tableId: '8', pre: '1', preScanCode: null })
    expect(task?.options).toMatchObject({ keep: 1, sid: 13, storeId: 13, table_id: '8', orderType: '3' })
  })

  it.each([
    ['no order type', {}],
    ['an empty one', { orderType: '' }],
    ['a "null" one', { orderType: 'null' }],
  ])('with %s keeps the current order type; a table that is not one is left out', (_name, extra) => {
    const task = storeIdTask({ storeId: '13', table_id: 'x1', ...extra }, null)
    // Number('') would give 0 and Number('null') NaN, so such values must be dropped before the
    // conversion.
    expect(task?.patch).not.toHaveProperty('orderType')
    expect(task?.tableId).toBeNull()
    expect(task?.options.table_id).toBeUndefined()
  })
})
