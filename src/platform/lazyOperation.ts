/** An operation with the phone's promise shape. */
type Operation = (...args: never[]) => Promise<unknown>

/** The names of a module's operations. */
type OperationOf<M> = { [K in keyof M]: M[K] extends Operation ? K : never }[keyof M]

/**
 * `name` of the module `load` gives, as an operation that loads the module on its first call. Only a
 * promise-shaped operation can wait for its module, so a caller tells no difference but the wait.
 */
export function later<M, K extends OperationOf<M>>(load: () => Promise<M>, name: K): M[K] {
  const operation = (...args: unknown[]) =>
    load().then((module) => (module[name] as (...given: unknown[]) => Promise<unknown>)(...args))
  return operation as M[K]
}
