/**
 * Page-stack operations run one at a time, in call order, so each sees the stack the previous one
 * left. The queue waits until the host is mounted; the launch's first page goes to its front.
 * A move a page asks for while it is being opened (a redirect in its onLoad) is that page's own: it
 * runs next, before moves asked for elsewhere meanwhile, as on a phone, where no tap comes in between.
 */
type Task = () => Promise<void>

const tasks: Task[] = []
let running = false
let started = false
/** while the running task opens its page: how many of that page's own moves stand at the front */
let ownMoves: number | null = null
let idleWaiters: (() => void)[] = []
/** bumped by a reset, so a loop left waiting on a discarded app stops */
let generation = 0

async function pump(): Promise<void> {
  if (running || !started) return
  running = true
  const gen = generation
  while (tasks.length && gen === generation) {
    const task = tasks.shift()!
    ownMoves = null
    await task()
  }
  ownMoves = null
  if (gen !== generation) return
  running = false
  const waiters = idleWaiters
  idleWaiters = []
  for (const w of waiters) w()
}

export function enqueue<T>(work: () => Promise<T>, atFront = false): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const task: Task = () => work().then(resolve, reject)
    if (atFront) tasks.unshift(task)
    else if (ownMoves !== null) tasks.splice(ownMoves++, 0, task)
    else tasks.push(task)
    void pump()
  })
}

/** Called by the running task once its new page is on the stack, until that page is drawn. */
export function openingPage(opening: boolean): void {
  if (running) ownMoves = opening ? (ownMoves ?? 0) : null
}

export function startQueue(): void {
  started = true
  void pump()
}

export function isIdle(): boolean {
  return !running && tasks.length === 0
}

/** Resolves once no page-stack operation is pending (at once when none is). */
export function whenIdle(): Promise<void> {
  if (isIdle() || !started) return Promise.resolve()
  return new Promise((resolve) => idleWaiters.push(resolve))
}

export function resetQueue(): void {
  generation++
  tasks.length = 0
  running = false
  started = false
  ownMoves = null
  const waiters = idleWaiters
  idleWaiters = []
  for (const w of waiters) w()
}
