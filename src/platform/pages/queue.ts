/**
 * Page-stack operations run one at a time, in call order, so each sees the stack the previous one
 * left. The queue waits until the host is mounted; the launch's first page goes to its front.
 */
type Task = () => Promise<void>

const tasks: Task[] = []
let running = false
let started = false
let idleWaiters: (() => void)[] = []
/** bumped by a reset, so a loop left waiting on a discarded app stops */
let generation = 0

async function pump(): Promise<void> {
  if (running || !started) return
  running = true
  const gen = generation
  while (tasks.length && gen === generation) await tasks.shift()!()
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
    else tasks.push(task)
    void pump()
  })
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
  const waiters = idleWaiters
  idleWaiters = []
  for (const w of waiters) w()
}
