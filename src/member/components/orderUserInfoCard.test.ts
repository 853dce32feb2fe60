/*
 * Mounts the member card inside a page of the test platform and checks what it shows and where its
 * taps lead. Each case goes through one helper that resets the store, signs a member in or leaves
 * a guest, commits the level data and only then mounts, so the card's first render already sees
 * the state under test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { defineComponent, h } from 'vue'
import { getCurrentPages } from '@/platform'
import { mountPlatform, resetPlatform, type MountedPlatform } from '../../../test/platformKit'
import { store } from '@/core/store'
import { installShared } from '@/shell/boot'
import { shellRoutes, signIn } from '../../../test/appKit'
import { recordRequests, resetAppStore } from '../../../test/kit'
import orderUserInfoCard from './orderUserInfoCard.vue'

afterEach(() => resetPlatform())

/**
 * Codes 001 to 007 give names V1 to V7 with minimums from 0 to 60000 in steps of 10000.
 */
const LEVELS = ['001', '002', '003', '004', '005', '006', '007'].map((code, i) => ({
  id: i + 1,
  code,
  name: `V${i + 1}`,
  levelType: 1,
  minGrowthValue: i * 10000,
}))

/**
 * A null member means a guest: sign-in is skipped, though the level data is still committed.
 */
async function card(member: Record<string, unknown> | null, extra: Record<string, unknown> = {}) {
  resetAppStore()
  if (member) signIn(store, { memberId: 'M10001' })
  // The member's fields are spread over the defaults, so a case can replace `level_code` alone.
  // `growthValue` goes into both user records to keep them in agreement, and `extra` comes last,
  // so it wins over the fields above it.
  store.commit('setStore', {
    orderUserInfo: { level_code: '003', coupon_nums: 3, credit1: 860, ...(member ?? {}) } as never,
    userInfo: { growthValue: member?.growthValue ?? 0 },
    levelInfo: {
      currentLevel: LEVELS[2],
      nextLevel: { ...LEVELS[3], minGrowthValue: 20000 },
      levelList: LEVELS,
    },
    ...extra,
  })
  const Holder = defineComponent({ name: 'CardHolder', render: () => h(orderUserInfoCard) })
  const host = await mountPlatform({ routes: shellRoutes(Holder), setup: installShared })
  await flushPromises()
  return host
}

/**
 * The wrapper may be empty, so cases that expect an element to be missing ask `exists()` first.
 */
const text = (host: MountedPlatform, test: string) => host.page().find(`[data-test="${test}"]`)
const top = () => getCurrentPages().at(-1)?.route

describe('orderUserInfoCard', () => {
  // Growth is shown in hundreds. With 12345 of 20000, the missing 7655 is rounded up to 77, while
  // the progress is rounded down to 123 of 200. At 20001 the minimum is passed, so the upgrade
  // line disappears and the progress reads Max.
  it.each([
    ['below the next minimum', 12345, '还需77成长值升级到V4', '123/200'],
    ['above it', 20001, undefined, 'Max'],
  ])(
    'shows a member %s the growth still needed and the progress',
    async (_name, growthValue, line, label) => {
      const host = await card({ growthValue })
      const upgrade = text(host, 'card-upgrade')
      expect(upgrade.exists() ? upgrade.text() : undefined).toBe(line)
      expect(text(host, 'card-progress').text()).toBe(label)
      expect(text(host, 'card-coupons').text()).toContain('3')
      expect(text(host, 'card-points').text()).toContain('860')
    },
  )

  // The icon follows the position of `level_code` in the level list, not `currentLevel`, which
  // stays V3 in all three cases. Code 003 is third and gives Lv3; the seventh level and an unknown
  // code give no image.
  it.each([
    ['at position 3', '003', /\/Lv3-icon\.png$/],
    ['at position 7 (6 or more)', '007', undefined],
    ['not in the list', '999', undefined],
  ])('gives the level icon of a member %s', async (_name, level_code, icon) => {
    const host = await card({ level_code, growthValue: 1 })
    const img = text(host, 'card-level-icon')
    if (icon) expect(img.attributes('src')).toMatch(icon)
    else expect(img.exists()).toBe(false)
  })

  it('shows a guest "***" and leads "登录 / 注册" to the sign-in page', async () => {
    const host = await card(null)
    expect(text(host, 'card-coupons').text()).toContain('***')
    expect(text(host, 'card-points').text()).toContain('***')
    expect(host.page().text()).toContain('加入會員，即享更多會員禮遇')
    await text(host, 'card-register').trigger('click')
    await host.flushPages()
    expect(top()).toBe('account/pages/public/auth/index')
  })

  // Two of the three notices have `notifyType` 2, and both ids must travel in a single request
  // body. The notice of type 20 must neither be sent nor be removed from the store.
  it('dots new coupons; a tap marks them read in one request, then opens the coupon list', async () => {
    const reads = recordRequests('*/v1/notifyMessage/read', () =>
      HttpResponse.json({ resultCode: 0, data: null }),
    )
    const host = await card(
      { growthValue: 1 },
      {
        couponMsg: [
          { notifyMessageId: 'N105', notifyType: 2 },
          { notifyMessageId: 'B1', notifyType: 20 },
          { notifyMessageId: 'N106', notifyType: 2 },
        ],
      },
    )
    expect(text(host, 'card-coupon-dot').exists()).toBe(true)
    // The tap sets off both a request and a page change, so pages and promises are flushed in turn
    // before the results are read.
    await text(host, 'card-coupons').trigger('click')
    await host.flushPages()
    await flushPromises()
    await host.flushPages()
    expect(reads.map((r) => (r.body as { notifyMessageIds: string[] }).notifyMessageIds)).toEqual([
      ['N105', 'N106'],
    ])
    // the dot goes with the read notices; others stay
    expect(store.state.couponMsg).toEqual([{ notifyMessageId: 'B1', notifyType: 20 }])
    expect(top()).toBe('memberMinVolume/pages/voucher/voucherList/index')
  })
})
