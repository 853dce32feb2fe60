/*
 * Runs one address through three host settings: the storage host is swapped only when both hosts
 * are filled in, and otherwise the address comes back unchanged.
 */
import { describe, expect, it } from 'vitest'
import { cdnAddress } from './billPicture'

describe('the bill picture address', () => {
  const url = 'https://oss.example/bill/1.png'
  it.each([
    [
      'both hosts swap the storage host',
      { ossHost: 'oss.example', cndHost: 'cdn.example' },
      'https://cdn.example/bill/1.png',
    ],
    ['no content host keeps the address', { ossHost: 'oss.example' }, url],
    ['an empty storage host keeps the address', { ossHost: '', cndHost: 'cdn.example' }, url],
  ])('%s', (_name, hosts, address) => {
    expect(cdnAddress(url, hosts)).toBe(address)
  })
})
