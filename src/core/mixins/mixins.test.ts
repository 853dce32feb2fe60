/*
 * Mounts a small host page carrying both page mixins and calls their methods on the page's
 * instance, as a real page would.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { getCurrentPages } from '@/platform'
import { mountPlatform, resetPlatform, testRoute } from '../../../test/platformKit'
import { topPage } from '@/platform/pages/stack'
import { navBarTitleMixin, sensitiveCheckMixin } from '.'

const Host = defineComponent({
  name: 'Host',
  mixins: [navBarTitleMixin, sensitiveCheckMixin],
  render: () => h('div', 'host'),
})

/**
 * Written by hand: nothing ties it to the mixins, so a renamed method, odd spelling included, has
 * to be changed here too.
 */
interface HostVm {
  setNavBarTitle(title: string): void
  sensitiveVvalidation(text: string): Promise<boolean>
}

beforeEach(() => resetPlatform())

describe('page mixins', () => {
  it('sets the title of the page that calls it', async () => {
    const host = await mountPlatform({ routes: [testRoute('pages/host/index', Host)] })
    host.topVm<HostVm>().setNavBarTitle('我的優惠券')
    // The method returns nothing and handles the platform call's promise itself, so there is
    // nothing to await; flushing lets the title arrive first.
    await host.flushPages()
    expect(topPage()?.ui.title).toBe('我的優惠券')
    expect(getCurrentPages()).toHaveLength(1)
  })

  it('lets every text pass the sensitive-word check', async () => {
    const host = await mountPlatform({ routes: [testRoute('pages/host/index', Host)] })
    await expect(host.topVm<HostVm>().sensitiveVvalidation('<b>任何</b> text')).resolves.toBe(true)
  })
})
