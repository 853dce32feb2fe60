/**
 * Links that open the app from outside, and the message-subscription stand-in.
 *
 * A browser has no app links or URL schemes: the start address's `deeplink` parameter stands for the
 * launch arguments (and, on Android, for the data of the intent that started the app); a test control
 * delivers a later one with the "newintent" event, or as a scanned code (launcher kind "barcode").
 */
import { $emit } from '../events'
import { readAddress } from '../pages/address'

export type LauncherKind = 'default' | 'barcode'

interface LaunchLink {
  arguments: string
  intentData: string
  kind: LauncherKind
}

function startLink(): LaunchLink {
  const value = readAddress().launchQuery.deeplink
  let text = typeof value === 'string' ? value : ''
  try {
    text = decodeURIComponent(text)
  } catch {
    // a malformed escape: the link as written
  }
  return { arguments: text, intentData: text, kind: 'default' }
}

// read when the container starts, before the address is rewritten to the first page
let link: LaunchLink | null = typeof location === 'undefined' ? null : startLink()

function current(): LaunchLink {
  link ??= startLink()
  return link
}

/** The launch arguments: the link the app was opened (or last brought to the front) with. */
export function getLaunchArguments(): string {
  return current().arguments
}

/** How the app was opened: "barcode" when the phone's code scanner handed the link over. */
export function getLauncherKind(): LauncherKind {
  return current().kind
}

/** The data of the Android intent that opened the app. */
export function getIntentData(): string {
  return current().intentData
}

/** The intent is replaced by an empty one. */
export function clearIntentData(): void {
  current().intentData = ''
}

/** The app object clears the launch arguments when the app goes to the background. */
export function clearLaunchArguments(): void {
  const now = current()
  now.arguments = ''
  now.kind = 'default'
}

/**
 * A link delivered while the app runs: it becomes the launch arguments and "newintent" is raised. A
 * scanned link reaches the app through the scanner's hand-over alone; the intent carries no data.
 */
export function deliverLink(text: string, kind: LauncherKind = 'default'): void {
  link = { arguments: text, intentData: kind === 'barcode' ? '' : text, kind }
  $emit('newintent')
}

export function resetAppLinks(): void {
  link = null
  subscriptionAnswer = undefined
}

/* message subscription: a browser has no subscription settings; the request is in ./unavailable */

/** The test control's answer to the next requests: a record per template id, or a failure. */
export let subscriptionAnswer: Record<string, string> | 'fail' | undefined

export function forceSubscriptionAnswer(answer: Record<string, string> | 'fail' | undefined): void {
  subscriptionAnswer = answer
}

/** The template ids the user accepted (none, unless a test control set an answer). */
export function acceptedSubscriptions(): Record<string, string> {
  const answer = typeof subscriptionAnswer === 'object' ? subscriptionAnswer : {}
  return Object.fromEntries(Object.entries(answer).filter(([, v]) => v === 'accept'))
}
