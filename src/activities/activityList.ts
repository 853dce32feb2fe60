/** The activity list: which entries show, and the page each opens. */
import { activityPageUrl, templateWord, type ActivityListEntry } from './drawRecords'

/** A card-collecting draw is listed blank. */
export const isShownEntry = (entry: ActivityListEntry): boolean => entry.activityType !== 'collect_card_draw'

/** The page an entry opens; none for a template the app has no page of. */
export function entryUrl(entry: ActivityListEntry): string | undefined {
  const word = entry.activityType === 'qualification_draw' ? 'blindBoxMulti' : templateWord(entry.displayTpl)
  return activityPageUrl(word, String(entry.id ?? ''))
}
