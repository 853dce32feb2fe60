import { diag } from './platform/diagnostics'
import { holdNetworkUntil } from './platform/networkGate'
import { getStorageSync } from './platform/storage'
import type { StartFailure } from './locale/startTexts'
import { DEFAULT_LANGUAGE } from './locale/languageCodes'
import { loadersOf } from './locale/messages/loaders'
import { SERVER_PROBE_PATH } from '../demo/serverLink'
import { drawFirstPaintTabBar, firstTabOf, HOME_ADDRESS, MENU_START_ADDRESS } from './shell/firstPaintTabBar'
import { HOME_FILES_META, MENU_FILES_META, preloadNamedFiles } from './shell/launch/earlyFiles'

/** An address of a page of the main package ("pages/..."). */
const MAIN_PACKAGE_ADDRESS = /^#\/?pages\//

/** How long the demo back end may take to start before the start counts as failed. */
const DEMO_START_LIMIT = 20_000

/** The language the user chose (the saved state's, else the stored one), read without the app. */
function chosenLanguage(): string {
  const saved = getStorageSync<unknown>('appState') as { state?: { lang?: unknown } } | ''
  const lang = (saved && saved.state?.lang) || getStorageSync<unknown>('lang')
  return typeof lang === 'string' && lang ? lang : DEFAULT_LANGUAGE
}

function failed(kind: StartFailure): (error: unknown) => void {
  return (error) => {
    // the screen loads only when a start fails; if even it cannot, a line in both scripts
    import('./shell/launch/startFailed')
      .then((m) => m.showStartFailed(kind, chosenLanguage()))
      .catch(() => {
        document.body.textContent = 'Tovami 未能啟動，請重新載入。 The app could not start: please reload.'
      })
    // the reason for whoever opens the console; the screen says what to do
    diag.error('boot', `start failed (${kind})`, error)
  }
}

/** Whether the server that serves the app answers the demo back end (a static copy has none). */
async function demoServerAnswers(): Promise<boolean> {
  try {
    const reply = await fetch(SERVER_PROBE_PATH, { cache: 'no-store' })
    return reply.ok && ((await reply.json()) as { backend?: unknown }).backend === 'server'
  } catch {
    return false
  }
}

async function startDemo(): Promise<void> {
  // the server's side is asked for beside the question, not a round trip after it: every request of
  // the start waits for it (on a static copy its kilobyte goes unused)
  const serverSide = import('../demo/client')
  serverSide.catch(() => undefined)
  // one back end for every browser where the server runs it; the page's own worker elsewhere
  if (await demoServerAnswers()) {
    ;(await serverSide).startServerDemo()
    return
  }
  if (!('serviceWorker' in navigator)) throw new Error('this browser has no service workers')
  const worker = `${import.meta.env.BASE_URL}demoServiceWorker.js`
  // the worker installs while the demo's code is on its way; the demo's start finds it registered
  // (and says so if it could not be)
  navigator.serviceWorker.register(worker).catch(() => undefined)
  // the demo's own start-up (its time limit, the scenarios' hook) loads with it
  const { startDemo: start } = await import('../demo/browser')
  await start(DEMO_START_LIMIT, worker)
}

// a start at a tab page shows its tab bar with the splash; the live one takes its place
const firstTab = firstTabOf(location.hash)
if (firstTab) drawFirstPaintTabBar(chosenLanguage(), firstTab)

// the app mounts while the demo back end starts; requests made meanwhile wait for it
if (import.meta.env.VITE_BACKEND !== 'live') {
  const demo = startDemo()
  holdNetworkUntil(demo)
  demo.catch(failed('demo'))
}
// a first page of the main package but the home opens through the table of its later pages, and its
// files are asked for through it once the app is mounted: the table goes out before the boot's
// requests (from the boot, it came after the mount on the slow profile, the menu's tab bar with it)
if (MAIN_PACKAGE_ADDRESS.test(location.hash) && !HOME_ADDRESS.test(location.hash))
  import('./shell/mainPages').catch(() => undefined)
// the menu's texts (the home's part, which it draws too, and its own) and its early requests' module go
// out with the demo's code: from the boot they went with the page's files, past the browser's six at a
// time, and came in last (the early requests' file took one of the six the sign-in waited for)
if (MENU_START_ADDRESS.test(location.hash)) {
  const texts = loadersOf(chosenLanguage())
  texts.home().catch(() => undefined)
  texts.menu().catch(() => undefined)
  import('./menu/earlyMenu').catch(() => undefined)
  // and the page's two largest files, after those: the link is all but idle from the boot's file
  // to the sign-in's reply, and the first rows waited for them most
  preloadNamedFiles(MENU_FILES_META)
}
// the home's view, renderer and texts, beside the boot's file: asked for after the mount, they took
// the browser's six connections just as the launch's settings and sign-in went out, and those waited
if (HOME_ADDRESS.test(location.hash)) {
  loadersOf(chosenLanguage())
    .home()
    .catch(() => undefined)
  preloadNamedFiles(HOME_FILES_META)
}
import('./shell/boot').then(({ bootApp }) => bootApp('#app')).catch(failed('chunk'))
