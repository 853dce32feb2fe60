/*
 * Mounts the store block with a stubbed translator that returns its keys, then checks its card
 * class and that a tap on copy emits the address itself for the parent to handle.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import OrderStoreBlock from './OrderStoreBlock.vue'

describe('OrderStoreBlock', () => {
  it('sits in a card like the blocks under it and copies the address on a tap', async () => {
    const block = mount(OrderStoreBlock, {
      props: { title: 'Tovami 中環皇后大道店', address: '香港中環皇后大道中 88 號地下' },
      global: { mocks: { $t: (key: string) => key } },
    })
    expect(block.classes()).toContain('order-detail__card')
    await block.find('.order-detail__copy').trigger('click')
    expect(block.emitted('copy')).toEqual([['香港中環皇后大道中 88 號地下']])
  })
})
