/*
 * Mounts the notification permission modal on a faked platform and checks when it asks and what
 * each button leaves behind. Unmounting and opening again plays the next start of the app, with
 * storage carried over in between.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { getStorageSync, setStorageSync } from '@/platform'
import {
  notificationSettingsOpened,
  resetPlatform,
  setNotificationsEnabled,
  setPlatform,
} from '../../../test/platformKit'
import PermissionModal from './PermissionModal.vue'

/**
 * The platform is set up before the mount because the tests look for the sheet right after it,
 * without waiting.
 */
function open(platform: 'android' | 'ios', notifications: boolean) {
  setPlatform(platform)
  setNotificationsEnabled(notifications)
  return mount(PermissionModal, { attachTo: document.body })
}

// Cases after the one that ticks the box expect the stored flag to be unset again.
afterEach(() => resetPlatform())

describe('notification permission modal', () => {
  it('asks on Android with notifications off, and confirm opens the settings without storing', async () => {
    const modal = open('android', false)
    const sheet = modal.find('[data-test="permission-modal"]')
    expect(sheet.text()).toContain('電話通知權限未開啟')
    // The order counts too: cancel comes first, then the button that opens the settings.
    expect(sheet.findAll('button').map((b) => b.text())).toEqual(['取消', '去開啟'])
    await modal.find('.permission__open').trigger('click')
    expect(modal.find('[data-test="permission-modal"]').exists()).toBe(false)
    expect(notificationSettingsOpened()).toBe(1)
    // Confirming is no lasting answer: storing the flag here would silence the question even if
    // the user left notifications off.
    expect(getStorageSync('notificationDontShowAgain')).toBeFalsy()
    modal.unmount()
    // still off at the next start: asked again
    expect(open('android', false).find('[data-test="permission-modal"]').exists()).toBe(true)
  })

  it('"不再提示" with cancel stores the flag, and it never asks again', async () => {
    const modal = open('android', false)
    await modal.find('input[type="checkbox"]').setValue(true)
    // The flag is read after cancel, with the box ticked beforehand.
    await modal.find('.permission__cancel').trigger('click')
    expect(getStorageSync('notificationDontShowAgain')).toBe(true)
    expect(notificationSettingsOpened()).toBe(0)
    modal.unmount()
    expect(open('android', false).find('[data-test="permission-modal"]').exists()).toBe(false)
  })

  // Each row breaks one of the two conditions for asking, Android and notifications off, while the
  // other platform setting is left to match its name.
  it.each([
    ['Android with notifications on', 'android', true],
    ['an iPhone with notifications off', 'ios', false],
  ] as const)('%s: nothing shown, nothing stored', (_name, platform, on) => {
    const modal = open(platform, on)
    expect(modal.find('[data-test="permission-modal"]').exists()).toBe(false)
    expect(getStorageSync('notificationDontShowAgain')).toBeFalsy()
  })

  it('a stored flag stops the check', () => {
    // Stored before the mount, with Android and notifications off, so the flag alone keeps the
    // sheet away.
    setStorageSync('notificationDontShowAgain', true)
    expect(open('android', false).find('[data-test="permission-modal"]').exists()).toBe(false)
  })
})
