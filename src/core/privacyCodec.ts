/**
 * Personal fields (phone numbers, names) travel to and from the back end enciphered with AES-CBC,
 * PKCS#7 padding, Base64 text; key and IV are deployment settings shared with the back end.
 * The masks hide personal data on screen.
 */
import { cbc } from '@noble/ciphers/aes.js'
import { bytesToUtf8, utf8ToBytes } from '@noble/ciphers/utils.js'
import { diag } from './log'

export interface CipherSettings {
  key: string
  iv: string
}

/** The settings in force: `VITE_PRIVACY_CIPHER_KEY` and `VITE_PRIVACY_CIPHER_IV` (16 characters each). */
export function cipherSettings(): CipherSettings {
  return {
    key: import.meta.env.VITE_PRIVACY_CIPHER_KEY ?? '',
    iv: import.meta.env.VITE_PRIVACY_CIPHER_IV ?? '',
  }
}

function bytesToBase64(bytes: Uint8Array): string {
  let binary = ''
  for (const b of bytes) binary += String.fromCharCode(b)
  return btoa(binary)
}

function base64ToBytes(text: string): Uint8Array {
  // The back end's Base64 may be wrapped in lines.
  const binary = atob(text.replace(/\s+/g, ''))
  return Uint8Array.from(binary, (c) => c.charCodeAt(0))
}

function cipherOf(settings: CipherSettings): ReturnType<typeof cbc> | null {
  const key = utf8ToBytes(settings.key)
  const iv = utf8ToBytes(settings.iv)
  if (![16, 24, 32].includes(key.length) || iv.length !== 16) {
    diag.error('privacyCodec', 'the personal-field cipher settings are missing or of the wrong length')
    return null
  }
  return cbc(key, iv)
}

/** Enciphers a text with the given settings; empty text on bad settings (never the plain text). */
export function encodeWith(settings: CipherSettings, text: string): string {
  const cipher = cipherOf(settings)
  return cipher ? bytesToBase64(cipher.encrypt(utf8ToBytes(text))) : ''
}

/** Deciphers a text with the given settings; empty text when it is empty or cannot be read. */
export function decodeWith(settings: CipherSettings, text: string | null | undefined): string {
  if (!text) return ''
  const cipher = cipherOf(settings)
  if (!cipher) return ''
  try {
    return bytesToUtf8(cipher.decrypt(base64ToBytes(String(text))))
  } catch {
    diag.warn('privacyCodec', 'a personal field could not be deciphered')
    return ''
  }
}

/** Plain text → enciphered text for the back end. */
export function CryptoEncode(text: string | number | null | undefined): string {
  return encodeWith(cipherSettings(), text == null ? '' : String(text))
}

/** Enciphered text from the back end → plain text; empty for an empty, missing or unreadable value. */
export function CryptoDecode(text: string | null | undefined): string {
  return decodeWith(cipherSettings(), text)
}

type Maskable = string | number | null | undefined

const chars = (text: Maskable): string[] => Array.from(text == null ? '' : String(text))

/**
 * A phone number for display. 11 characters or more: first 3, "****", last 4. From 8 to 10 only
 * the first 2 and last 2 stay, so an 8-digit Hong Kong number keeps its middle hidden. Shorter
 * text is returned unchanged.
 */
export function encryptPhone(text: Maskable): string {
  const c = chars(text)
  if (c.length < 8) return c.join('')
  const [head, tail] = c.length >= 11 ? [3, 4] : [2, 2]
  return `${c.slice(0, head).join('')}****${c.slice(-tail).join('')}`
}

/** The member's own 11-character phone number: first 3, "****", last 4; any other text unchanged. */
export function _encryptPhon(text: Maskable): string {
  const c = chars(text)
  if (c.length !== 11) return c.join('')
  return `${c.slice(0, 3).join('')}****${c.slice(-4).join('')}`
}

/** Every character but the last as "*"; one character gives "*". */
export function encryptName(text: Maskable): string {
  const c = chars(text)
  if (c.length === 0) return ''
  if (c.length === 1) return '*'
  return '*'.repeat(c.length - 1) + c[c.length - 1]
}

/** 5 characters or more: first 3, 8 stars, last 2; shorter text unchanged. */
export function encryptAddress(text: Maskable): string {
  const c = chars(text)
  if (c.length < 5) return c.join('')
  return `${c.slice(0, 3).join('')}********${c.slice(-2).join('')}`
}

/** 7 to 10 characters: 5 stars, then the characters from the sixth on; other lengths unchanged. */
export function encryptOctopusCard(text: Maskable): string {
  const c = chars(text)
  if (c.length < 7 || c.length > 10) return c.join('')
  return `*****${c.slice(5).join('')}`
}

/** A phone number from the back end, deciphered and masked. */
export function combineCodingPhone(text: string | null | undefined): string {
  return encryptPhone(CryptoDecode(text))
}

/** A name from the back end, deciphered and masked. */
export function combineCodingName(text: string | null | undefined): string {
  return encryptName(CryptoDecode(text))
}
