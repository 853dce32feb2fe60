import type { Component } from 'vue'

/** A page loaded on its own, when it is first opened (or when its package is fetched ahead). */
export interface LazyPage {
  readonly lazyPage: () => Promise<{ default: Component }>
}

/** `lazyPage(() => import('...Page.vue'))`: a page of its own chunk, kept out of its package's. */
export function lazyPage(load: () => Promise<{ default: Component }>): LazyPage {
  return { lazyPage: load }
}

export function isLazyPage(page: unknown): page is LazyPage {
  return typeof page === 'object' && page !== null && typeof (page as LazyPage).lazyPage === 'function'
}

/** Page components of one package, by route path with its leading "/". */
export type PackagePages = Partial<Record<string, Component | LazyPage>>
