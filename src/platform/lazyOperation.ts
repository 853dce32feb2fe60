import { settle } from './callbacks'
import type { Callbacks } from './types'

/** An operation with the phone's promise shape. */
type Operation = (...args: never[]) => Promise<unknown>

/** The names of a module's operations. */
type OperationOf<M> = { [K in keyof M]: M[K] extends Operation ? K : never }[keyof M]

/** The modules loaded for `later` operations, by their loaders: from then on an operation runs at once. */
const loaded = new WeakMap<() => Promise<unknown>, unknown>()

/**
 * Loads the module `load` gives ahead (once the start has settled, say), so that the first call of
 * its operations waits for none of it. A failed load is tried again at the first call.
 */
export function loadAhead(load: () => Promise<unknown>): Promise<void> {
  return load().then(
    (module) => void loaded.set(load, module),
    () => undefined,
  )
}

/** The callbacks of a call, when its first argument carries any. */
function callbacksOf(args: unknown[]): Callbacks<unknown> | undefined {
  const first = args[0] as Callbacks<unknown> | null | undefined
  if (typeof first !== 'object' || first === null) return undefined
  const given = [first.success, first.fail, first.complete].some((cb) => typeof cb === 'function')
  return given ? first : undefined
}

/**
 * `name` of the module `load` gives, as an operation that loads the module on its first call. Only a
 * promise-shaped operation can wait for its module, so a caller tells no difference but the wait;
 * once the module is there, a call runs at once, as a call of the module itself does.
 */
export function later<M, K extends OperationOf<M>>(load: () => Promise<M>, name: K): M[K] {
  const run = (module: M, args: unknown[]) =>
    (module[name] as (...given: unknown[]) => Promise<unknown>)(...args)
  const operation = (...args: unknown[]) => {
    const ready = loaded.get(load) as M | undefined
    if (ready) return run(ready, args)
    const callbacks = callbacksOf(args)
    const done = load().then(
      (module) => {
        loaded.set(load, module)
        return run(module, args)
      },
      // the module did not come (the link dropped): the caller hears it as any other failure
      (error: unknown) =>
        settle(
          String(name),
          () => {
            throw error
          },
          callbacks,
        ),
    )
    // as with the operation itself, a caller who takes failures by callback need not catch the promise
    if (callbacks?.fail || callbacks?.complete) done.catch(() => undefined)
    return done
  }
  return operation as M[K]
}
