/*
 * Checks the privacy consent test and the camera record against the app's real store and platform
 * storage. The store outlives each test, so both suites put back the values they change.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform'
import { store } from '../store'
import { androidCameraPermiss, checkHasAgreePrivacy } from './consent'

function consentSwitch(on: boolean): void {
  store.commit('setStore', { configData: { global: { isAgreementModal: on } } })
}

describe('privacy consent', () => {
  afterEach(() => consentSwitch(false))

  it.each([
    [false, undefined, false],
    [false, '0', false],
    [true, undefined, true],
    [true, '0', true],
    [true, '1', false],
    [true, 1, false],
  ])('switch %j and stored %j: pending is %j', (on, stored, pending) => {
    consentSwitch(on)
    if (stored !== undefined) setStorageSync('agreementModal', stored)
    // The stored value is compared as text, so the number 1 counts as agreed just like "1", while
    // a value that was not stored leaves consent pending.
    expect(checkHasAgreePrivacy()).toBe(pending)
  })
})

describe('camera authorisation', () => {
  afterEach(() => store.commit('setStore', { CameraPermissions: { Permissions: true, isFirst: true } }))

  it('a first denial is recorded without opening the settings, a later one opens them', () => {
    const openSettings = vi.fn()
    androidCameraPermiss(null, 'denied', openSettings)
    expect(openSettings).not.toHaveBeenCalled()
    expect(store.state.CameraPermissions).toEqual({ Permissions: false, isFirst: false })
    expect(getStorageSync('CameraPermissions')).toEqual({ Permissions: false, isFirst: false })
    // The first denial set `isFirst` to false, and that is what lets this second one open the
    // settings.
    androidCameraPermiss(null, 'denied', openSettings)
    expect(openSettings).toHaveBeenCalledTimes(1)
  })

  it('records a grant and ignores other states', () => {
    androidCameraPermiss(null, 'not determined')
    // An empty string here means no record was stored. The `afterEach` restores the store only, so
    // this needs storage to start empty.
    expect(getStorageSync('CameraPermissions')).toBe('')
    expect(store.state.CameraPermissions).toEqual({ Permissions: true, isFirst: true })
    androidCameraPermiss(null, 'authorized')
    expect(store.state.CameraPermissions).toEqual({ Permissions: true, isFirst: false })
  })
})
