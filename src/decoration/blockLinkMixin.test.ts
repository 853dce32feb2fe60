/* eslint-disable vue/one-component-per-file -- a block and the page of two blocks */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountShell, type Shell } from '../../test/appKit'
import { blockLinkMixin, resetBlockTaps, type BlockTap } from './blockLinkMixin'
import type { DecorationLink } from './decorationTypes'

const Block = defineComponent({
  name: 'Block',
  mixins: [blockLinkMixin],
  render: () => h('span'),
})

const followed: [unknown, unknown][] = []
let onlyTap = true

const Page = defineComponent({
  name: 'BlocksPage',
  render() {
    const block = (ref: string) =>
      h(Block, {
        ref,
        onlyTap,
        onGoPageRenderPage: (data: unknown, item: unknown) => followed.push([data, item]),
      })
    return h('div', [block('first'), block('second')])
  },
})

type BlockVm = { jumpFunLink(tap: BlockTap): void; $emit: unknown }

async function open(): Promise<{
  shell: Shell
  tap: (ref: 'first' | 'second', item: DecorationLink) => void
}> {
  const shell = await mountShell({ url: '/#/pages/a/index', page: Page })
  const refs = shell.vm().$refs as Record<string, BlockVm>
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  return { shell, tap: (ref, item) => refs[ref].jumpFunLink({ item, type: 'navigatorBar' }) }
}

const page = (name: string): DecorationLink => ({ linkType: 5, customLink: `/pages/${name}/index`, name })

async function settle(shell: Shell, ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  vi.useRealTimers()
  await shell.host.flushPages()
}

afterEach(() => {
  vi.useRealTimers()
  resetBlockTaps()
  followed.length = 0
  onlyTap = true
})

describe('taps on decorated blocks', () => {
  it('two taps on one entry 20 ms apart follow it once', async () => {
    const { shell, tap } = await open()
    tap('first', page('b'))
    await vi.advanceTimersByTimeAsync(20)
    tap('first', page('b'))
    await settle(shell, 60)
    expect(shell.stack()).toEqual(['pages/a/index', 'pages/b/index'])
    expect(followed).toEqual([
      [expect.objectContaining({ name: 'b' }), expect.objectContaining({ name: 'b' })],
    ])
  })

  it('a tap on another block 30 ms later replaces the first', async () => {
    const { shell, tap } = await open()
    tap('first', page('b'))
    await vi.advanceTimersByTimeAsync(30)
    tap('second', page('index'))
    await settle(shell, 60)
    expect(shell.stack()).toEqual(['pages/a/index', 'pages/index/index'])
    expect(followed.map(([, item]) => (item as DecorationLink).name)).toEqual(['index'])
  })

  it.each([
    ['an entry marked not to react', { ...page('b'), toPath: 'none' }],
    ['the join-the-group gift entry', { ...page('b'), imageName: '入群有礼' }],
    ['no entry at all', null],
  ])('%s follows nothing', async (_name, item) => {
    const { shell, tap } = await open()
    tap('first', item as DecorationLink)
    await settle(shell, 100)
    expect(shell.stack()).toEqual(['pages/a/index'])
    expect(followed).toEqual([])
  })

  it('with taps locked, an entry with a web view of its own does nothing; a function link still opens', async () => {
    onlyTap = false
    const { shell, tap } = await open()
    tap('first', { ...page('b'), webviewUrl: 'https://h.example/x' })
    await settle(shell, 100)
    expect(shell.stack()).toEqual(['pages/a/index'])
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    tap('first', page('b'))
    await settle(shell, 100)
    expect(shell.stack()).toEqual(['pages/a/index', 'pages/b/index'])
  })
})
