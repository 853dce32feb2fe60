/** A place chosen from a list of nearby points, loaded when first asked. */
import { platformError, settle } from '../callbacks'
import { openSheet } from '../prompts/sheets'
import type { Callbacks, ChosenLocation } from '../types'
import { validCoordinates } from './location'
import { presetPosition } from './geolocation'

/** Test control: the place the next chooseLocation gives (null: the user cancels). */
let forcedChoice: ChosenLocation | null | undefined

export function forceLocationChoice(choice: ChosenLocation | null | undefined): void {
  forcedChoice = choice
}

/** The next chooseLocation's answer the test set, used up by taking it; undefined: none set. */
function takeLocationChoice(): ChosenLocation | null | undefined {
  const choice = forcedChoice
  forcedChoice = undefined
  return choice
}

/** Demo points of Hong Kong, offered nearest first. */
const DEMO_PLACES: ChosenLocation[] = [
  { name: '中環站', address: '香港中環德輔道中', latitude: 22.2819, longitude: 114.1582 },
  { name: '金鐘站', address: '香港金鐘道', latitude: 22.2793, longitude: 114.1655 },
  { name: '銅鑼灣站', address: '香港銅鑼灣軒尼詩道', latitude: 22.2801, longitude: 114.184 },
  { name: '尖沙咀站', address: '九龍尖沙咀彌敦道', latitude: 22.2976, longitude: 114.1722 },
  { name: '旺角站', address: '九龍旺角彌敦道', latitude: 22.3193, longitude: 114.1694 },
]

function nearest(latitude: number, longitude: number): ChosenLocation[] {
  const d = (p: ChosenLocation) => (p.latitude - latitude) ** 2 + (p.longitude - longitude) ** 2
  return [...DEMO_PLACES].sort((a, b) => d(a) - d(b))
}

export function chooseLocation(
  o: { latitude?: number; longitude?: number } & Callbacks<ChosenLocation> = {},
): Promise<ChosenLocation> {
  const op = 'chooseLocation'
  return settle(
    op,
    async () => {
      const choice = takeLocationChoice()
      if (choice !== undefined) {
        if (!choice) throw platformError(op, 'cancel')
        return { ...choice }
      }
      const centre = validCoordinates(o.latitude, o.longitude)
        ? { latitude: Number(o.latitude), longitude: Number(o.longitude) }
        : (presetPosition() ?? DEMO_PLACES[0])
      const places = nearest(centre.latitude, centre.longitude)
      const picked = await openSheet({
        kind: 'location',
        title: '選擇位置',
        items: places.map((p, i) => ({ id: String(i), label: p.name, detail: p.address })),
      })
      const place = picked === null ? undefined : places[Number(picked)]
      if (!place) throw platformError(op, 'cancel')
      return { ...place }
    },
    o,
  )
}
