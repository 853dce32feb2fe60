import { settle } from './callbacks'
import type { Callbacks } from './types'

/** An operation with the phone's promise shape. */
type Operation = (...args: never[]) => Promise<unknown>

/** The names of a module's operations. */
type OperationOf<M> = { [K in keyof M]: M[K] extends Operation ? K : never }[keyof M]

/** The callbacks of a call, when its first argument carries any. */
function callbacksOf(args: unknown[]): Callbacks<unknown> | undefined {
  const first = args[0] as Callbacks<unknown> | null | undefined
  if (typeof first !== 'object' || first === null) return undefined
  const given = [first.success, first.fail, first.complete].some((cb) => typeof cb === 'function')
  return given ? first : undefined
}

/**
 * `name` of the module `load` gives, as an operation that loads the module on its first call. Only a
 * promise-shaped operation can wait for its module, so a caller tells no difference but the wait.
 */
export function later<M, K extends OperationOf<M>>(load: () => Promise<M>, name: K): M[K] {
  const operation = (...args: unknown[]) => {
    const callbacks = callbacksOf(args)
    const done = load().then(
      (module) => (module[name] as (...given: unknown[]) => Promise<unknown>)(...args),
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
