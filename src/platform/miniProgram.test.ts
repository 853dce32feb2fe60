/*
 * Makes one call to `navigateToMiniProgram` and checks the refusal from three sides: the rejected
 * promise, the callbacks, and the record of opens that the test kit gives back.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { navigateToMiniProgram } from '@/platform'
import { miniProgramOpens, resetPlatform } from '../../test/platformKit'

describe('opening another mini program', () => {
  beforeEach(() => resetPlatform())

  it('records the call and fails "not supported", through the callbacks and the promise alike', async () => {
    const outcomes: string[] = []
    await expect(
      navigateToMiniProgram({
        appId: 'wx-verify',
        path: '/dynamic-page/index',
        extraData: { token: 't' },
        envVersion: 'release',
        fail: (e) => outcomes.push(`fail ${e.errMsg}`),
        complete: () => outcomes.push('complete'),
      }),
    ).rejects.toMatchObject({ errMsg: 'navigateToMiniProgram:fail not supported' })
    expect(outcomes).toEqual(['fail navigateToMiniProgram:fail not supported', 'complete'])
    // The record holds the four plain options alone; `toEqual` would fail if `fail` or `complete`
    // had been kept with them.
    expect(miniProgramOpens()).toEqual([
      { appId: 'wx-verify', path: '/dynamic-page/index', extraData: { token: 't' }, envVersion: 'release' },
    ])
  })
})
