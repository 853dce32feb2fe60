/*
 * Checks how a scanned scene is read. A promotion scene is exchanged for a page query by one
 * request, answered here by a canned reply; an activity scene is decided from its text alone, with
 * no request. A failed lookup must come back as false, not as an exception.
 */
import { describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import { recordRequests } from '../../test/kit'
import { handleSceneAndSensors, sceneActivity } from './sceneLookup'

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
    [
      'a promotion id between its first and second colon',
      'qrPromoteId:77:x',
      {
        resultCode: 0,
        data: { miniPath: 'memberMinVolume/pages/activities/blindBox/index?activityId=5&orderNo=9' },
      },
      { activityId: '5', orderNo: '9' },
    ],
    ['a promotion without its page', 'qrPromoteId:P1', { resultCode: 0, data: null }, false],
    ['a refused promotion', 'qrPromoteId:P1', { resultCode: 500, resultMsg: 'x' }, false],
  ])('%s', async (_case, scene, reply, query) => {
    // The {} stands in for cases without a reply, where no request may be sent at all.
    const sent = recordRequests('*/v1/promote/qr/id', () => HttpResponse.json(reply ?? {}))
    expect(await handleSceneAndSensors(scene, 'vocherActivityPage')).toEqual(query)
    // For the encoded P&9 the id must arrive whole; put into the URL unencoded, its & would end
    // the parameter after P.
    expect(sent.map((s) => s.url.searchParams.get('id'))).toEqual(
      reply ? [decodeURIComponent(String(scene)).split(':')[1]] : [],
    )
  })

  it('answers false when the request fails', async () => {
    recordRequests('*/v1/promote/qr/id', () => HttpResponse.error())
    expect(await handleSceneAndSensors('qrPromoteId:P1', 'x')).toBe(false)
  })
})

describe('activity scenes', () => {
  // The limit is 10 characters: 12345678_1 has exactly 10 and is no code, while 123456789_1 has 11
  // and is split at its underscore.
  it.each([
    ['nine digits, "_" and one digit', '123456789_1', { kind: 'activity', activityId: '123456789' }],
    ['the same, encoded', encodeURIComponent('123456789_1'), { kind: 'activity', activityId: '123456789' }],
    ['twelve digits without "_"', '123456789012', { kind: 'invalid' }],
    ['ten characters', '12345678_1', { kind: 'none' }],
    ['four characters with "_"', '12_3', { kind: 'none' }],
    ['no scene', undefined, { kind: 'none' }],
  ])('%s', (_case, scene, expected) => {
    expect(sceneActivity(scene)).toEqual(expected)
  })
})
