/**
 * Tests only: one activity component drawn on a page of a small app (boot's shared members, the
 * demo back end), with props the test can change, and the pages it asks the platform to open.
 */
import { defineComponent, h, reactive, type Component } from 'vue'
import { addInterceptor, removeInterceptor } from '@/platform'
import type { Interceptor } from '@/platform/types'
import { resetPlatform, testRoute, type MountedPlatform } from '@/platform/testing'
import { mountPages, settle } from '@/account/testApp'
import { shellRoutes } from '@/shell/mixins/testHost'

export interface MountedComponent {
  host: MountedPlatform
  /** the props as drawn: change them to redraw */
  props: Record<string, unknown>
  /** the addresses given to navigateTo and switchTab, in order */
  opened: string[]
  page(): ReturnType<MountedPlatform['page']>
  done(): void
}

/** `settled` false: the mount waits for no timer (for tests that hold the clock). */
export async function mountOnPage(
  component: Component,
  props: Record<string, unknown> = {},
  settled = true,
): Promise<MountedComponent> {
  const state = reactive({ ...props })
  const Host = defineComponent({ name: 'ActivityHost', render: () => h('div', [h(component, state)]) })
  const opened: string[] = []
  const record: Interceptor = { invoke: (args) => void opened.push(String(args.url)) }
  const host = await mountPages(
    [...shellRoutes(), testRoute('pages/activityHost/index', Host)],
    '/#/pages/activityHost/index',
  )
  // after the mount: a mount starts from a clean platform
  addInterceptor('navigateTo', record)
  addInterceptor('switchTab', record)
  if (settled) await settle()
  else await host.flushPages()
  return {
    host,
    props: state,
    opened,
    page: () => host.page(),
    done() {
      removeInterceptor('navigateTo', record)
      removeInterceptor('switchTab', record)
      host.unmount()
      resetPlatform()
    },
  }
}
