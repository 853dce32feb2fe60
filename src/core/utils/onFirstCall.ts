/**
 * Operations whose code loads with the first call of any of them, so that the first page does not
 * carry it. Each answers with the operation's promise; a failed load is tried again by the next call.
 */
type Operation = (...args: never[]) => unknown

export function onFirstCall<T extends Record<K, Operation>, K extends keyof T & string>(
  load: () => Promise<T>,
  names: readonly K[],
): { [N in K]: (...args: Parameters<T[N]>) => Promise<Awaited<ReturnType<T[N]>>> } {
  let loading: Promise<T> | undefined
  const loaded = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined
      throw error
    }))
  const ops = {} as Record<K, (...args: unknown[]) => Promise<unknown>>
  for (const name of names)
    ops[name] = (...args) =>
      loaded().then((module) => (module[name] as unknown as (...a: unknown[]) => unknown)(...args))
  return ops as never
}
