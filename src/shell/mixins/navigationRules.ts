/**
 * What pages and the start ask of navigation in the same call: the main paths, the tab routes with
 * the tasks a menu address becomes, the back guard and the debounce. The sign-in gate and the
 * rewrites load with the navigation chain (`gateRules.ts`). Pure: no platform, no store.
 */
import { SIGN_IN_ROUTE as SIGN_IN_PATH } from '@/core/pageRoutes'
import { safeDecode } from '@/core/utils/query'
import { TAB_PAGES } from '../routeTable'

export { SIGN_IN_PATH }
export const HOME_PATH = '/pages/home/index'
export const MENU_PATH = '/pages/store/goods'
export const MINE_ROUTE = 'pages/member/mine/index'

/** The value of the first pair with that key in a query text, decoded; undefined when absent. */
export function firstQueryValue(query: string, key: string): string | undefined {
  for (const pair of query.split('&')) {
    const at = pair.indexOf('=')
    const name = at < 0 ? pair : pair.slice(0, at)
    if (safeDecode(name) === key) return at < 0 ? '' : safeDecode(pair.slice(at + 1))
  }
  return undefined
}

export interface QueuedTask {
  taskName: string
  data: Record<string, unknown>
}

/**
 * Tab pages take no query: what a menu address asks for travels as tasks the menu takes when it
 * is shown. null when the address is not a tab page.
 */
export function tabTasks(url: string): QueuedTask[] | null {
  const mark = url.indexOf('?')
  const path = mark < 0 ? url : url.slice(0, mark)
  if (!TAB_PAGES.includes(path)) return null
  const query = mark < 0 ? '' : url.slice(mark + 1)
  const tasks: QueuedTask[] = []
  if (path !== MENU_PATH || !query) return tasks
  const sid = firstQueryValue(query, 'sid')
  if (sid) tasks.push({ taskName: 'update-store-id', data: { storeId: sid } })
  if (query.includes('number')) {
    tasks.push({
      taskName: 'open-goods',
      data: {
        number: firstQueryValue(query, 'number') ?? null,
        skuCode: firstQueryValue(query, 'skuCode') ?? null,
      },
    })
  }
  return tasks
}

const HOME_ROUTE = 'pages/home/index'
const ENTRY_ROUTE = 'pages/index/index'

/**
 * Going back from a page opened straight on the home or entry page restarts the home page, so the
 * user never lands on a stale home or on the entry page. `stack` holds the routes, bottom first.
 */
export function backRelaunchesHome(
  stack: readonly string[],
  delta: number,
  fromBackButton: boolean,
): boolean {
  if (stack.length !== 2) return false
  if (stack[0] === ENTRY_ROUTE) return true
  return stack[0] === HOME_ROUTE && (fromBackButton || delta === 1)
}

/**
 * A leading-edge debounce: true (run) when no call came in the `wait` ms before this one. Every
 * call, run or dropped, starts the window again.
 */
export function leadingGate(wait: number): () => boolean {
  let last: number | undefined
  return () => {
    const now = Date.now()
    const open = last === undefined || now - last >= wait
    last = now
    return open
  }
}

/** Tab pages take no query: queues what a menu address asks for and says whether it is a tab. */
export function checkTabbar(
  host: { addTaskQueue(taskName: string, data?: unknown): void },
  url: string,
): boolean {
  const tasks = tabTasks(String(url ?? ''))
  if (!tasks) return false
  for (const task of tasks) host.addTaskQueue(task.taskName, task.data)
  return true
}
