/**
 * `JSON.parse` of a long reply without one long task: the text is scanned for its longest list,
 * whose rows are parsed a run at a time and set into the rest, parsed on its own. The work goes in
 * tasks of about `BUDGET_MS`. Whatever the scan cannot vouch for (not JSON, the list not found once
 * in the rest) is left to one `JSON.parse`, so the value is always the one `JSON.parse` gives.
 */

/** ms of parsing per task */
const BUDGET_MS = 12
/** characters scanned between looks at the clock */
const SCAN_STEP = 1 << 16
/** characters of rows parsed at once */
const RUN_CHARS = 1 << 17
/** a list shorter than this is parsed with the rest */
const MIN_LIST_CHARS = 1 << 18
/** stands for the list in the rest, as JSON text */
const PLACEHOLDER = '"\\u0000sliced-rows"'
const PLACEHOLDER_VALUE = '\u0000sliced-rows'

const QUOTE = 34
const BACKSLASH = 92
const OPEN_ARRAY = 91
const CLOSE_ARRAY = 93
const OPEN_OBJECT = 123
const CLOSE_OBJECT = 125
const COMMA = 44

const nextTask = () => new Promise<void>((next) => setTimeout(next, 0))

interface List {
  /** index of `[` and of its `]` */
  open: number
  close: number
  /** the commas between its rows */
  commas: number[]
}

class NotSliced extends Error {}

/** The longest list of the text, or undefined when none is long enough; throws on broken nesting. */
async function longestList(text: string): Promise<List | undefined> {
  // the open containers: a list's commas, null for an object
  const commas: (number[] | null)[] = []
  const opens: number[] = []
  let best: List | undefined
  let started = performance.now()
  let look = SCAN_STEP
  for (let i = 0; i < text.length; i++) {
    if (i >= look) {
      look = i + SCAN_STEP
      if (performance.now() - started > BUDGET_MS) {
        await nextTask()
        started = performance.now()
      }
    }
    const c = text.charCodeAt(i)
    if (c === QUOTE) {
      // to the closing quote: one not escaped by an odd run of backslashes
      let end = text.indexOf('"', i + 1)
      for (;;) {
        if (end < 0) throw new NotSliced('open string')
        let slashes = 0
        while (text.charCodeAt(end - 1 - slashes) === BACKSLASH) slashes++
        if (slashes % 2 === 0) break
        end = text.indexOf('"', end + 1)
      }
      i = end
    } else if (c === OPEN_ARRAY || c === OPEN_OBJECT) {
      commas.push(c === OPEN_ARRAY ? [] : null)
      opens.push(i)
    } else if (c === CLOSE_ARRAY || c === CLOSE_OBJECT) {
      const own = commas.pop()
      const open = opens.pop()
      if (own === undefined || open === undefined || (own !== null) !== (c === CLOSE_ARRAY))
        throw new NotSliced('unbalanced')
      if (own && i - open >= MIN_LIST_CHARS && (!best || i - open > best.close - best.open))
        best = { open, close: i, commas: own }
    } else if (c === COMMA) {
      commas[commas.length - 1]?.push(i)
    }
  }
  if (commas.length) throw new NotSliced('unclosed')
  return best
}

/** Replaces the one placeholder in `value` by `rows`; false when it is not there exactly once. */
function putRows(value: unknown, rows: unknown[]): boolean {
  let found = 0
  let holder: Record<string, unknown> | unknown[] | undefined
  let at: string | number = ''
  const walk = (node: unknown) => {
    if (Array.isArray(node)) {
      node.forEach((item, i) => {
        if (item === PLACEHOLDER_VALUE) [found, holder, at] = [found + 1, node, i]
        else walk(item)
      })
    } else if (node && typeof node === 'object') {
      for (const [key, item] of Object.entries(node)) {
        if (item === PLACEHOLDER_VALUE)
          [found, holder, at] = [found + 1, node as Record<string, unknown>, key]
        else walk(item)
      }
    }
  }
  walk(value)
  if (found !== 1 || !holder) return false
  ;(holder as Record<string | number, unknown>)[at] = rows
  return true
}

async function sliced(text: string): Promise<unknown> {
  const list = await longestList(text)
  if (!list) return JSON.parse(text)
  const rest = JSON.parse(text.slice(0, list.open) + PLACEHOLDER + text.slice(list.close + 1)) as unknown
  const rows: unknown[] = []
  // each row ends at a comma, the last at the list's close
  const ends = [...list.commas, list.close]
  let from = list.open + 1
  let started = performance.now()
  for (let e = 0; e < ends.length;) {
    let last = e
    while (last + 1 < ends.length && ends[last + 1] - from < RUN_CHARS) last++
    const run = JSON.parse(`[${text.slice(from, ends[last])}]`) as unknown[]
    const count = last - e + 1
    // a blank row ("[1,,2]", "[,]") would go unseen in a run of its own
    if (run.length !== count && !(run.length === 0 && ends.length === 1)) throw new NotSliced('blank row')
    for (const row of run) rows.push(row)
    from = ends[last] + 1
    e = last + 1
    if (performance.now() - started > BUDGET_MS) {
      await nextTask()
      started = performance.now()
    }
  }
  // the list is the whole reply
  if (rest === PLACEHOLDER_VALUE) return rows
  if (!putRows(rest, rows)) throw new NotSliced('list not found in the rest')
  return rest
}

/** The value of `text` as `JSON.parse` gives it, parsed in tasks of their own; rejects as it would. */
export async function parseJsonInSlices(text: string): Promise<unknown> {
  try {
    return await sliced(text)
  } catch (error) {
    if (!(error instanceof NotSliced) && !(error instanceof SyntaxError)) throw error
    return JSON.parse(text) as unknown
  }
}
