/**
 * The axe gate itself, on a page made to fail it: what it runs still finds the serious and critical
 * faults (a nameless button, text too faint to read) and lets the moderate ones pass; over a stack
 * of pages, it reports what is drawn (the top page, its frames, the layers) and leaves the pages
 * beneath.
 */
import { afterAll, expect, test } from 'vitest'
import { checkAxe } from './gates'
import { closeBrowser, openPhone } from './harness'

afterAll(closeBrowser)

test('a page with a nameless button and faint text fails the gate by those; a missing heading does not', async () => {
  const { page } = await openPhone()
  await page.setContent(
    '<html lang="zh-HK"><head><title>t</title></head><body><main>' +
      '<p style="color:#ddd;background:#fff">淡色文字</p><button type="button"></button></main></body></html>',
  )
  const error = await checkAxe(page, 'made to fail').then(
    () => undefined,
    (e: Error) => e.message,
  )
  expect(error).toMatch(/button-name \(critical\)/)
  expect(error).toMatch(/color-contrast \(serious\)/)
  expect(error).not.toMatch(/page-has-heading-one/)

  await page.setContent(
    '<html lang="zh-HK"><head><title>t</title></head><body><div>沒有標題的頁面</div></body></html>',
  )
  await checkAxe(page, 'moderate only')
})

/** A stack as the platform draws it: a page beneath (not displayed), the page on top, a layer over it. */
const stack = ({ beneath = '', top = '<p>頁面</p>', layer = '' }) =>
  '<html lang="zh-HK"><head><title>t</title></head><body><main><div data-platform="host">' +
  `<section data-platform="page" data-route="beneath" style="display: none">${beneath}</section>` +
  `<section data-platform="page" data-route="top">${top}</section>` +
  `<div data-platform="toast-layer">${layer}</div></div></main></body></html>`
const nameless = (id: string) => `<button type="button" id="${id}"></button>`
const faint = (id: string) => `<p id="${id}" style="color:#ddd;background:#fff">淡色文字</p>`

test.each([
  {
    where: 'the faults of the top page, of a frame in it and of a layer over it, none of the page beneath',
    markup: stack({
      beneath: nameless('beneath') + faint('faint-beneath'),
      top:
        nameless('on-top') +
        `<iframe id="frame" title="框" srcdoc='<html lang="zh-HK"><title>f</title>${nameless('in-frame')}</html>'></iframe>`,
      layer: faint('in-layer'),
    }),
    found: [
      /button-name \(critical\)/,
      /at #on-top\n/,
      /at #frame #in-frame\n/,
      /color-contrast \(serious\)/,
      /at #in-layer\n/,
    ],
    notFound: [/beneath/],
  },
  {
    where: 'nothing of the page beneath alone',
    markup: stack({ beneath: nameless('beneath') + faint('faint-beneath') }),
    found: [],
    notFound: [],
  },
  {
    where: 'the nameless area of an image map on the page beneath (axe reports areas undrawn)',
    markup: stack({
      beneath:
        '<img alt="圖" usemap="#map" src="data:image/gif;base64,R0lGODlhAQABAAAAACw=">' +
        '<map name="map"><area id="area-beneath" href="#a" shape="rect" coords="0,0,1,1"></map>',
    }),
    found: [/area-alt \(critical\)/, /at #area-beneath\n/],
    notFound: [],
  },
])('over a stack of pages the gate reports $where', async ({ markup, found, notFound }) => {
  const { page } = await openPhone()
  await page.setContent(markup)
  const error = await checkAxe(page, 'stack').then(
    () => '',
    (e: Error) => e.message,
  )
  if (!found.length) expect(error).toBe('')
  for (const fault of found) expect(error).toMatch(fault)
  for (const fault of notFound) expect(error).not.toMatch(fault)
})
