/** The interface every copy of the tab strip shares. */
import type { PropType } from 'vue'
import type { TabTitle } from './tabsRules'

export type TabsMark = 'own' | 'slider' | 'line'

/**
 * listTitles defaults through a factory, so strips without titles do not share one array.
 */
export const tabsProps = {
  activeKey: { type: [String, Number] as PropType<string | number>, default: '' },
  extTabsStyle: { type: String, default: '' },
  fixed: { type: Boolean, default: false },
  listTitles: { type: Array as PropType<TabTitle[]>, default: () => [] },
}

/**
 * Returning true accepts every payload; the parameter is there to type it.
 */
export const tabsEmits = {
  change: (_payload: { activeKey: TabTitle['key']; idx: number }) => true,
}
