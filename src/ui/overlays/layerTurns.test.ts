/*
 * Checks the turn queue first through askTurn alone, then through the layerTurn mixin in mounted
 * components. Turns are keyed by the identity of the page object, so a fresh object in each case
 * keeps its queue apart from the others. Releasing the turn that is held is what moves a queue on.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, provide, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_SCOPE } from '@/platform'
import { askTurn, layerTurn, type LayerKind } from './layerTurns'

/**
 * Reads the getters anew at each call, so it shows the state after the latest release.
 */
const granted = (turns: { granted: boolean }[]) => turns.map((t) => t.granted)

describe('layers of a page take turns', () => {
  // Expected orders are indexes into the asks. In the first case popUp (0) asked while no turn was
  // held and got it at once; its release then lets splash (2), pageTip (3) and notifications (1)
  // follow by kind.
  it.each<[string, [LayerKind, number][], number[]]>([
    [
      'the first to ask shows; the rest wait in their kinds order',
      [
        ['popUp', 0],
        ['notifications', 0],
        ['splash', 0],
        ['pageTip', 0],
      ],
      [0, 2, 3, 1],
    ],
    [
      'within a kind the lower sort, then the earlier asker',
      [
        ['consent', 0],
        ['popUp', 50],
        ['popUp', 1],
        ['popUp', 1],
      ],
      [0, 2, 3, 1],
    ],
  ])('%s', (_, asks, order) => {
    const page = {}
    const turns = asks.map(([kind, sort]) => askTurn(page, kind, sort))
    const seen: number[] = []
    for (let step = 0; step < turns.length; step++) {
      const at = turns.findIndex((t) => t.granted)
      expect(granted(turns).filter(Boolean)).toHaveLength(1)
      seen.push(at)
      turns[at].release()
    }
    expect(seen).toEqual(order)
    expect(granted(turns)).toEqual(turns.map(() => false))
  })

  it('keeps a turn given, pages apart, and gives one outside a page at once', () => {
    const home = {}
    const menu = {}
    const advert = askTurn(home, 'popUp', 1)
    const splash = askTurn(home, 'splash')
    const tip = askTurn(menu, 'pageTip')
    // the splash asked later: the advert on screen is not taken away
    expect(granted([advert, splash, tip])).toEqual([true, false, true])
    // The second release finds its asker already gone and returns early, so the splash's turn is
    // not passed on.
    advert.release()
    advert.release()
    expect(granted([advert, splash, tip])).toEqual([false, true, true])
    // With nobody waiting the page's entry is dropped, so the next asker is granted immediately.
    splash.release()
    const waiting = askTurn(home, 'popUp')
    expect(waiting.granted).toBe(true)
    expect(askTurn(null, 'popUp').granted).toBe(true)
  })
})

describe('layerTurn, a component taking its turn', () => {
  const Layer = defineComponent({
    mixins: [layerTurn<{ open: boolean }>('popUp', (vm) => vm.open)],
    props: { open: Boolean, label: { type: String, default: '' } },
    render() {
      return this.open && this.hasLayerTurn ? h('p', this.label) : null
    },
  })

  it('draws its layer only in its turn, and hands the turn on when closed or gone', async () => {
    const firstOpen = ref(true)
    const secondShown = ref(true)
    const Page = {
      setup() {
        // The mixin injects this object as its scope; with none provided, every layer would be
        // granted at once and all three drawn.
        provide(PAGE_SCOPE, {})
        return () =>
          h('div', [
            h(Layer, { open: firstOpen.value, label: 'first' }),
            secondShown.value ? h(Layer, { open: true, label: 'second' }) : null,
            h(Layer, { open: true, label: 'third' }),
          ])
      },
    }
    const wrapper = mount(Page)
    const drawn = () => wrapper.findAll('p').map((p) => p.text())
    expect(drawn()).toEqual(['first'])
    firstOpen.value = false
    // The closed layer's watcher must release before the next layer can redraw, so two ticks are
    // allowed.
    await nextTick()
    await nextTick()
    expect(drawn()).toEqual(['second'])
    // Here the component is removed while still open, so the turn comes back through
    // beforeUnmount, not the watcher.
    secondShown.value = false
    await nextTick()
    await nextTick()
    expect(drawn()).toEqual(['third'])
    // asked again, it waits behind the one shown
    firstOpen.value = true
    await nextTick()
    await nextTick()
    expect(drawn()).toEqual(['third'])
    wrapper.unmount()
  })
})
