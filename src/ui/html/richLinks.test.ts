import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { externalOpens, resetPlatform } from '@/platform/testing'
import { sanitizeRichText } from '@/core/richText'
import { followRichLink } from './richLinks'

/** A goods description drawn the way the pages draw it. */
const Description = defineComponent({
  props: { html: { type: String, required: true } },
  methods: { followRichLink, sanitizeRichText },
  template: '<div class="rich" @click="followRichLink" v-html="sanitizeRichText(html)"></div>',
})

async function tapLink(href: string) {
  const wrapper = mount(Description, { props: { html: `<p>見 <a href="${href}">這裏</a></p>` } })
  const event = new MouseEvent('click', { bubbles: true, cancelable: true })
  wrapper.find('a').element.dispatchEvent(event)
  await Promise.resolve()
  return { prevented: event.defaultPrevented, opened: externalOpens().map((o) => o.target) }
}

afterEach(() => resetPlatform())

describe('links in drawn rich text', () => {
  it.each([
    ['an outside host', 'https://evil.example/x', ['https://evil.example/x']],
    ['a protocol-relative host', '//evil.example', [`${window.location.protocol}//evil.example/`]],
    ['a relative path', 'pages/home/index', []],
    ['an in-page anchor', '#rules', []],
  ])('%s never navigates the app window', async (_n, href, opened) => {
    expect(await tapLink(href)).toEqual({ prevented: true, opened })
  })

  it('a phone link is left to the browser', async () => {
    expect(await tapLink('tel:12345678')).toEqual({ prevented: false, opened: [] })
  })
})
