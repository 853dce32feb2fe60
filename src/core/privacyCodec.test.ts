/*
 * Checks the personal-field cipher from both sides, then the masks. Round trips use the deployment
 * settings, so they need both cipher variables in the test environment; the comparison with Node's
 * own AES uses fixed settings and needs neither. The masks run from tables of input and expected
 * text.
 */
import { createCipheriv } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import {
  CryptoDecode,
  CryptoEncode,
  _encryptPhon,
  cipherSettings,
  combineCodingName,
  combineCodingPhone,
  decodeWith,
  encodeWith,
  encryptAddress,
  encryptName,
  encryptOctopusCard,
  encryptPhone,
} from './privacyCodec'

describe('personal-field cipher', () => {
  it('reads a 16-character key and IV from the settings', () => {
    // A missing variable reads as empty text, and CryptoEncode then returns empty text too, so
    // this fails first and points at the cause.
    const { key, iv } = cipherSettings()
    expect(key).toHaveLength(16)
    expect(iv).toHaveLength(16)
  })

  it.each(['91234567', '陳大文', '852 9123-4567 / Flat 3A, 香港'])('gives back %j', (text) => {
    const enciphered = CryptoEncode(text)
    // Empty text would pass here as well; the round trip on the next line rules that out.
    expect(enciphered).not.toContain(text)
    expect(CryptoDecode(enciphered)).toBe(text)
  })

  it('is standard AES-CBC with PKCS#7 and Base64, as the back end reads it', () => {
    const settings = { key: 'k'.repeat(16), iv: 'v'.repeat(16) }
    const cipher = createCipheriv('aes-128-cbc', Buffer.from(settings.key), Buffer.from(settings.iv))
    // Node pads with PKCS#7 by default. The text is 9 + 1 + 8 = 18 bytes in UTF-8, so it fills two
    // blocks, and the 32 bytes become 44 Base64 characters, enough for the line breaks added
    // below.
    const expected = Buffer.concat([cipher.update('陳大文 91234567', 'utf8'), cipher.final()]).toString(
      'base64',
    )
    expect(encodeWith(settings, '陳大文 91234567')).toBe(expected)
    // the back end may wrap its Base64 in lines
    expect(decodeWith(settings, expected.replace(/(.{8})/g, '$1\r\n'))).toBe('陳大文 91234567')
  })

  it('gives empty text for an empty, unreadable or wrongly keyed value, never the plain text', () => {
    expect(CryptoDecode('')).toBe('')
    expect(CryptoDecode(undefined)).toBe('')
    // The "!" makes atob throw, and decodeWith turns that into empty text.
    expect(CryptoDecode('not base64 at all!')).toBe('')
    // A wrong key can by chance still leave valid padding and yield garbage, so the test only
    // demands that the number does not come back.
    expect(decodeWith({ key: 'x'.repeat(16), iv: 'y'.repeat(16) }, CryptoEncode('91234567'))).not.toBe(
      '91234567',
    )
    // A 5-byte key fails the length check before anything is enciphered.
    expect(encodeWith({ key: 'short', iv: 'y'.repeat(16) }, '91234567')).toBe('')
  })

  it('deciphers and masks in one step', () => {
    expect(combineCodingPhone(CryptoEncode('13812345678'))).toBe('138****5678')
    expect(combineCodingName(CryptoEncode('陳大文'))).toBe('**文')
    expect(combineCodingName('')).toBe('')
  })
})

describe('masks', () => {
  // The rows sit on the length limits: 7 characters stay as they are, 8 keep 2 + 2, and 11 keep 3
  // + 4, with or without a country code.
  it.each([
    ['91234567', '91****67'],
    ['1234567', '1234567'],
    ['13812345678', '138****5678'],
    ['85291234567', '852****4567'],
    ['', ''],
  ])('encryptPhone(%j) is %j', (input, output) => {
    expect(encryptPhone(input)).toBe(output)
  })

  it('an 8-digit number keeps at most 2 digits at each end', () => {
    const masked = encryptPhone('98765432')
    expect(masked.replace(/\*/g, '')).toBe('9832')
  })

  // Unlike encryptPhone, _encryptPhon leaves an 8-digit number readable, as it masks exactly 11
  // characters. The card rows of 6 and 11 characters lie just outside its range of 7 to 10.
  it.each([
    [_encryptPhon, '91234567', '91234567'],
    [_encryptPhon, '13812345678', '138****5678'],
    [encryptName, '陳大文', '**文'],
    [encryptName, 'A', '*'],
    [encryptName, '', ''],
    [encryptAddress, '香港中環德輔道', '香港中********輔道'],
    [encryptAddress, '香港中環', '香港中環'],
    [encryptOctopusCard, '12345678', '*****678'],
    [encryptOctopusCard, '123456', '123456'],
    [encryptOctopusCard, '12345678901', '12345678901'],
  ])('%o(%j) is %j', (mask, input, output) => {
    expect(mask(input)).toBe(output)
  })
})
