/**
 * The level list of the pages that show growth (home, mine, order detail, recharge): loads the
 * member's level model once and keeps `levelInfo` of the store. Its code (`memberLevel`) loads with
 * a member's first list: a guest has no levels to ask for.
 */
import { defineComponent } from 'vue'
import { diag } from '@/core/log'
import type { LevelInfo, MemberLevel } from '../memberLevel'

interface LevelHost {
  _levelList?: MemberLevel[]
  _normalLevelList?: MemberLevel[]
}

// working copies, not shown: kept off the reactive state (Vue leaves "_" names unproxied)
const hostOf = (vm: unknown) => vm as LevelHost
const levels = () => import('../memberLevel')

export const order_level = defineComponent({
  computed: {
    levelInfo(): LevelInfo {
      return this.$store.state.levelInfo as unknown as LevelInfo
    },
  },
  methods: {
    /** `force` false reuses the stored list; a guest sends nothing. Never fails. */
    async getLevelList(force = false): Promise<void> {
      const session = this.$store.state.privacyData
      if (!session?.phone || !session.unionId) return
      try {
        const { levelListFor, normalLevels } = await levels()
        const list = await levelListFor(force)
        if (!list) return
        hostOf(this)._levelList = list
        hostOf(this)._normalLevelList = normalLevels(list)
        await this.setGrowthValue()
      } catch (error) {
        diag.warn('orderLevel', 'the level code did not load', error)
      }
    },
    async setGrowthValue(): Promise<void> {
      const host = hostOf(this)
      const { commitLevelInfo } = await levels()
      commitLevelInfo(host._levelList ?? [], host._normalLevelList ?? [])
    },
  },
})
