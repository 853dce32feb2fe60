/**
 * Page hooks are component options. They merge like Vue's lifecycle hooks (global mixins, then
 * mixins, then the component) and the host calls them all with `this` = the page.
 */
import type { App, ComponentPublicInstance } from 'vue'
import { reportError } from '../runtime'
import { PAGE_HOOKS, type PageHookName } from '../types'

type HookFn = (this: ComponentPublicInstance, ...args: unknown[]) => unknown

function toList(value: unknown): HookFn[] {
  if (Array.isArray(value)) return value.filter((v): v is HookFn => typeof v === 'function')
  return typeof value === 'function' ? [value as HookFn] : []
}

export function mergeHooks(to: unknown, from: unknown): HookFn[] | undefined {
  const list = [...new Set([...toList(to), ...toList(from)])]
  return list.length ? list : undefined
}

export function installHookMerging(app: App): void {
  for (const name of PAGE_HOOKS) app.config.optionMergeStrategies[name] = mergeHooks
}

export function hasHook(vm: ComponentPublicInstance, name: PageHookName): boolean {
  return toList((vm.$options as Record<string, unknown>)[name]).length > 0
}

/** Runs every handler of the hook; gives their results (a failing handler gives undefined). */
export function callHook(vm: ComponentPublicInstance, name: PageHookName, ...args: unknown[]): unknown[] {
  return toList((vm.$options as Record<string, unknown>)[name]).map((fn) => {
    try {
      const result = fn.apply(vm, args)
      if (result instanceof Promise) {
        result.catch((error: unknown) => reportError(`page ${name}`, error))
      }
      return result
    } catch (error) {
      reportError(`page ${name}`, error)
      return undefined
    }
  })
}
