/**
 * The tasks of a page's main thread, from the browser's trace: each with its clock time and its own
 * processor time. On a machine loaded by other runs a task's clock time is mostly its wait for a core;
 * its processor time is the page's own work.
 */
import { onTestFinished } from 'vitest'
import type { Page } from 'playwright-core'

/** A task of the page's main thread: its clock time and its thread's processor time, in ms. */
export interface Task {
  wall: number
  cpu: number
}

/**
 * Records the browser's tasks from now until `stop`, which returns those of the busiest page thread
 * (the app's: one phone is open). A test that fails before `stop` still ends the trace, or the next
 * test's could not start.
 */
export async function traceTasks(page: Page): Promise<{ stop: () => Promise<Task[]> }> {
  const browser = page.context().browser()!
  await browser.startTracing(page, { categories: ['disabled-by-default-devtools.timeline'] })
  let recording = true
  onTestFinished(async () => {
    if (recording) await browser.stopTracing().catch(() => undefined)
  })
  return {
    stop: async () => {
      recording = false
      const trace = JSON.parse((await browser.stopTracing()).toString()) as {
        traceEvents: {
          ph: string
          name: string
          pid: number
          tid: number
          dur?: number
          tdur?: number
          args?: { name?: string }
        }[]
      }
      const mainThreads = new Set(
        trace.traceEvents
          .filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
          .map((e) => `${e.pid}:${e.tid}`),
      )
      const byThread = new Map<string, Task[]>()
      for (const e of trace.traceEvents) {
        const thread = `${e.pid}:${e.tid}`
        if (e.ph !== 'X' || e.name !== 'RunTask' || !mainThreads.has(thread)) continue
        const tasks = byThread.get(thread) ?? []
        tasks.push({ wall: (e.dur ?? 0) / 1000, cpu: (e.tdur ?? e.dur ?? 0) / 1000 })
        byThread.set(thread, tasks)
      }
      const busy = (tasks: Task[]) => tasks.reduce((sum, task) => sum + task.cpu, 0)
      return [...byThread.values()].sort((a, b) => busy(b) - busy(a))[0] ?? []
    },
  }
}
