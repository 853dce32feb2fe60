/*
 * Round trips through `localStorage`: a string and an object come back as stored, a removed or
 * cleared key reads as '', and clearing spares a key written without the prefix.
 */
import { describe, expect, it } from 'vitest'
import { clearStorageSync, getStorageSync, removeStorageSync, setStorageSync } from './storage'

describe('storage', () => {
  it('keeps values as JSON under its own prefix and leaves other keys alone', () => {
    localStorage.setItem('other', 'x')
    setStorageSync('lang', 'en')
    setStorageSync('cart', { a: [1, 2] })
    expect(getStorageSync('lang')).toBe('en')
    expect(getStorageSync('cart')).toEqual({ a: [1, 2] })
    removeStorageSync('lang')
    expect(getStorageSync('lang')).toBe('')
    clearStorageSync()
    expect(getStorageSync('cart')).toBe('')
    expect(localStorage.getItem('other')).toBe('x')
  })
})
