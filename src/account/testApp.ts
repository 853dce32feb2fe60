/**
 * Tests only: the whole app (boot's members, the real route table, the app object's launch) opened
 * at an address, on the demo back end, and small helpers to type and tap as a user does.
 */
import { flushPromises, type DOMWrapper } from '@vue/test-utils'
import { vi } from 'vitest'
import { getApp, getCurrentPages, setStorageSync, type PageRoute, type SystemInfo } from '@/platform'
import { flushPages, mountPlatform, type MountedPlatform, setPlatform } from '@/platform/testing'
import { store } from '@/core/store'
import { createAppObject, type TovamiApp } from '@/shell/app'
import { createAppConfig } from '@/shell/appConfig'
import { installShared } from '@/shell/boot'
import { routes } from '@/shell/routes'
import { resetAppStore, startQuiet } from '../../test/kit'

export interface AppUnderTest {
  host: MountedPlatform
  app: TovamiApp
  page(): DOMWrapper<Element>
}

export interface LaunchOptions {
  platform?: SystemInfo['platform']
  /** the device code of a known member: the launch signs in as that member */
  deviceCode?: string
  /** the start lays its pop-ups and prompts over the home (off: tests of other pages pass through it) */
  launchLayers?: boolean
}

/** Opens the app at `url` ("/#/route?query") and waits for the launch to finish. */
export async function launchApp(url: string, options: LaunchOptions = {}): Promise<AppUnderTest> {
  resetAppStore()
  startQuiet(!options.launchLayers)
  if (options.deviceCode) setStorageSync('logiCode', options.deviceCode)
  const host = await mountPlatform({
    routes,
    config: createAppConfig({}),
    appObject: createAppObject(),
    url,
    setup: (app) => {
      setPlatform(options.platform ?? 'android')
      installShared(app)
    },
  })
  const app = getApp<TovamiApp & { $onLaunched: Promise<void> }>()
  await app.$onLaunched
  await settle()
  return { host, app, page: () => host.page() }
}

/** Lets requests, timers of 0 ms and page-stack operations finish. */
export async function settle(rounds = 6): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await flushPromises()
    await flushPages()
    await new Promise((resolve) => setTimeout(resolve, 0))
  }
}

/**
 * Settles until `check` stops throwing (or `timeout` ms pass, then its last error is thrown): for
 * steps whose replies and page changes may take longer than a fixed number of rounds.
 */
export async function settleUntil(check: () => void, timeout = 5000): Promise<void> {
  const end = Date.now() + timeout
  for (;;) {
    await settle(1)
    try {
      return check()
    } catch (error) {
      if (Date.now() > end) throw error
      await new Promise((resolve) => setTimeout(resolve, 20))
    }
  }
}

/** The same while fake timers hold the clock. */
export async function settleFake(ms = 0): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms)
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await flushPages()
  }
}

export async function typeInto(field: DOMWrapper<Element>, value: string): Promise<void> {
  await field.setValue(value)
  await settle(2)
}

export async function tap(field: DOMWrapper<Element>): Promise<void> {
  await field.trigger('click')
  await settle()
}

export const topRoute = (): string | undefined => getCurrentPages().at(-1)?.route
export const topOptions = (): Record<string, string> => getCurrentPages().at(-1)?.options ?? {}
export const stackRoutes = (): string[] => getCurrentPages().map((p) => p.route)
export const queuedTasks = (): string[] => store.state.eventQueue.map((task) => task.taskName)

/** Pages of a small route table (no app launch), with boot's shared members installed. */
export async function mountPages(pageRoutes: PageRoute[], url?: string): Promise<MountedPlatform> {
  return mountPlatform({
    routes: pageRoutes,
    url,
    setup: (app) => {
      setPlatform('android')
      installShared(app)
    },
  })
}
