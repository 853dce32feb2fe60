/**
 * The group order on a phone whose connection drops mid-group: a tap says why and leaves the
 * member where they were, and the page, which keeps asking, shows the friend who joined meanwhile
 * as soon as the connection is back.
 */
import { afterAll, expect, test } from 'vitest'
import { BUSY, injectFaults, setFaults } from './badReplies'
import { friendOpens, GROUP, launchGroupAtStore12, people } from './groupSteps'
import { closeBrowser, expectTop, openPhone, shot, signedIn, visiblePage } from './harness'
import './hook'

afterAll(closeBrowser)

test(
  'the connection dropped mid-group: leaving says why and stays, and the friend shows once it is back',
  { timeout: 180_000 },
  async () => {
    const { context, page } = await openPhone({ permissions: ['clipboard-read', 'clipboard-write'] })
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation({ latitude: 22.2821, longitude: 114.158 })
    await injectFaults(context)
    await signedIn(page)
    const link = await launchGroupAtStore12(page)

    // every group request of the member's phone is dropped from now on
    await setFaults(page, [
      { path: 'ac=spell&', kind: 'network', part: true },
      { path: '/v1/spell/', kind: 'network', part: true },
    ])
    const friend = await friendOpens(context, link)
    await expectTop(friend, GROUP)
    await expect.poll(() => people(friend).count(), { timeout: 15000 }).toBe(2)

    await page.bringToFront()
    expect(await people(page).count()).toBe(1)
    await visiblePage(page).locator('.group__close').tap()
    await page.getByRole('dialog').getByRole('button', { name: '退出拼單' }).tap()
    await expect
      .poll(() => page.locator('[data-platform="toast-title"]').textContent(), { timeout: 10000 })
      .toBe(BUSY)
    await expectTop(page, GROUP)
    expect(await people(page).count()).toBe(1)
    await shot(page, 'group-offline-01-leave-says-why')

    // the connection is back: the polling, which went on, brings the friend without a tap
    await setFaults(page, [])
    await expect.poll(() => people(page).count(), { timeout: 15000 }).toBe(2)
    await expect.poll(() => people(page).nth(1).textContent()).toContain('阿玲')
    await shot(page, 'group-offline-02-friend-shows')
  },
)
