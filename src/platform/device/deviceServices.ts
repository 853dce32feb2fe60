/**
 * Small device services with the phone's promise shapes: the telephone, the clipboard, the vibration,
 * the system's share sheet and outside addresses. No first screen calls one: they load with the first
 * call, or ahead once the start has settled (`../index.ts`).
 */
import { platformError, settle } from '../callbacks'
import { showToast } from '../prompts/toast'
import type { Callbacks } from '../types'
import { shareAddress } from '../url'
import { openExternal } from './external'

export function makePhoneCall(o: { phoneNumber: string } & Callbacks<void>): Promise<void> {
  const op = 'makePhoneCall'
  return settle(
    op,
    () => {
      // only what a dialler takes: digits, "+", "*", "#" (spaces and dashes are dropped)
      const number = String(o.phoneNumber ?? '').replace(/[\s()-]/g, '')
      if (!/^\+?[0-9*#]{1,20}$/.test(number)) throw platformError(op, 'invalid phoneNumber')
      openExternal({ kind: 'tel', target: `tel:${number}` })
    },
    o,
  )
}

/** The last text copied, for browsers that refuse the system clipboard. */
let clipboardText = ''

export function setClipboardData(o: { data: string; showToast?: boolean } & Callbacks<void>): Promise<void> {
  return settle(
    'setClipboardData',
    async () => {
      clipboardText = String(o.data ?? '')
      try {
        await navigator.clipboard?.writeText(clipboardText)
      } catch {
        // kept in memory: getClipboardData still answers
      }
      if (o.showToast !== false) void showToast({ title: '內容已複製', icon: 'none' })
    },
    o,
  )
}

export function getClipboardData(o: Callbacks<{ data: string }> = {}): Promise<{ data: string }> {
  return settle(
    'getClipboardData',
    async () => {
      try {
        const text = await navigator.clipboard?.readText()
        if (typeof text === 'string') return { data: text }
      } catch {
        // refused: the app's own last copy
      }
      return { data: clipboardText }
    },
    o,
  )
}

export function vibrateShort(o: Callbacks<void> = {}): Promise<void> {
  return settle(
    'vibrateShort',
    () => {
      navigator.vibrate?.(15)
    },
    o,
  )
}

export function shareWithSystem(
  o: { summary?: string; href?: string; imageUrl?: string } & Callbacks<void>,
): Promise<void> {
  const op = 'shareWithSystem'
  return settle(
    op,
    async () => {
      if (typeof navigator.share !== 'function') throw platformError(op, 'not supported')
      try {
        await navigator.share({ text: o.summary, url: shareAddress(o.href) })
      } catch (error) {
        const name = error instanceof Error ? error.name : ''
        throw platformError(op, name === 'AbortError' ? 'cancel' : 'not supported')
      }
    },
    o,
  )
}

/** Outside addresses open in a new tab, over http(s) only. */
export function openURL(url: string): Promise<void> {
  const op = 'openURL'
  return settle(op, () => {
    let parsed: URL
    try {
      parsed = new URL(String(url))
    } catch {
      throw platformError(op, 'invalid url')
    }
    if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:')
      throw platformError(op, 'unsupported scheme')
    openExternal({ kind: 'url', target: parsed.href })
  })
}

export function resetMisc(): void {
  clipboardText = ''
}
