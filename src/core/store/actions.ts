/**
 * The store's actions: the task queue's add, bind and cancel.
 */
import type { ActionTree } from 'vuex'
import type { RootState } from './state'
import { taskActions } from './taskQueue'

export const coreActions: ActionTree<RootState, RootState> = { ...taskActions }
