/**
 * The store side of the task queue: a page queues a named task for another page, which takes it when
 * it is next shown. At most one task per name is pending; the first one's data wins.
 */
import type { ActionTree, Commit, MutationTree } from 'vuex'
import type { QueueTask, RootState } from './state'

export type { QueueTask } from './state'

export interface AddTaskPayload {
  taskName: unknown
  data?: unknown
}

export interface BindTaskPayload {
  taskName: string
  callBack?: (data: unknown) => void
}

/** Just what taking a task needs of a store, so the global page mixin can pass `this.$store`. */
interface TaskStore {
  state: Pick<RootState, 'eventQueue'>
  commit: Commit
}

function queueOf(state: Pick<RootState, 'eventQueue'>): QueueTask[] {
  return Array.isArray(state.eventQueue) ? state.eventQueue : []
}

export const taskMutations: MutationTree<RootState> = {
  addTask(state, payload: AddTaskPayload) {
    const taskName = payload?.taskName
    if (typeof taskName !== 'string') return
    const queue = queueOf(state)
    if (queue.some((t) => t.taskName === taskName)) return
    state.eventQueue = [...queue, { taskName, data: payload.data ?? {} }]
  },
  deleteTask(state, taskName: unknown) {
    if (typeof taskName !== 'string') return
    const queue = queueOf(state)
    if (!queue.some((t) => t.taskName === taskName)) return
    state.eventQueue = queue.filter((t) => t.taskName !== taskName)
  },
}

/**
 * Takes the pending task of that name, if any, and runs the callback once with its data. The task
 * leaves the queue before the callback runs, so a callback that queues the same name queues anew.
 * Returns whether a task was taken. Nothing waits when none is pending.
 */
export function takeTask(store: TaskStore, taskName: string, callBack?: (data: unknown) => void): boolean {
  const task = queueOf(store.state).find((t) => t.taskName === taskName)
  if (!task) return false
  store.commit('deleteTask', taskName)
  callBack?.(task.data)
  return true
}

export const taskActions: ActionTree<RootState, RootState> = {
  addTaskQueue({ commit }, payload: AddTaskPayload) {
    if (typeof payload?.taskName !== 'string') return
    commit('addTask', { taskName: payload.taskName, data: payload.data })
  },
  bindTaskQueue({ state, commit }, payload: BindTaskPayload) {
    takeTask({ state, commit }, payload?.taskName, payload?.callBack)
  },
  cancelTaskQueue({ commit }, payload: { taskName: string }) {
    commit('deleteTask', payload?.taskName)
  },
}
