import { describe, expect, it } from 'vitest'
import type { ComponentOptions } from 'vue'
import { goodsOption } from '../src/goods/mixins/goodsOption'
import orderSwitch from '../src/ordering/mixins/orderSwitch'
import orderCancel from '../src/orders/mixins/orderCancel'
import pay from '../src/payment/mixins/pay'

type Options = ComponentOptions & { mixins?: Options[]; extends?: Options }

const pages = import.meta.glob<{ default: Options }>(['../src/**/pages/**/*.vue'], { eager: true })
const mixinModules = import.meta.glob<Record<string, unknown>>(
  ['../src/**/mixins/*.ts', '../src/**/*Mixin.ts', '!../src/**/*.test.ts'],
  { eager: true },
)

/** Answers every read, so a `data` function can run without an instance. */
const anything: unknown = new Proxy(() => anything, {
  get: (_t, key) => (key === Symbol.toPrimitive ? () => '' : anything),
  apply: () => anything,
})

function ownNames(options: Options): string[] {
  const names = new Set<string>()
  const props = options.props as unknown
  for (const key of Array.isArray(props) ? props : Object.keys(props ?? {})) names.add(String(key))
  for (const key of Object.keys(options.computed ?? {})) names.add(key)
  for (const key of Object.keys(options.methods ?? {})) names.add(key)
  if (typeof options.data === 'function') {
    try {
      const data = (options.data as (this: unknown, vm: unknown) => unknown).call(anything, anything)
      for (const key of Object.keys((data ?? {}) as object)) names.add(key)
    } catch {
      // a data function that needs a real instance: its keys are not compared
    }
  }
  return [...names]
}

/** The page and each mixin it takes in, nested ones too, each once. */
function parts(options: Options, seen = new Set<Options>()): Options[] {
  if (seen.has(options)) return []
  seen.add(options)
  const nested = [...(options.mixins ?? []), ...(options.extends ? [options.extends] : [])]
  return [options, ...nested.flatMap((m) => parts(m, seen))]
}

function namesDefinedTwice(page: Options): string[] {
  const count = new Map<string, number>()
  for (const part of parts(page))
    for (const name of ownNames(part)) count.set(name, (count.get(name) ?? 0) + 1)
  return [...count].filter(([, n]) => n > 1).map(([name]) => name)
}

/** A mixin by the module and export it comes from, or by its first names when none is globbed. */
function mixinLabel(mixin: Options): string {
  for (const [file, mod] of Object.entries(mixinModules))
    for (const [name, value] of Object.entries(mod))
      if (value === mixin) return `${file.replace('../src/', '')}:${name}`
  return `a mixin of ${ownNames(mixin).slice(0, 3).join(', ')}`
}

/** The mixins of a page that no other page takes in (nested ones too). */
function ownMixins(file: string): string[] {
  const takenBy = new Map<Options, number>()
  for (const mod of Object.values(pages))
    for (const part of parts(mod.default).slice(1)) takenBy.set(part, (takenBy.get(part) ?? 0) + 1)
  const page = pages[`../src/${file}`]?.default
  if (!page) throw new Error(`no page ${file}`)
  return parts(page)
    .slice(1)
    .filter((part) => takenBy.get(part) === 1)
    .map(mixinLabel)
}

/** Mixins still to be turned into plain modules beside the page; one mended leaves the list. */
const OWN_PENDING: Record<string, string[]> = {
  'menu/pages/MenuPage.vue': [],
  'checkout/pages/CheckoutPage.vue': [],
}

describe("a page's mixins", () => {
  it.each(Object.keys(OWN_PENDING))('%s takes only mixins other pages take too', (file) => {
    const own = ownMixins(file)
    const pending = OWN_PENDING[file] ?? []
    expect({
      unlisted: own.filter((label) => !pending.includes(label)),
      mended: pending.filter((label) => !own.includes(label)),
    }).toEqual({ unlisted: [], mended: [] })
  })

  it('define each name once', () => {
    const twice = Object.entries(pages)
      .map(([file, mod]) => [file.replace('../src/', ''), namesDefinedTwice(mod.default)] as const)
      .filter(([, names]) => names.length)
    expect(Object.fromEntries(twice)).toEqual({})
  })

  // what a shared mixin calls on the page that takes it in
  it.each<{ mixin: string; options: unknown; needs: string[]; leaves: string[] }>([
    { mixin: 'orderSwitch', options: orderSwitch, needs: ['tipActions'], leaves: [] },
    { mixin: 'orderCancel', options: orderCancel, needs: ['refreshPage'], leaves: [] },
    { mixin: 'goodsOption', options: goodsOption, needs: ['setGoodsImgStyle'], leaves: [] },
    // the checkout leaves for the order's detail after a payment that did not settle
    { mixin: 'pay', options: pay, needs: ['refreshPage'], leaves: ['checkout/pages/CheckoutPage.vue'] },
  ])('that take $mixin give it $needs', ({ options, needs, leaves }) => {
    const takers = Object.entries(pages)
      .map(([file, mod]) => [file.replace('../src/', ''), parts(mod.default)] as const)
      .filter(([file, all]) => all.includes(options as Options) && !leaves.includes(file))
    expect(takers.length).toBeGreaterThan(0)
    const missing = takers.flatMap(([file, all]) =>
      needs.filter((name) => !all.some((part) => part.methods?.[name])).map((name) => `${file}: ${name}`),
    )
    expect(missing).toEqual([])
  })

  it('are flattened with their nested mixins, each counted once', () => {
    const shared = { methods: { close() {} } }
    const left = { mixins: [shared], data: () => ({ shown: false }) }
    const right = { mixins: [shared], computed: { shown: () => true } }
    expect(namesDefinedTwice({ mixins: [left, right], props: ['close'] })).toEqual(['close', 'shown'])
    expect(namesDefinedTwice({ mixins: [left, { extends: shared }] })).toEqual([])
  })
})
