/**
 * The task centre's tasks: reward texts cut into parts, order-count tasks given their cup icons and
 * what is still missing, and the action of each kind of task.
 */
import { isNumber, isRecord } from '@/core/utils/records'
import { OSS_BASE } from '@/core/env'
import { cupIcons, maxCupNumber, type CupViewConfig } from './cupProgress'

/** The order-count tasks: they carry a cup progress and a lead text. */
export const ORDER_COUNT_TASKS: readonly string[] = ['trade_item_nums', 'trade_order_nums']

/** The built-in cup pictures of a task whose configuration names none. */
export const setCup = Object.freeze({
  actvieIcon: `${OSS_BASE}/order/images/activity/cup-collected.png`,
  currentIcon: `${OSS_BASE}/order/images/activity/cup-collecting.png`,
})

export interface RewardPart {
  value: string
  isNum: boolean
}

export interface TaskViewConfig extends CupViewConfig {
  iconList?: string[]
  diffValue?: number
}

export interface TaskCenterTask {
  id?: string
  name?: string
  reward?: string
  rewardArr?: RewardPart[]
  eventCode?: string
  targetValue?: number | string
  currentValue?: number | string
  viewConfig?: TaskViewConfig
  timeRange?: string
  status?: number | boolean
  statusCn?: string
  [field: string]: unknown
}

/** "積分+10" gives "積分", "+10" (numeric) and "": every run of + or × with digits is a part. */
export function rewardParts(reward: string): RewardPart[] {
  return reward.split(/([+×]\d+)/).map((value, i) => ({ value, isNum: i % 2 === 1 }))
}

const toNumber = (value: unknown): unknown =>
  value === undefined || value === null || value === '' ? value : Number(value)

/** A task as it arrived, with its reward parts, numeric progress and, with a `viewConfig`, icons. */
export function enrichTask(raw: unknown): TaskCenterTask {
  const task: TaskCenterTask = isRecord(raw) ? { ...raw } : {}
  if (typeof task.reward === 'string' && task.reward) task.rewardArr = rewardParts(task.reward)
  const target = toNumber(task.targetValue)
  const current = toNumber(task.currentValue)
  task.targetValue = target as TaskCenterTask['targetValue']
  task.currentValue = current as TaskCenterTask['currentValue']
  if (isRecord(task.viewConfig) && isNumber(target) && isNumber(current)) {
    const view = task.viewConfig
    const collected =
      typeof view.collectedIcon === 'string' && view.collectedIcon ? view.collectedIcon : setCup.actvieIcon
    const collecting =
      typeof view.collectingIcon === 'string' && view.collectingIcon
        ? view.collectingIcon
        : setCup.currentIcon
    task.viewConfig = {
      ...view,
      // the task centre draws every cup of the target, not the first 20 of the blocks
      iconList: cupIcons(target, current, collected, collecting, Infinity),
      diffValue: target > current ? target - current : target ? current % target : 0,
    }
  }
  return task
}

export const isOrderCountTask = (task: TaskCenterTask): boolean =>
  typeof task.eventCode === 'string' && ORDER_COUNT_TASKS.includes(task.eventCode)

/** "再下 2 單，得 " before the reward of an order-count task still missing orders; else nothing. */
export function taskLead(task: TaskCenterTask, t: (key: string) => string): string {
  const diff = task.viewConfig?.diffValue
  if (!isOrderCountTask(task) || !isNumber(diff) || !(diff > 0)) return ''
  return `${t('orderRelevant.orderAgain')} ${diff} ${t('danwei.dan')}，${t('common.get')} `
}

/** Icons per row of a task's cups (at most 10); 0 without a configured number. */
export function taskCupsPerRow(task: TaskCenterTask): number {
  return maxCupNumber('block', task.viewConfig?.rowIconNum)
}

/** What a task's button does, by its kind: order-count tasks are done by ordering. */
export type TaskAction = { kind: 'tab'; url: string }

export const TASK_ACTIONS: Readonly<Record<string, TaskAction>> = Object.freeze({
  trade_item_nums: { kind: 'tab', url: '/pages/store/goods' },
  trade_order_nums: { kind: 'tab', url: '/pages/store/goods' },
})

/** The action of a task's kind; none for a kind the app cannot carry out. */
export function taskAction(eventCode: unknown): TaskAction | undefined {
  return typeof eventCode === 'string' && Object.prototype.hasOwnProperty.call(TASK_ACTIONS, eventCode)
    ? TASK_ACTIONS[eventCode]
    : undefined
}
