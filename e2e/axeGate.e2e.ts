/**
 * The axe gate itself, on a page made to fail it: what it runs still finds the serious and critical
 * faults (a nameless button, text too faint to read) and lets the moderate ones pass.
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
