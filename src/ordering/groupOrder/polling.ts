/**
 * The group version polling: a chain of single 2,000 ms timers, never an interval. The pending
 * timer's handle is the store's `groupBuyTimer`; every `clearGroupBuyTimer` commit, wherever it comes
 * from, also ends a chain whose request is in flight (a generation counter compared after each await).
 * A poll that gets no reply, or a callback that could not fetch the change, tries again at the next
 * tick: the page catches up as soon as the server answers. Only a refusal ends the chain.
 */
import { generationOf } from './pollingStop'
import { pollVersion, type GroupHost } from './service'

export { stopGroupPolling } from './pollingStop'

export const POLL_MS = 2000

/** Loose: a missing version equals a missing last version. */
function sameVersion(a: unknown, b: unknown): boolean {
  const missing = (v: unknown) => v === undefined || v === null
  if (missing(a) || missing(b)) return missing(a) && missing(b)
  return String(a) === String(b)
}

export interface PollingHost extends GroupHost {
  lastVersionId?: unknown
}

/** Reacts to a new version; false when it could not fetch the change (the next poll asks again). */
export type VersionCallback = (first?: boolean) => unknown

export async function versionCheck(
  host: PollingHost,
  sid: unknown,
  uniqueId: unknown,
  onChange: VersionCallback,
  triggerFirst?: unknown,
): Promise<void> {
  const store = host.$store
  const gen = generationOf(store)
  if (triggerFirst) await onChange(true)
  // one chain app-wide: starting ends any other
  store.commit('clearGroupBuyTimer')
  const mine = gen.current
  const live = () => gen.current === mine

  const schedule = (): void => {
    const handle = setTimeout(() => void poll(), POLL_MS)
    store.commit('setStore', { groupBuyTimer: handle })
  }
  const poll = async (): Promise<void> => {
    if (!live()) return
    const answer = await pollVersion(host, sid, uniqueId)
    if (!live()) return
    if (answer === 'refused') {
      store.commit('clearGroupBuyTimer')
      return
    }
    if (answer !== 'unanswered') {
      let taken = true
      if (!sameVersion(answer.version, host.lastVersionId)) {
        taken = (await onChange()) !== false
        if (!live()) return
      }
      if (taken) host.lastVersionId = answer.version
    }
    schedule()
  }
  schedule()
}
