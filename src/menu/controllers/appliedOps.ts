/**
 * A controller's operations over its own slice of the page: each reads the slice's values (and
 * takes its arguments and effects) and returns the values that change, which the page applies in
 * one step. The operation cannot write the page, nor reach what is not in its slice.
 */
export type SliceOp<S> = (state: Readonly<S>, ...args: never[]) => Outcome<S> | Promise<Outcome<S>>

/** An operation that took effects: called with the slice, then its effects, then its arguments. */
export type FxOp<S, F> = (state: Readonly<S>, fx: F, ...args: never[]) => Outcome<S> | Promise<Outcome<S>>

/** Whether the operation did what it was asked, and the fields it changed either way. */
export interface Verdict<S> {
  ok: boolean
  change: Partial<S>
}

type Outcome<S> = Partial<S> | Verdict<S> | undefined | void

/** What the caller of an applied operation gets: a verdict's `ok`, else nothing (once settled). */
export type Settled<R> =
  R extends Promise<infer P>
    ? Promise<Settled<P>>
    : R extends { ok: boolean; change: unknown }
      ? boolean
      : void

export type AppliedOps<M> = {
  [K in keyof M]: M[K] extends (state: never, ...args: infer A) => infer R
    ? (...args: A) => Settled<R>
    : never
}

export type AppliedFxOps<M> = {
  [K in keyof M]: M[K] extends (state: never, fx: never, ...args: infer A) => infer R
    ? (...args: A) => Settled<R>
    : never
}

const isVerdict = (result: object): result is Verdict<unknown> => 'ok' in result && 'change' in result

/** The outcome applied to the page in one step; a verdict's `ok` handed back. */
function settle<S extends object>(page: S, result: unknown): unknown {
  if (result instanceof Promise) return result.then((value: unknown) => settle(page, value))
  if (!result || typeof result !== 'object') return undefined
  if (isVerdict(result)) {
    Object.assign(page, result.change)
    return result.ok
  }
  Object.assign(page, result)
  return undefined
}

/**
 * The operations over a page: each reads the page as its slice (and gets `fx`, when given, as its
 * second argument), and what it returns is applied to the page in one step.
 */
export function appliedOps<S extends object, M extends Record<string, SliceOp<S>>>(
  ops: M,
  page: S,
): AppliedOps<M>
export function appliedOps<S extends object, F, M extends Record<string, FxOp<S, F>>>(
  ops: M,
  page: S,
  fx: F,
): AppliedFxOps<M>
export function appliedOps(ops: Record<string, unknown>, page: object, ...fx: unknown[]): unknown {
  const applied: Record<string, (...args: unknown[]) => unknown> = {}
  for (const [name, op] of Object.entries(ops))
    if (typeof op === 'function')
      applied[name] = (...args: unknown[]) =>
        settle(page, (op as (...a: unknown[]) => unknown)(page, ...fx, ...args))
  return applied
}

/**
 * One set of applied operations per page: what keys its own work by its effects (a measuring
 * under way, a card check awaited) finds the same effects from every caller.
 */
export function oncePerPage<P extends object, W>(build: (page: P) => W): (page: P) => W {
  const built = new WeakMap<P, W>()
  return (page) => {
    const known = built.get(page)
    if (known) return known
    const made = build(page)
    built.set(page, made)
    return made
  }
}
