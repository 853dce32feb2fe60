/**
 * The level list of the pages that show growth (home, mine, order detail, recharge): loads the
 * member's level model once and keeps `levelInfo` of the store.
 */
import { defineComponent } from 'vue'
import { commitLevelInfo, levelListFor, normalLevels, type LevelInfo, type MemberLevel } from '../memberLevel'

interface LevelHost {
  _levelList?: MemberLevel[]
  _normalLevelList?: MemberLevel[]
}

// working copies, not shown: kept off the reactive state (Vue leaves "_" names unproxied)
const hostOf = (vm: unknown) => vm as LevelHost

export const order_level = defineComponent({
  computed: {
    levelInfo(): LevelInfo {
      return this.$store.state.levelInfo as unknown as LevelInfo
    },
  },
  methods: {
    /** `force` false reuses the stored list; a guest sends nothing. Never fails. */
    async getLevelList(force = false): Promise<void> {
      const list = await levelListFor(force)
      if (!list) return
      hostOf(this)._levelList = list
      hostOf(this)._normalLevelList = normalLevels(list)
      this.setGrowthValue()
    },
    setGrowthValue(): void {
      const host = hostOf(this)
      commitLevelInfo(host._levelList ?? [], host._normalLevelList ?? [])
    },
  },
})
