/**
 * A controller module's operations with their first argument, the page, bound: what a page hands
 * its template and its parts, so a tap calls the controller's function of the same name.
 */
export type BoundOps<M> = {
  [K in keyof M as M[K] extends (...args: never[]) => unknown ? K : never]: M[K] extends (
    page: never,
    ...args: infer A
  ) => infer R
    ? (...args: A) => R
    : never
}

export function boundOps<M extends object>(ops: M, page: unknown): BoundOps<M> {
  const bound: Record<string, unknown> = {}
  for (const [name, op] of Object.entries(ops)) {
    if (typeof op === 'function')
      bound[name] = (...args: unknown[]) => (op as (...a: unknown[]) => unknown)(page, ...args)
  }
  return bound as BoundOps<M>
}

/**
 * Page methods that each call the controller function of the same name with the page they are
 * called on: the operations other code calls on the page by name, spread into its `methods`.
 */
export function pageMethods<M extends Record<string, (page: never, ...args: never[]) => unknown>>(
  ops: M,
): BoundOps<M> {
  const methods: Record<string, unknown> = {}
  for (const [name, op] of Object.entries(ops))
    methods[name] = function (this: unknown, ...args: unknown[]) {
      return (op as (...a: unknown[]) => unknown)(this, ...args)
    }
  return methods as BoundOps<M>
}
