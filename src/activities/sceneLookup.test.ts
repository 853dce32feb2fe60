import { describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import { recordRequests } from '../../test/kit'
import { handleSceneAndSensors } from './sceneLookup'

describe('promotion scene lookup', () => {
  it.each([
    ['no scene', undefined, undefined, false],
    ['a scene without a promotion', 'id:88/cid:7', undefined, false],
    [
      'a promotion',
      encodeURIComponent('qrPromoteId:P&9'),
      { resultCode: 0, data: { miniPath: 'memberMinVolume/pages/voucher/activity/index?id=1001&cid=7' } },
      { id: '1001', cid: '7' },
    ],
    ['a promotion without its page', 'qrPromoteId:P1', { resultCode: 0, data: null }, false],
    ['a refused promotion', 'qrPromoteId:P1', { resultCode: 500, resultMsg: 'x' }, false],
  ])('%s', async (_case, scene, reply, query) => {
    const sent = recordRequests('*/v1/promote/qr/id', () => HttpResponse.json(reply ?? {}))
    expect(await handleSceneAndSensors(scene, 'vocherActivityPage')).toEqual(query)
    expect(sent.map((s) => s.url.searchParams.get('id'))).toEqual(
      reply ? [decodeURIComponent(String(scene)).split(':')[1]] : [],
    )
  })

  it('answers false when the request fails', async () => {
    recordRequests('*/v1/promote/qr/id', () => HttpResponse.error())
    expect(await handleSceneAndSensors('qrPromoteId:P1', 'x')).toBe(false)
  })
})
