/** Calls to the demo back end's gateway as the app makes them, for tests of the demo's handlers. */
import { DEMO } from '../demo/paths'

const GATEWAY = `http://localhost${DEMO.gateway}/saas-trade-app`

export type Loose = Record<string, unknown>

/** A GET without a body, else a JSON POST, signed in as `auth`. */
export async function callGateway(
  auth: string,
  path: string,
  body?: unknown,
  headers: Record<string, string> = {},
): Promise<Loose> {
  const res = await fetch(`${GATEWAY}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json', auth, ...headers },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await res.json()) as Loose
}

export const dataOf = (reply: Loose) => reply.data as Loose
