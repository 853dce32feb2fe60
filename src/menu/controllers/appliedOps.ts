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
