/**
 * The gates every browser scenario passes on each page it opens: no serious or critical axe
 * violation, and no image that fails to load. A failure names the page (its route), the step, the
 * element (its selector and a piece of its markup) and what is wrong with it.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import axe from 'axe-core'
import type { Frame, Page } from 'playwright-core'
import { CONTRAST_EXEMPTIONS } from './contrastExemptions'

const BLOCKING = new Set(['serious', 'critical'])
const CONTRAST_RULES = ['color-contrast']

/** What axe's own tables say of its rules and checks (not in its types). */
interface AxeAudit {
  rules: {
    id: string
    any: (string | { id: string })[]
    all: (string | { id: string })[]
    none: (string | { id: string })[]
  }[]
  data: { checks: Record<string, { impact?: string } | undefined> }
}

/**
 * The rules a gate can fail on: a finding's impact is the highest of its failed checks', so a rule
 * whose checks are all minor or moderate never blocks, and running it only cost time. Only the
 * violations are reported back, in full: the passes and the rest were put together and carried out
 * of the page for nothing.
 */
export function gateRunOptions(audit: AxeAudit): axe.RunOptions {
  const id = (check: string | { id: string }) => (typeof check === 'string' ? check : check.id)
  const neverBlocking = audit.rules.filter(
    (rule) =>
      ![...rule.any, ...rule.all, ...rule.none].some((check) =>
        BLOCKING.has(audit.data.checks[id(check)]?.impact ?? ''),
      ),
  )
  return {
    rules: Object.fromEntries(neverBlocking.map((rule) => [rule.id, { enabled: false }])),
    resultTypes: ['violations'],
  }
}

const RUN_OPTIONS = gateRunOptions((axe as unknown as { _audit: AxeAudit })._audit)

interface Finding {
  rule: string
  impact: string
  help: string
  nodes: { target: string; html: string; summary: string }[]
}

/** The route of the page on top, or a note that no page is drawn. */
export async function topRouteOf(page: Page): Promise<string> {
  const route = await page
    .locator('[data-platform="page"]:visible')
    .last()
    .getAttribute('data-route', { timeout: 500 })
    .catch(() => null)
  return route ?? '(no app page drawn)'
}

/** The axe the page was given (`withAxe`), as code run in the page reaches it. */
type InPage = Window & { axe: typeof axe }

/** axe as the pages take it in: its minified build, the same code, which a new document takes in faster. */
const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

/** How long a frame inside the page may take to take axe in (one still loading is left out). */
const FRAME_LOAD_LIMIT = 5000

/**
 * axe in `frame`, loaded once per document: a page checked at every step keeps it (loading it anew
 * and putting the report together in a blank page of its own took most of a check). False for a
 * frame that is gone or did not take it within `limit` ms (when given).
 */
async function withAxe(frame: Frame, limit?: number): Promise<boolean> {
  const load = async () => {
    if (!(await frame.evaluate(() => typeof (window as Partial<InPage>).axe === 'object')))
      await frame.evaluate(AXE_SOURCE)
    return true
  }
  let timer: ReturnType<typeof setTimeout> | undefined
  const late = new Promise<boolean>((resolve) => {
    if (limit !== undefined) timer = setTimeout(() => resolve(false), limit)
  })
  try {
    return await Promise.race([load(), late])
  } catch {
    return false
  } finally {
    clearTimeout(timer)
  }
}

/** The partial findings of the app's document, kept in it until the frames inside it are done. */
const OWN_PARTIAL = '__gateOwnPartial'

/**
 * axe over the app's document, in the page, but for the pages of the stack beneath the top one: they
 * are not drawn (display: none), and axe reports nothing in what is not drawn but an image map's
 * areas, which stay in (walking those pages took a tenth of its time). `page` keeps the rules of a
 * whole page on. With no frame to check inside, the findings come back whole; else the document's
 * own partial findings wait in it (`OWN_PARTIAL`) and the frames to check come back.
 */
async function runTop(
  frame: Frame,
): Promise<
  | { results: axe.AxeResults }
  | { frames: { frameSelector: axe.CrossTreeSelector; frameContext: axe.FrameContextObject }[] }
> {
  return frame.evaluate(
    async ([options, key]) => {
      const { axe } = window as unknown as InPage
      const hidden = [...document.querySelectorAll('[data-platform="page"]')].filter(
        (page) => getComputedStyle(page).display === 'none',
      )
      const areas = hidden.flatMap((page) => [...page.querySelectorAll('map area[href]')])
      const context = { include: [document, ...areas], exclude: hidden, page: true } as axe.ContextObject
      const framed = (root: Document | ShadowRoot): boolean =>
        Boolean(root.querySelector('frame, iframe')) ||
        [...root.querySelectorAll('*')].some((el) => el.shadowRoot && framed(el.shadowRoot))
      // axe's own search for frames builds its tree of the document once more
      const frames = framed(document) ? axe.utils.getFrameContexts(context) : []
      if (!frames.length) return { results: await axe.run(context, options) }
      const own = axe.runPartial(context, options)
      ;(window as unknown as Record<string, unknown>)[key] = own
      // awaited by the finish, once the frames inside are done
      own.catch(() => undefined)
      return { frames }
    },
    [RUN_OPTIONS, OWN_PARTIAL] as const,
  )
}

/**
 * axe's findings in the frame inside, and in the frames inside it, depth first, as `finishRun` takes
 * them: a frame that cannot be checked (gone meanwhile, or slow to take axe in) stands as null, with
 * what is inside it.
 */
async function partialResults(
  frame: Frame,
  context: axe.FrameContextObject,
): Promise<(axe.PartialResult | null)[]> {
  try {
    const inner = await frame.evaluate(
      (ctx) => (window as unknown as InPage).axe.utils.getFrameContexts(ctx),
      context,
    )
    const own = frame.evaluate(
      ([ctx, options]) => (window as unknown as InPage).axe.runPartial(ctx, options),
      [context, RUN_OPTIONS] as const,
    )
    // awaited below, once the frames inside are under way
    own.catch(() => undefined)
    return [await own, ...(await framesInside(frame, inner))]
  } catch {
    return [null]
  }
}

/** The partial findings of the frames `inner` of `frame`, in order. */
async function framesInside(
  frame: Frame,
  inner: { frameSelector: axe.CrossTreeSelector; frameContext: axe.FrameContextObject }[],
): Promise<(axe.PartialResult | null)[]> {
  const children: Promise<(axe.PartialResult | null)[]>[] = []
  for (const { frameSelector, frameContext } of inner) {
    const element = await frame.evaluateHandle(
      (selector) => (window as unknown as InPage).axe.utils.shadowSelect(selector),
      frameSelector,
    )
    const child = await element.asElement()?.contentFrame()
    children.push(
      child && (await withAxe(child, FRAME_LOAD_LIMIT))
        ? partialResults(child, frameContext)
        : Promise.resolve([null]),
    )
  }
  return (await Promise.all(children)).flat()
}

/**
 * Every axe rule over the page and the frames in it. A page without frames is checked in one call,
 * its findings never leaving it but the violations: carrying every rule's passes out of the page and
 * back in for `finishRun` took two fifths of a check.
 */
async function runAxe(page: Page): Promise<axe.AxeResults> {
  const top = page.mainFrame()
  if (!(await withAxe(top))) throw new Error('axe could not be loaded into the page')
  const first = await runTop(top)
  if ('results' in first) return first.results
  const inside = await framesInside(top, first.frames)
  return top.evaluate(
    async ([results, options, key]) => {
      const held = window as unknown as Record<string, Promise<axe.PartialResult> | undefined>
      const own = held[key]
      delete held[key]
      if (!own) throw new Error('the page was replaced while its frames were checked')
      return (window as unknown as InPage).axe.finishRun([await own, ...results], options)
    },
    [inside, RUN_OPTIONS, OWN_PARTIAL] as const,
  )
}

async function axeFindings(page: Page): Promise<Finding[]> {
  const { violations } = await runAxe(page)
  const exempt = CONTRAST_EXEMPTIONS.map((e) => e.selector)
  const findings: Finding[] = []
  for (const v of violations) {
    if (!BLOCKING.has(v.impact ?? '')) continue
    let nodes = v.nodes
    if (CONTRAST_RULES.includes(v.id) && exempt.length) {
      const targets = nodes.map((n) => [n.html, ...n.target.map(String)])
      const kept = await page.evaluate(
        ([paths, selectors]) =>
          paths.map(([html, ...path]) => {
            // a target inside frames or shadow roots lists one selector per level; the last is the element
            let el = document.querySelector(path[path.length - 1])
            if (!el) {
              // gone since the check (a floating text): judged by the markup axe saw
              const box = document.createElement('template')
              box.innerHTML = html
              el = box.content.firstElementChild
            }
            return !el || !selectors.some((selector) => el.matches(selector))
          }),
        [targets, exempt] as const,
      )
      nodes = nodes.filter((_n, i) => kept[i])
    }
    if (!nodes.length) continue
    findings.push({
      rule: v.id,
      impact: v.impact ?? '',
      help: v.help,
      nodes: nodes.map((n) => ({
        target: n.target.map(String).join(' '),
        html: n.html.length > 160 ? `${n.html.slice(0, 157)}...` : n.html,
        summary: (n.failureSummary ?? '').replace(/\s+/g, ' ').trim(),
      })),
    })
  }
  return findings
}

/** Per page and step, how many serious or critical violations axe found (summed up at the end of a file). */
export const axeCounts: { route: string; step: string; count: number }[] = []

/** Lets running transitions end (a toast fading in has no contrast of its own yet). */
export async function settled(page: Page): Promise<void> {
  await page
    .waitForFunction(
      () =>
        document
          .getAnimations()
          .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
      undefined,
      { timeout: 3000 },
    )
    .catch(() => undefined)
}

export async function checkAxe(page: Page, step: string): Promise<void> {
  await settled(page)
  const route = await topRouteOf(page)
  let findings = await axeFindings(page)
  // a layer that came in as axe ran (a toast whose view had yet to load) is read again once it has
  // settled: only what stays counts
  if (findings.length) {
    await settled(page)
    findings = await axeFindings(page)
  }
  const count = findings.reduce((n, f) => n + f.nodes.length, 0)
  axeCounts.push({ route, step, count })
  if (!count) return
  const lines = findings.flatMap((f) => [
    `  ${f.rule} (${f.impact}): ${f.help}`,
    ...f.nodes.map((n) => `    at ${n.target}\n      ${n.html}\n      ${n.summary}`),
  ])
  throw new Error(
    `axe: ${count} serious or critical violation(s) on page "${route}" (step "${step}"):\n${lines.join('\n')}\n` +
      'A text colour that a screen is specified with goes into e2e/contrastExemptions.ts; any other is fixed.',
  )
}

/** Image requests whose last answer failed, per page, by address (see `watchImages`). */
const failedImages = new WeakMap<Page, Map<string, string>>()

/**
 * Records every image request of the page that fails or is answered with an error status; a later
 * answer that loads the same address (a picture asked for again once the demo back end is up) clears it.
 */
export function watchImages(page: Page): void {
  const failed = new Map<string, string>()
  failedImages.set(page, failed)
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'image') return
    if (response.status() >= 400) failed.set(response.url(), `HTTP ${response.status()}`)
    else failed.delete(response.url())
  })
  page.on('requestfailed', (request) => {
    if (request.resourceType() !== 'image') return
    const reason = request.failure()?.errorText ?? 'failed'
    // the browser gave up a picture no longer wanted (its <img> went or changed address): the shown
    // pictures are checked on their own
    if (reason === 'net::ERR_ABORTED') return
    failed.set(request.url(), reason)
  })
}

/**
 * Forgets the picture requests that failed so far: a scenario that took the phone offline made them
 * fail. The pictures shown are still checked, and what fails from here on.
 */
export function forgetFailedImages(page: Page): void {
  failedImages.get(page)?.clear()
}

interface BrokenImage {
  selector: string
  src: string
  /** what is wrong: no address, still loading, or loaded without a picture */
  state: string
}

/**
 * Waits for the visible images to settle, then lists those that did not load, with a selector. A
 * picture the page adds once the others have settled is still loading when they are listed: it is
 * told apart from one that the whole bound did not bring.
 */
async function brokenImages(page: Page): Promise<BrokenImage[]> {
  const settledInTime = await page
    .waitForFunction(
      () =>
        [...document.images].every(
          (img) => img.complete || img.loading === 'lazy' || !img.getClientRects().length,
        ),
      undefined,
      { timeout: 10000 },
    )
    .then(
      () => true,
      () => false,
    )
  return page.evaluate((settledInTime) => {
    const describe = (el: Element): string => {
      const parts: string[] = []
      for (
        let at: Element | null = el;
        at && at !== document.body && parts.length < 5;
        at = at.parentElement
      ) {
        const id = at.id ? `#${at.id}` : ''
        const classes = [...at.classList]
          .slice(0, 2)
          .map((c) => `.${c}`)
          .join('')
        const test = at.getAttribute('data-test')
        parts.unshift(`${at.tagName.toLowerCase()}${id}${classes}${test ? `[data-test="${test}"]` : ''}`)
        if (at.getAttribute('data-platform') === 'page') break
      }
      return parts.join(' > ')
    }
    return (
      [...document.images]
        .filter((img) => img.getClientRects().length > 0)
        // a lazy picture out of view has not been asked for yet
        .filter((img) => !(img.loading === 'lazy' && !img.complete))
        .filter((img) => !img.getAttribute('src') || !img.complete || img.naturalWidth === 0)
        .map((img) => ({
          selector: describe(img),
          src: img.getAttribute('src') ?? '(no src)',
          state: !img.getAttribute('src')
            ? 'no address'
            : !img.complete
              ? settledInTime
                ? 'still loading (added after the others had loaded)'
                : 'still loading after 10 s'
              : 'no picture',
        }))
    )
  }, settledInTime)
}

export async function checkImages(page: Page, step: string): Promise<void> {
  const route = await topRouteOf(page)
  const found = await brokenImages(page)
  // a picture still on its way has not failed: say so, fail only on what did not load
  for (const slow of found.filter((b) => b.state.startsWith('still loading')))
    process.stdout.write(
      `images: on page "${route}" (step "${step}") ${slow.selector} is ${slow.state}: ${slow.src}\n`,
    )
  const broken = found.filter((b) => !b.state.startsWith('still loading'))
  const failedMap = failedImages.get(page)
  const failed = [...(failedMap ?? [])].map(([url, reason]) => `${url} (${reason})`)
  failedMap?.clear()
  if (!broken.length && !failed.length) return
  const lines = [
    ...broken.map((b) => `  <img> at ${b.selector}\n    src ${b.src} (${b.state})`),
    ...failed.map((url) => `  request ${url}`),
  ]
  throw new Error(
    `images: ${broken.length + failed.length} picture(s) did not load on page "${route}" (step "${step}"):\n` +
      `${lines.join('\n')}\n` +
      'The demo image store (demo/handlers/images.ts) serves every image path under the image host; ' +
      'a picture from anywhere else must come from it or from public/.',
  )
}

/** Both gates on the page as it is now. */
export async function checkPage(page: Page, step: string): Promise<void> {
  await checkImages(page, step)
  await checkAxe(page, step)
}

/** One line: the pages and steps checked and the violations found; then each step that had some. */
export function printAxeCounts(): void {
  if (!axeCounts.length) return
  const counts = axeCounts.splice(0)
  const pages = new Set(counts.map((c) => c.route)).size
  const found = counts.filter((c) => c.count)
  const total = found.reduce((n, c) => n + c.count, 0)
  const rows = found.map((c) => `\n  ${String(c.count).padStart(3)}  ${c.route}  (${c.step})`)
  process.stdout.write(
    `axe: ${pages} page${pages === 1 ? '' : 's'} in ${counts.length} check${counts.length === 1 ? '' : 's'}, ${total} serious or critical violations${rows.join('')}\n`,
  )
}
