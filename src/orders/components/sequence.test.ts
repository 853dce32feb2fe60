/*
 * Checks the making card's values on both sides of the half-hour limit, past the full hour and for
 * an empty record.
 */
import { describe, expect, it } from 'vitest'
import { sequenceView } from './sequence'

describe('making progress', () => {
  // At 1801 seconds the wait rounds up to 31 minutes and the colour changes, while 1800 keeps the
  // first colour; 9000 seconds would be 250 percent and stops at 100.
  it.each([
    [
      { latencyTime: 1800, orderCount: 2, pieceCount: 5 },
      50,
      '#B7FA86',
      '需等待约 30 mins',
      '前面有 2 单/ 5 杯制作中',
    ],
    [
      { latencyTime: 1801, orderCount: 0, pieceCount: 3 },
      (1801 / 3600) * 100,
      '#FF8E80',
      '需等待约 31 mins',
      '您的订单有 3 杯制作中',
    ],
    [
      { latencyTime: 9000, orderCount: 1, pieceCount: 1 },
      100,
      '#FF8E80',
      '需等待约 150 mins',
      '前面有 1 单/ 1 杯制作中',
    ],
    [{}, 0, '#B7FA86', '需等待约 0 mins', '您的订单有 0 杯制作中'],
  ])('%j', (info, percent, color, wait, line) => {
    expect(sequenceView(info)).toEqual({ percent, color, waitText: wait, line })
  })
})
