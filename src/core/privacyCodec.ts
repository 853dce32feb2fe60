/**
 * Personal fields (phone numbers, names) travel to and from the back end enciphered with AES-CBC,
 * PKCS#7 padding, Base64 text; key and IV are deployment settings shared with the back end.
 * The masks that hide personal data on screen are in `./privacyMasks` and `./recordMasks`.
 */
import { cbc } from '@noble/ciphers/aes.js'
import { bytesToUtf8, utf8ToBytes } from '@noble/ciphers/utils.js'
import { diag } from './log'
import { encryptPhone } from './privacyMasks'
import { encryptName } from './recordMasks'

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

// the masks need no cipher: screens that only mask load them alone
export { encryptPhone } from './privacyMasks'
export { _encryptPhon, encryptAddress, encryptName, encryptOctopusCard } from './recordMasks'

/** A phone number from the back end, deciphered and masked. */
export function combineCodingPhone(text: string | null | undefined): string {
  return encryptPhone(CryptoDecode(text))
}

/** A name from the back end, deciphered and masked. */
export function combineCodingName(text: string | null | undefined): string {
  return encryptName(CryptoDecode(text))
}
