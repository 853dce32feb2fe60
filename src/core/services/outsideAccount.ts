/**
 * Signing in with an outside account: its open id stands in for the device code while the sign-in
 * runs, and a refused one gives the device's code back. Loaded when a page offers such a sign-in.
 */
import { getStorageSync, hideLoading, outsideSignIn, setStorageSync, showToast } from '@/platform'
import { t } from '@/locale'
import { store } from '../store'
import { text, type OutsideProvider } from './sessionState'

/** The outside account's open id in place of the device code, which is kept in "oldLogiCode". */
export async function outsideAccountCode(
  provider: OutsideProvider,
  deviceCode: string,
): Promise<{ code: string }> {
  let openId: string
  try {
    const result = await outsideSignIn(provider)
    openId = result.openId
  } catch (error) {
    hideLoading()
    void showToast({ title: t('components.authBtn.getAuthFailTitle'), icon: 'none', duration: 2000 })
    throw error
  }
  if (!openId) throw new Error('outside account without open id')
  setStorageSync('oldLogiCode', deviceCode)
  setStorageSync('logiCode', openId)
  store.commit('setStore', { recordData: { code: openId } })
  return { code: openId }
}

export function restoreDeviceCode(): void {
  const previous = text(getStorageSync('oldLogiCode'))
  setStorageSync('logiCode', previous)
  store.commit('setStore', { recordData: { code: '' } })
}
