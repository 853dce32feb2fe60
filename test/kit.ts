/**
 * The shared test kit: a fresh app store, and a recorder of the requests that reach the demo back
 * end (method, address, headers, body), so tests assert on what the app really sends.
 */
import { http, type HttpHandler } from 'msw'
import { server } from '../demo/node'
import { DEMO_MEMBER_CODE, DEMO_MEMBER_PHONE } from '../demo/fixtures/members'
import { issueSession, memberOfDevice, memberOfPhone } from '../demo/model/members'
import { store } from '@/core/store'
import { dinnerStateDefaults } from '@/core/store/dinnerStore'
import type { RootState } from '@/core/store/state'
import { createInitialState } from '@/shell/appStore'
import { nameSpace } from '@/core/nameSpace'
import { retakeCartLines } from '@/cart/cartPersist'
import { setStorageSync } from '@/platform'
import { QUIET_START_KEY } from '../demo/quietStart'

/** The app's store back at its defaults, with `patch` merged over them (one level, like setStore). */
export function resetAppStore(patch: Partial<RootState> = {}): void {
  store.replaceState({ ...createInitialState(), dinnerStore: dinnerStateDefaults(), ...patch } as RootState)
  nameSpace.clear()
  retakeCartLines(store)
}

/**
 * A quiet start (`on`): the demo offers no start pop-ups over the home, and the phone's owner has
 * answered the home's notification prompt before; tests of other pages pass through the home.
 */
export function startQuiet(on: boolean): void {
  if (!on) {
    localStorage.removeItem(QUIET_START_KEY)
    return
  }
  localStorage.setItem(QUIET_START_KEY, '1')
  setStorageSync('notificationDontShowAgain', true)
}

export interface SentRequest {
  method: string
  url: URL
  headers: Record<string, string>
  /** JSON body, form body as a record, or null */
  body: unknown
}

async function readBody(request: Request): Promise<unknown> {
  const text = await request.text()
  if (!text) return null
  const type = request.headers.get('content-type') ?? ''
  if (type.includes('application/x-www-form-urlencoded')) return Object.fromEntries(new URLSearchParams(text))
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

/**
 * Records every request that matches `path` (an MSW pattern) and answers it with `reply`; a reply
 * of `undefined` lets the demo back end answer. Returns the list, filled as requests arrive.
 */
export function recordRequests(
  path: string,
  reply: (sent: SentRequest) => Response | undefined | Promise<Response | undefined>,
): SentRequest[] {
  const sent: SentRequest[] = []
  const handler: HttpHandler = http.all(path, async ({ request }) => {
    const entry: SentRequest = {
      method: request.method,
      url: new URL(request.url),
      headers: Object.fromEntries([...request.headers.entries()].map(([k, v]) => [k.toLowerCase(), v])),
      // read from a copy: a reply that passes the request on leaves the body to the next handler
      body: await readBody(request.clone()),
    }
    sent.push(entry)
    return reply(entry)
  })
  server.use(handler)
  return sent
}

/**
 * Holds every request that matches `path` until `release()`; then `reply` answers it (by default
 * the demo back end). `sent` fills as requests arrive.
 */
export function holdRequests(
  path: string,
  reply: (sent: SentRequest) => Response | undefined | Promise<Response | undefined> = () => undefined,
): { sent: SentRequest[]; release(): void } {
  let release = (): void => undefined
  const held = new Promise<void>((resolve) => (release = resolve))
  const sent = recordRequests(path, async (entry) => {
    await held
    return reply(entry)
  })
  return { sent, release }
}

/**
 * Signs the demo member in without the sign-in pages: a session of the demo back end, and the
 * store's sign-in record holding it, as the sign-in flow leaves them.
 */
export function signInDemoMember(): { auth: string; memberId: string } {
  return signInAs(memberOfDevice(DEMO_MEMBER_CODE))
}

/** The same for the demo member who holds `phone`. */
export function signInPhone(phone: string): { auth: string; memberId: string } {
  const member = memberOfPhone(phone)
  if (!member) throw new Error(`no demo member holds ${phone}`)
  return signInAs(member)
}

function signInAs(member: ReturnType<typeof memberOfDevice>): { auth: string; memberId: string } {
  const { auth, token } = issueSession(member)
  store.commit('setStore', {
    privacyData: {
      auth,
      token,
      phone: member.mobile ?? DEMO_MEMBER_PHONE,
      unionId: member.openid,
      userId: member.memberid,
    },
  })
  return { auth, memberId: member.memberid }
}
