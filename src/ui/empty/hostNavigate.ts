/**
 * Components open pages through the global page mixin's `navigateTo` (with its sign-in gate), which
 * every page and component carries. A component mounted without it logs and opens nothing.
 */
import { diag } from '@/core/log'

export interface HostNavigateOptions {
  url: string
  data?: Record<string, unknown>
  /** false: open a gated page without asking for sign-in */
  checkLogin?: boolean
}

interface NavigatingHost {
  navigateTo?: (options: HostNavigateOptions) => void
}

export function hostNavigate(vm: object, options: HostNavigateOptions): void {
  const navigateTo = (vm as NavigatingHost).navigateTo
  if (typeof navigateTo !== 'function') {
    diag.warn('ui', 'navigateTo is not installed', options.url)
    return
  }
  navigateTo.call(vm, options)
}
