/*
 * Renders the queue banner for a store's record on a named screen and compares its whole text. The
 * first four records must leave it empty: wrong screen, queue off, no type, nothing at all. The
 * rest cover a count of orders and cups, a missing cup count read as 0, and zero orders, which
 * invites the guest to order now even though cups are given.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { localePlugin } from '@/locale'
import QueueDisplayProgress from './QueueDisplayProgress.vue'

const shown = (storeQueueShow: Record<string, unknown>, pageName = 'SelectStore') =>
  mount(QueueDisplayProgress, {
    props: { storeQueueShow, pageName },
    global: { plugins: [localePlugin] },
  }).text()

describe('QueueDisplayProgress', () => {
  const screens = ['SelectStore', 'OrderConfirm']

  it.each([
    ['another screen', { type: screens, isShowQueue: true, orderCount: 2 }, 'OrderDetails', ''],
    ['queue turned off', { type: screens, isShowQueue: false, orderCount: 2 }, 'SelectStore', ''],
    ['no type', { isShowQueue: true, orderCount: 2 }, 'SelectStore', ''],
    ['an empty record', {}, 'SelectStore', ''],
    [
      'counts',
      { type: 'SelectStore,OrderConfirm', isShowQueue: 1, orderCount: 3, num: 5 },
      'SelectStore',
      '3單 / 5 杯製作中',
    ],
    [
      'no cups given',
      { type: screens, isShowQueue: true, orderCount: 2 },
      'OrderConfirm',
      '2單 / 0 杯製作中',
    ],
    [
      'nothing waiting',
      { type: screens, isShowQueue: true, orderCount: 0, num: 4 },
      'SelectStore',
      'NOW現在下單，立即製作！',
    ],
  ])('%s', (_name, record, pageName, text) => {
    // Line breaks from the template and the spaces around them are removed, so the text compares
    // as one string.
    expect(shown(record, pageName).replace(/\s*\n\s*/g, '')).toBe(text)
  })
})
