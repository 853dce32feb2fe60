/**
 * Draws the node list of `htmlParser`. The list is sanitised already; handler attributes and script
 * addresses are dropped here once more, since a node list can also be built by hand. Its links are
 * followed as every rich text's are (`followRichLink`): never in the app's own window.
 */
import { defineComponent, h, type PropType, type VNode } from 'vue'
import type { RichTextNode } from '@/core/utils/htmlParser'
import { followRichLink } from '@/ui/html/richLinks'

const SCRIPT_URL = /^\s*(?:javascript|vbscript|data):/i

function safeAttrs(attrs: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [name, value] of Object.entries(attrs)) {
    if (/^on/i.test(name)) continue
    if ((name === 'href' || name === 'src') && SCRIPT_URL.test(value)) continue
    out[name] = value
  }
  return out
}

function draw(nodes: readonly RichTextNode[]): (VNode | string)[] {
  return nodes.map((node) =>
    node.type === 'text' ? node.text : h(node.name, safeAttrs(node.attrs), draw(node.children)),
  )
}

export default defineComponent({
  name: 'richNodes',
  props: {
    nodes: { type: Array as PropType<RichTextNode[]>, default: () => [] },
  },
  render() {
    return h('div', { class: 'rich-text', onClick: followRichLink }, draw(this.nodes))
  },
})
