/**
 * A controller's operations over its own slice of the page: each reads the slice's values (and
 * takes its arguments and effects) and returns the values that change, which the page applies in
 * one step. The operation cannot write the page, nor reach what is not in its slice.
 */
export type SliceOp<S> = (state: Readonly<S>, ...args: never[]) => Partial<S> | undefined | void

export type AppliedOps<M> = {
  [K in keyof M]: M[K] extends (state: never, ...args: infer A) => unknown ? (...args: A) => void : never
}

export function appliedOps<S extends object, M extends Record<string, SliceOp<S>>>(
  ops: M,
  page: S,
): AppliedOps<M> {
  const applied: Record<string, (...args: unknown[]) => void> = {}
  for (const [name, op] of Object.entries(ops))
    applied[name] = (...args: unknown[]) => {
      const patch = (op as (state: S, ...a: unknown[]) => Partial<S> | undefined)(page, ...args)
      if (patch) Object.assign(page, patch)
    }
  return applied as AppliedOps<M>
}
