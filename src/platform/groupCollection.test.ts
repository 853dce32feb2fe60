/*
 * Checks that startGroupCollection records the order without its callbacks and fails as not
 * supported, through fail, complete and the rejected promise alike.
 */
import { beforeEach, expect, it } from 'vitest'
import { startGroupCollection } from '@/platform'
import { groupCollectionStarts, resetPlatform } from '../../test/platformKit'

beforeEach(() => resetPlatform())

it('a group collection is recorded and fails "not supported", through the callbacks and the promise', async () => {
  const outcomes: string[] = []
  await expect(
    startGroupCollection({
      orderId: '9001',
      fail: (e) => outcomes.push(e.errMsg),
      complete: () => outcomes.push('complete'),
    }),
  ).rejects.toMatchObject({ errMsg: 'startGroupCollection:fail not supported' })
  expect(outcomes).toEqual(['startGroupCollection:fail not supported', 'complete'])
  expect(groupCollectionStarts()).toEqual([{ orderId: '9001' }])
  // Resetting also empties the record, so starts from one test do not show up in the next.
  resetPlatform()
  expect(groupCollectionStarts()).toEqual([])
})
