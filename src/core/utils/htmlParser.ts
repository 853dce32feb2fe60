/** HTML texts as the node lists that a rich-text view draws. */
import { sanitizeToFragment } from '../richText'

export interface RichTextElementNode {
  type?: 'node'
  name: string
  attrs: Record<string, string>
  children: RichTextNode[]
}
export interface RichTextTextNode {
  type: 'text'
  text: string
}
export type RichTextNode = RichTextElementNode | RichTextTextNode

const SIMPLE_TAG = /<\/?[a-z0-9]+>/i

function toNodes(parent: Node): RichTextNode[] {
  const nodes: RichTextNode[] = []
  parent.childNodes.forEach((child) => {
    if (child.nodeType === 3) {
      if (child.textContent) nodes.push({ type: 'text', text: child.textContent })
    } else if (child.nodeType === 1) {
      const element = child as Element
      const attrs: Record<string, string> = {}
      for (const attr of Array.from(element.attributes)) attrs[attr.name] = attr.value
      nodes.push({ name: element.tagName.toLowerCase(), attrs, children: toNodes(element) })
    }
  })
  return nodes
}

/**
 * The text as rich-text nodes, sanitised: markup gets full-width pictures and plain spaces for a
 * few typographic entities; plain text becomes a paragraph that keeps its line breaks.
 */
export function htmlParser(text: string | null | undefined): RichTextNode[] {
  if (!text) return []
  let html = String(text)
  if (SIMPLE_TAG.test(html)) {
    html = html
      .replace(/<img/gi, '<img style="width:100%;height:auto"')
      .replace(/&ldquo;|&rdquo;|&emsp;/gi, '&nbsp;')
  } else {
    html = `<p style="white-space:pre-line;">${html}</p>`
  }
  html = `<div style='text-align:left;color:#666;font-size:11px'>${html}</div>`
  const fragment = sanitizeToFragment(html)
  return fragment ? toNodes(fragment) : []
}
