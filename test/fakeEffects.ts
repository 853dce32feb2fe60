/**
 * Tests only: a controller's effects over a plain state. The effects a test gives are used as
 * given; `set` applies its change to the state; every other effect is a mock that does nothing.
 */
import { vi, type Mock } from 'vitest'

export function fakeEffects<F extends object>(state: object, given: Partial<F> = {}): F {
  const known: Record<string, unknown> = {
    set: (change: object) => void Object.assign(state, change),
    ...given,
  }
  return new Proxy(known, {
    get: (target, name: string) => (name in target ? target[name] : (target[name] = vi.fn())),
  }) as F
}

/** The mock an effect is, once the controller has reached for it. */
export const effect = (fx: object, name: string): Mock => (fx as Record<string, Mock>)[name]
