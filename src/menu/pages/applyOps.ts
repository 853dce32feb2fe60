/**
 * The controllers' slice operations bound to a page: what each returns is applied to the page in
 * one step (the operations themselves never see more than their slice).
 */
import type { AppliedFxOps, AppliedOps, FxOp, SliceOp, Verdict } from '../controllers/appliedOps'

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
