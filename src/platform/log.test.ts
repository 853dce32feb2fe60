/*
 * Passes small objects through `redact` and compares the whole result, so a readable secret and a
 * masked neighbour such as `cardId` both fail.
 */
import { describe, expect, it } from 'vitest'
import { redact } from './log'

describe('diagnostics masking', () => {
  it.each([
    ["a gift card's exchange code", { encryptionCode: 'GC9501-X' }, { encryptionCode: '***' }],
    ['a code', { code: '123' }, { code: '***' }],
    ['a nested session', { body: { auth: 'a-1', cardId: 9501 } }, { body: { auth: '***', cardId: 9501 } }],
  ])('%s is masked, its neighbours kept', (_name, value, masked) => {
    expect(redact(value)).toEqual(masked)
  })
})
