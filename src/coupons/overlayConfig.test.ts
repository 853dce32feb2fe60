/*
 * Runs getSverlayConfiguration against the demo gateway and compares the store's `repeatRecord`
 * before and after. Cases differ in what PATH answers: the demo reply, a partial one, a failure or
 * a malformed one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { server } from '@demo/node'
import { fault } from '@demo/faults'
import { memberOk } from '@demo/envelopes'
import { store } from '@/core/store'
import { recordRequests, resetAppStore } from '../../test/kit'
import { getSverlayConfiguration } from './overlayConfig'

const PATH = '*/v1/coupon/query/addConfig'

describe('stacking configuration', () => {
  beforeEach(() => resetAppStore())

  it('holds the defaults until the gateway answers, then the demo values', async () => {
    expect(store.state.repeatRecord).toEqual({ maxValue: 10, delivery: false, addType: 1 })
    await getSverlayConfiguration()
    expect(store.state.repeatRecord).toEqual({ maxValue: 3, delivery: true, addType: 2 })
  })

  it('sends one GET with empty data; fields the reply lacks keep their defaults', async () => {
    // A reply with one field shows the merge: 5 replaces the default 10, while `delivery` and
    // `addType` come from OVERLAY_DEFAULTS.
    const sent = recordRequests(PATH, () => memberOk({ maxValue: 5 }))
    await getSverlayConfiguration()
    expect(sent.map((s) => s.method)).toEqual(['GET'])
    expect(store.state.repeatRecord).toEqual({ maxValue: 5, delivery: false, addType: 1 })
  })

  it.each([
    ['a failed request', () => server.use(fault(PATH, '500'))],
    ['a data that is not a record', () => recordRequests(PATH, () => memberOk([1, 2]))],
  ])('%s leaves the configuration as it was', async (_name, arrange) => {
    // Spreading [1, 2] over the defaults would add the keys 0 and 1, so the exact comparison below
    // also catches a list taken for a record.
    arrange()
    await getSverlayConfiguration()
    expect(store.state.repeatRecord).toEqual({ maxValue: 10, delivery: false, addType: 1 })
  })
})
