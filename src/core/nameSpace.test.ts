/*
 * Checks that the name space is one shared object and that it stores values by reference.
 */
import { describe, expect, it } from 'vitest'
import { NameSpace, nameSpace } from './nameSpace'

describe('nameSpace', () => {
  it('hands back the very value stored, through every construction', () => {
    const lines = [{ id: 1, num: 2 }]
    // Loading the module already built the one instance, so this constructor call returns it and
    // the lines land in the shared entries.
    new NameSpace().setData('cartStoreGoods', lines)
    expect(new NameSpace()).toBe(nameSpace)
    expect(nameSpace.getData('cartStoreGoods')).toBe(lines)
  })

  it('gives nothing for a key never set or removed', () => {
    expect(nameSpace.getData('never-set')).toBeUndefined()
    nameSpace.setData('couponList', [])
    nameSpace.removeData('couponList')
    expect(nameSpace.getData('couponList')).toBeUndefined()
  })
})
