/*
 * Checks how getAdId finds an advertising id, mostly by handing it made-up bridges whose answers
 * each case chooses. The Android cases settle without a clock, while the iOS cases run on fake
 * timers because a missing id is asked for again after a wait. The last group uses the real
 * default bridges on the test platform, then the errors and systems that belong to neither branch.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetPlatform, setPlatform } from '../../test/platformKit'
import { getAdId, ZERO_AD_ID, type AdIdBridges, type IosDeviceInfo } from './adId'

const GAID = '38400000-8cf0-11bd-b23e-10b96e40000d'
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

function android(info: { limited?: boolean; id?: string } | null | Error): AdIdBridges {
  return {
    os: () => 'android',
    androidAdInfo: () =>
      info instanceof Error
        ? Promise.reject(info)
        : Promise.resolve(
            info && { isLimitAdTrackingEnabled: () => Boolean(info.limited), getId: () => info.id },
          ),
    // The other system's call rejects, so a case expecting an id fails if the wrong branch is
    // taken.
    iosDeviceInfo: () => Promise.reject(new Error('not iOS')),
    wait,
  }
}

function ios(answers: (IosDeviceInfo | Error)[]): AdIdBridges & { asked: number[] } {
  const asked: number[] = []
  return {
    asked,
    os: () => 'ios',
    androidAdInfo: () => Promise.reject(new Error('not Android')),
    iosDeviceInfo: () => {
      asked.push(Date.now())
      // Once the answers run out, each further request gets an empty record, which means "no idfa
      // yet" and keeps the retries going.
      const next = answers.shift() ?? {}
      return next instanceof Error ? Promise.reject(next) : Promise.resolve(next)
    },
    wait,
  }
}

afterEach(() => vi.useRealTimers())

describe('Android', () => {
  it.each([
    ['an id', { id: GAID }, GAID],
    ['ad tracking limited, even with an id', { id: GAID, limited: true }, null],
    ['the all-zero id', { id: ZERO_AD_ID }, null],
    ['no info', null, null],
    ['a failing bridge', new Error('no play services'), null],
  ])('%s', async (_case, info, expected) => {
    await expect(getAdId(android(info))).resolves.toBe(expected)
  })
})

describe('iOS', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // With the clock at 0, the recorded request times read directly as milliseconds since the
    // first request.
    vi.setSystemTime(0)
  })

  it('asks again every 500 ms and takes the idfa of the third answer after about 1,000 ms', async () => {
    const bridges = ios([{}, {}, { idfa: 'AEBE52E7-03EE-455A-B3C4-E57283966239' }])
    // Not awaited here: the promise settles only once the fake clock has run through the waits.
    const id = getAdId(bridges)
    await vi.runAllTimersAsync()
    await expect(id).resolves.toBe('AEBE52E7-03EE-455A-B3C4-E57283966239')
    expect(bridges.asked).toEqual([0, 500, 1000])
  })

  it('gives up with none after the sixth request, 2,500 ms after the first', async () => {
    const bridges = ios([])
    const id = getAdId(bridges)
    await vi.runAllTimersAsync()
    await expect(id).resolves.toBeNull()
    // Six requests have five waits between them, 5 × 500 = 2,500 ms; nothing is waited for after
    // the last.
    expect(bridges.asked).toEqual([0, 500, 1000, 1500, 2000, 2500])
  })

  it.each([
    ['the all-zero idfa', [{ idfa: ZERO_AD_ID }]],
    ['a failing device-information call', [{}, new Error('denied')]],
  ])('gives none for %s', async (_case, answers) => {
    const id = getAdId(ios(answers))
    await vi.runAllTimersAsync()
    await expect(id).resolves.toBeNull()
  })
})

describe('on the platform stand-in', () => {
  beforeEach(() => resetPlatform())

  it.each(['android', 'ios'] as const)('%s has no advertising id in the browser', async (os) => {
    vi.useFakeTimers()
    setPlatform(os)
    const id = getAdId()
    await vi.runAllTimersAsync()
    await expect(id).resolves.toBeNull()
  })

  it('rejects only on an unexpected error', async () => {
    await expect(
      getAdId({
        ...android(null),
        // Must follow the spread to replace its os. The system is read outside the branches' try
        // blocks, so this error reaches the caller instead of becoming null.
        os: () => {
          throw new Error('no system info')
        },
      }),
    ).rejects.toThrow('no system info')
    await expect(getAdId({ ...android(null), os: () => 'harmony' })).resolves.toBeNull()
  })
})
