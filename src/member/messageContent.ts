/** How a mailbox message's content is drawn: groups of text parts with web addresses among them. */

export interface MessageCenterItem {
  id?: string | number
  title?: string
  /** plain text, or the JSON text of an object or a list */
  content?: unknown
  /** a link of the app's link grammar */
  attachmentUrl?: string
  /** 0 unread, 1 read */
  status?: number | string
  createTime?: string
}

/** A message as the mailbox keeps it, with what the page adds. */
export interface ShownMessage extends MessageCenterItem {
  contentArr: string[][]
  contentStr: string
  /** the content is collapsed to two lines */
  showMoreBtn: boolean
  /** the drawn content is taller than two lines */
  over: boolean
}

const ADDRESS_BODY = '[-A-Za-z0-9+&@#/%?=~_|!:,.;]*[-A-Za-z0-9+&@#/%=~_|]'
const ADDRESS = new RegExp(`\\b(?:https?|ftp|file)://${ADDRESS_BODY}`, 'gi')
const WEB_LINK = new RegExp(`^https?://${ADDRESS_BODY}$`, 'i')

/** Text and addresses in turn, starting and ending with a (possibly empty) text. */
export function splitAddresses(text: string): string[] {
  const parts: string[] = []
  let last = 0
  for (const match of text.matchAll(ADDRESS)) {
    parts.push(text.slice(last, match.index), match[0])
    last = match.index + match[0].length
  }
  if (!parts.length) return [text]
  parts.push(text.slice(last))
  return parts
}

/** Only a whole http(s) address becomes a link; "ftp:", "file:" and words that merely hold "http" stay text. */
export function isWebLink(part: string): boolean {
  return WEB_LINK.test(part)
}

function jsonContent(text: string): Record<string, unknown> | unknown[] | undefined {
  try {
    const parsed: unknown = JSON.parse(text)
    return typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : undefined
  } catch {
    return undefined
  }
}

const valueText = (value: unknown): string =>
  typeof value === 'string' ? value : (JSON.stringify(value) ?? String(value))

/** One group per JSON member ("key：" then the value's parts), or one group of the whole text. */
export function contentGroups(content: unknown): string[][] {
  const text = content == null ? '' : typeof content === 'string' ? content : valueText(content)
  const json = jsonContent(text)
  if (!json) return [splitAddresses(text)]
  return Object.entries(json).map(([key, value]) => [`${key}：`, ...splitAddresses(valueText(value))])
}

/** The first two parts of every group, the groups joined by "；": only for guessing the length. */
export function contentText(groups: string[][]): string {
  return groups.map((group) => (group[0] ?? '') + (group[1] ?? '')).join('；')
}

/** The first guess of the collapse, until the drawn height is measured. */
export function guessCollapsed(contentStr: string, attachmentUrl?: string): boolean {
  return contentStr.length > (attachmentUrl ? 48 : 52)
}

export function shownMessage(item: MessageCenterItem): ShownMessage {
  const contentArr = contentGroups(item.content)
  const contentStr = contentText(contentArr)
  return {
    ...item,
    contentArr,
    contentStr,
    showMoreBtn: guessCollapsed(contentStr, item.attachmentUrl),
    over: false,
  }
}

export const isUnread = (item: MessageCenterItem): boolean => Number(item.status) === 0

/** Two lines of the content box, in px. */
export const COLLAPSED_HEIGHT = 36
