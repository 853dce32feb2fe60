/*
 * Checks the version comparison on its own, then the forced update through a checker whose modal
 * and store opening are stubs. The request itself is the app's own, answered by msw handlers, so
 * reading the reply is tested too. The modal stub resolves at once, which counts as the user
 * confirming, so a prompt leads straight on to the store. System and installed version must be set
 * before the check, because the checker reads them when it runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { $emit } from '@/platform'
import { externalLog } from '@/platform/device/external'
import { resetPlatform, setAppVersion, setPlatform } from '../../test/platformKit'
import { request } from '@/core/memberServices'
import { recordRequests } from '../../test/kit'
import { createVersionUpdate, isVersionNewer, versionParts } from './versionUpdate'

/**
 * The policy is JSON text inside the JSON reply, as the checker parses `value` a second time. An
 * undefined `forceUpdate` drops out of that text and arrives as a missing field.
 */
function policy(value: unknown) {
  return recordRequests('*/v1/aggDict/getCodeNames', () =>
    HttpResponse.json({ resultCode: 0, data: { 'app-version': { value: JSON.stringify(value) } } }),
  )
}

function checker() {
  const shown: unknown[] = []
  const update = createVersionUpdate({
    showModal: (o) => {
      shown.push(o)
      return Promise.resolve()
    },
    request,
    open: (url) => {
      externalLog.push({ kind: 'url', target: url })
      return Promise.resolve()
    },
  })
  return { update, shown }
}

afterEach(() => {
  resetPlatform()
  vi.useRealTimers()
})

describe('version comparison', () => {
  // Parts compare as numbers: 2.10.0 is above 2.9.9, though as text it would sort below. A missing
  // build counts as 0, so minimum 1.2.3 does not exceed 1.2.3 (45).
  it.each([
    ['2.1.0', '2.1.0', false],
    ['2.1.0', '2.1', false],
    ['2.9.9', '2.10.0', false],
    ['2.10.0', '2.9.9', true],
    ['1.2.3 (46)', '1.2.3 (45)', true],
    ['1.2.3', '1.2.3 (45)', false],
    ['1.x', '0.9', true],
  ])('minimum %s, installed %s: older %s', (minimum, installed, older) => {
    expect(isVersionNewer(minimum, installed)).toBe(older)
  })

  it('reads a build number in parentheses as the fourth part', () => {
    // The last 0 comes from the empty piece after the closing parenthesis.
    expect(versionParts('1.2.3 (45)')).toEqual([1, 2, 3, 45, 0])
  })
})

describe('forced update', () => {
  it.each([
    ['TRUE', '2.9.9', '2.10.0', 1],
    [true, '2.9.9', '2.10.0', 1],
    ['false', '2.9.9', '2.10.0', 0],
    ['yes', '2.9.9', '2.10.0', 0],
    [undefined, '2.9.9', '2.10.0', 0],
    [true, '2.1', '2.1.0', 0],
  ])(
    'forceUpdate %s, %s installed, minimum %s: %i prompts',
    async (forceUpdate, installed, minimum, prompts) => {
      setPlatform('android')
      setAppVersion(installed)
      // The iOS entry would force a prompt for each of these versions, so a row with 0 prompts
      // also shows that the Android entry was read.
      const sent = policy({
        android: { miniNumVersion: minimum, forceUpdate },
        ios: { miniNumVersion: '9.9.9', forceUpdate: true },
      })
      const { update, shown } = checker()
      await update.checkForUpdate()
      expect(sent.map((s) => s.url.searchParams.get('codes'))).toEqual(['app-version'])
      expect(shown).toHaveLength(prompts)
    },
  )

  it('prompts without cancel, opens the store and prompts again 500 ms after the return', async () => {
    setPlatform('android')
    setAppVersion('2.9.9')
    policy({ android: { miniNumVersion: '2.10.0', forceUpdate: 'TRUE' } })
    const { update, shown } = checker()
    await update.checkForUpdate()
    expect(shown).toEqual([
      { title: '版本更新', concent: '發現新版本，請前往更新。', confirmVal: '前往更新', delCancel: true },
    ])
    // The check does not wait for the modal's promise, so the store opens some time after it has
    // resolved.
    await vi.waitFor(() =>
      expect(externalLog.map((e) => e.target)).toEqual([expect.stringContaining('play.google.com')]),
    )

    vi.useFakeTimers()
    // Fake timers must be in place by now, since this event starts the 500 ms timer.
    $emit('resume')
    vi.advanceTimersByTime(499)
    expect(shown).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(shown).toHaveLength(2)
    vi.useRealTimers()
    await vi.waitFor(() => expect(externalLog).toHaveLength(2))
  })

  // Without a confirmed prompt this checker has registered no listener.
  it('shows nothing on a return to the front without a store visit', async () => {
    vi.useFakeTimers()
    const { shown } = checker()
    $emit('resume')
    vi.advanceTimersByTime(1000)
    expect(shown).toEqual([])
  })

  it.each([
    ['a failed request', () => recordRequests('*/v1/aggDict/getCodeNames', () => HttpResponse.error())],
    [
      'a refusal',
      () =>
        recordRequests('*/v1/aggDict/getCodeNames', () =>
          HttpResponse.json({ resultCode: 1, resultMsg: 'x' }),
        ),
    ],
    ['no entry for the system', () => policy({ android: { miniNumVersion: '9.0.0', forceUpdate: true } })],
    [
      'a value that is no JSON',
      () =>
        recordRequests('*/v1/aggDict/getCodeNames', () =>
          HttpResponse.json({ resultCode: 0, data: { 'app-version': { value: '{' } } }),
        ),
    ],
  ])('%s: no prompt', async (_name, answer) => {
    // iOS is chosen so that the Android-only policy in the table has no matching entry.
    setPlatform('ios')
    setAppVersion('1.0.0')
    answer()
    const { update, shown } = checker()
    await update.checkForUpdate()
    expect(shown).toEqual([])
  })
})
