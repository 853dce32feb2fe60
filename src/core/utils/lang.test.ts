/*
 * Checks where `switchLang` takes the language from, and that it is in force and stored
 * afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/platform'
import { currentLanguage, t } from '@/locale'
import { store } from '../store'
import { switchLang } from './lang'

describe('switchLang', () => {
  afterEach(() => store.commit('setStore', { lang: '' }))

  it('puts the store language into force before the callback runs', async () => {
    store.commit('setStore', { lang: 'en' })
    let seen = ''
    await switchLang(null, () => {
      seen = t('button.modal.confirm')
    })
    expect(currentLanguage()).toBe('en')
    expect(getStorageSync('lang')).toBe('en')
    // `t` returns the key when it has no text, so any other value shows the texts were there when
    // the callback ran.
    expect(seen).not.toBe('button.modal.confirm')
  })

  it.each([
    ['zh-CN', 'zh-CN'],
    ['', 'zh-HK'],
  ])('falls back to storage %j, then to zh-HK', async (stored, expected) => {
    // The empty row stores nothing and needs storage without a language.
    if (stored) setStorageSync('lang', stored)
    await switchLang()
    expect(currentLanguage()).toBe(expected)
    expect(getStorageSync('lang')).toBe(expected)
  })
})
