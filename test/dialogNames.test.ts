import { describe, expect, it } from 'vitest'
import { parse } from 'vue/compiler-sfc'
import { NodeTypes, type ElementNode, type TemplateChildNode } from '@vue/compiler-core'

// Every dialog of the app's templates carries a name (its title, else its text). The browser
// scenarios' axe gate sees only the dialogs they open; this sees every template.
const sources = import.meta.glob<string>('/src/**/*.vue', { query: '?raw', import: 'default', eager: true })

const NAMES = ['aria-label', 'aria-labelledby']

/** The attribute's static value, or `true` when it is bound (`:role`, `v-bind:role`). */
function attribute(el: ElementNode, name: string): string | true | undefined {
  for (const prop of el.props) {
    if (prop.type === NodeTypes.ATTRIBUTE && prop.name === name) return prop.value?.content ?? ''
    if (
      prop.type === NodeTypes.DIRECTIVE &&
      prop.name === 'bind' &&
      prop.arg?.type === NodeTypes.SIMPLE_EXPRESSION &&
      prop.arg.content === name
    )
      return true
  }
  return undefined
}

/** Where in `source` dialogs without a name stand: "line: tag". */
function unnamedDialogs(source: string): string[] {
  const template = parse(source).descriptor.template?.ast
  if (!template) return []
  const found: string[] = []
  const walk = (nodes: TemplateChildNode[]) => {
    for (const node of nodes) {
      if (node.type !== NodeTypes.ELEMENT) continue
      const role = attribute(node, 'role')
      if ((role === 'dialog' || role === 'alertdialog') && !NAMES.some((n) => attribute(node, n)))
        found.push(`${node.loc.start.line}: <${node.tag} class="${attribute(node, 'class') ?? ''}">`)
      walk(node.children)
    }
  }
  walk(template.children)
  return found
}

describe('dialog names', () => {
  it('finds a dialog without a name and takes a static or bound name', () => {
    const file = (body: string) => `<template><div>${body}</div></template>`
    expect(unnamedDialogs(file('<div class="a" role="dialog" aria-modal="true"></div>'))).toEqual([
      '1: <div class="a">',
    ])
    expect(unnamedDialogs(file('<section role="alertdialog"><p>x</p></section>'))).toHaveLength(1)
    expect(unnamedDialogs(file('<div role="dialog" aria-label="規則"></div>'))).toEqual([])
    expect(unnamedDialogs(file('<div role="dialog" :aria-label="title"></div>'))).toEqual([])
    expect(unnamedDialogs(file('<div role="dialog" :aria-labelledby="id"></div>'))).toEqual([])
    expect(unnamedDialogs(file('<div role="button"></div>'))).toEqual([])
  })

  it('every dialog of the app is named', () => {
    const unnamed = Object.entries(sources).flatMap(([path, source]) =>
      unnamedDialogs(source).map((at) => `${path}:${at}`),
    )
    expect(unnamed).toEqual([])
  })
})
