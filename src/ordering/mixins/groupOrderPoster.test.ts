/*
 * Mounts a bare host with the poster mixin and checks the layout tree it builds from the page's
 * detail and logo. Each tree is flattened first, so a node is found by its content at whatever
 * depth it sits. The height is checked before and after `setPosterHeight`, in the order a page's
 * export uses.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import type { PosterNode } from '../groupOrder/billPoster'
import { groupOrderPosterMixin } from './groupOrderPoster'

const flat = (node: PosterNode): PosterNode[] => [node, ...(node.children ?? []).flatMap(flat)]

const Host = defineComponent({
  mixins: [groupOrderPosterMixin],
  props: { logoImg: { type: String, default: undefined } },
  // The mixin reads `detail` and `pageConfig` off the page, so the host has to supply both under
  // these names.
  data() {
    return {
      detail: {
        store: { title: '銅鑼灣店' },
        order: { final_fee: 88, member_name: '陳先生', pack_fee: 2 },
        goods: [{ nickname: 'A', bill: { final_fee: 20 } }],
      },
    }
  },
  computed: {
    pageConfig(): { logoImg?: string } {
      return { logoImg: this.logoImg }
    },
  },
  render: () => h('canvas'),
})

describe('group bill poster mixin', () => {
  it('builds the page detail with the page logo, measured then drawn at the measured height plus 70', () => {
    const vm = mount(Host, { props: { logoImg: '/logo.png' } }).vm
    const first = flat(vm.renderImage())
    expect(first.find((n) => n.css?.background === '#F8F8F8')?.css?.height).toBe(0)
    expect(first.find((n) => n.type === 'image' && n.src === '/logo.png')).toBeDefined()
    expect(first.some((n) => n.text === '$88')).toBe(true)
    expect(first.some((n) => n.text === '共 $2')).toBe(true)
    vm.setPosterHeight(1200)
    expect(vm.canvasSize).toEqual({ width: 750, height: 1270 })
    // The tree is built anew from `canvasSize`: 1200 measured plus 70 gives 1270.
    expect(flat(vm.renderImage()).find((n) => n.css?.background === '#F8F8F8')?.css?.height).toBe(1270)
  })

  it('without a logo the header has the white circle', () => {
    const nodes = flat(mount(Host).vm.renderImage())
    expect(nodes.find((n) => n.type === 'circle')?.css).toMatchObject({ background: '#FFF', radius: 50 })
  })
})
