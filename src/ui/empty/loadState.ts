/**
 * The one load state of a page's first load and of a list's page loads: loading, ready, empty or
 * failed. A reply counts only in the shape the page reads (its `read` gives undefined otherwise), so
 * null data, `{}`, an HTML page or a list of the wrong type fail like a refusal or a dropped
 * connection. A failure keeps what an earlier load put on the page (`held`) and says why; it is never
 * drawn as the page's empty state. `LoadStateView.vue` draws it.
 */
import { codeIs, failureMessage, thrownMessage } from '@/core/requestShared'
import { isRecord } from '@/core/utils/records'

// the words of a request that threw belong to the request layers; pages take them from here too
export { thrownMessage }

export type LoadStatus = 'loading' | 'ready' | 'empty' | 'failed'

export interface LoadState {
  status: LoadStatus
  /** why the last load failed; '' otherwise */
  message: string
  /** the page shows what an earlier load brought */
  held: boolean
  /** a load started since makes the answer of an earlier one stale */
  generation: number
}

export interface LoadStep<T> {
  /** sends the request; resolves with the reply as the request layer gives it */
  request: () => Promise<unknown>
  /** the reply's data in the page's shape, or undefined when the reply is not of it */
  read: (reply: unknown) => T | undefined
  /** whether the data leaves the page with nothing to show (a later page of a list never does) */
  isEmpty?: (data: T) => boolean
  /** the words of a reply it could not read, where they sit elsewhere than `failureMessage` looks */
  why?: (reply: unknown) => string
}

/** A load about to start; `held` when the page already shows what an earlier start kept. */
export function loadState(held = false): LoadState {
  return { status: 'loading', message: '', held, generation: 0 }
}

/** Forgets what was loaded (another tab, another filter): the next load starts from nothing. */
export function resetLoad(state: LoadState): void {
  state.status = 'loading'
  state.message = ''
  state.held = false
  state.generation += 1
}

/**
 * Runs one load through the state. Resolves with the data it read, or undefined when the load failed
 * or a later one started meanwhile (the later one settles the state then).
 */
export async function runLoad<T>(state: LoadState, step: LoadStep<T>): Promise<T | undefined> {
  state.generation += 1
  const generation = state.generation
  state.status = 'loading'
  state.message = ''
  let data: T | undefined
  let message = ''
  try {
    const reply = await step.request()
    data = step.read(reply)
    if (data === undefined) message = step.why?.(reply) || failureMessage(reply)
  } catch (error) {
    message = thrownMessage(error)
  }
  if (generation !== state.generation) return undefined
  if (data === undefined) {
    state.status = 'failed'
    state.message = message
    return undefined
  }
  const empty = step.isEmpty?.(data) ?? false
  state.status = empty ? 'empty' : 'ready'
  state.held = !empty
  return data
}

/** The data of a reply that says it succeeded (code 0), when it is a record. */
export function recordData(reply: unknown): Record<string, unknown> | undefined {
  if (!isRecord(reply) || !(codeIs(reply.resultCode, 0) || codeIs(reply.errno, 0))) return undefined
  return isRecord(reply.data) ? reply.data : undefined
}

/** The data of a reply that says it succeeded, when it is a list. */
export function listData(reply: unknown): unknown[] | undefined {
  if (!isRecord(reply) || !(codeIs(reply.resultCode, 0) || codeIs(reply.errno, 0))) return undefined
  return Array.isArray(reply.data) ? reply.data : undefined
}

/** A page of a list: the reply's data a record whose `key` is a list. */
export function pageData(
  reply: unknown,
  key = 'list',
): (Record<string, unknown> & { list: unknown[] }) | undefined {
  const data = recordData(reply)
  const list = data?.[key]
  return data && Array.isArray(list) ? { ...data, list } : undefined
}
