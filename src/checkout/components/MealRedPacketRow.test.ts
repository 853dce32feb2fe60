/*
 * Checks that the bought flag ticks the box as the number 1 or the string '1', and that 0 leaves
 * it unticked.
 */
import { expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import MealRedPacketRow from './MealRedPacketRow.vue'

it.each([
  [0, 'false'],
  [1, 'true'],
  ['1', 'true'],
])('with buy_mealredpacket %s the box reads checked %s', (bought, checked) => {
  const row = mount(MealRedPacketRow, {
    props: { offer: { title: '加購紅包', placeholder: '下單即享', price: '2' }, bought },
  })
  expect(row.find('[role="checkbox"]').attributes('aria-checked')).toBe(checked)
  expect(row.text()).toBe('加購紅包下單即享$ 2')
})
