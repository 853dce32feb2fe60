/** The trade service terms among the agreement entries: the last entry of that type wins. */
export function tradeTermsOf(
  list: unknown,
  onBadEntry: (error: unknown) => void = () => undefined,
): { title: string; treaty: string } | null {
  let found: { title: string; treaty: string } | null = null
  for (const entry of Array.isArray(list) ? (list as unknown[]) : []) {
    const text = (entry as { extension?: unknown } | null)?.extension
    if (typeof text !== 'string' || text === '') continue
    try {
      // The text "null" parses to null without an error, hence the optional chaining in the type
      // check below.
      const extension = JSON.parse(text) as { type?: unknown; title?: unknown; treaty?: unknown } | null
      if (extension?.type !== 'tradeServiceTreaty') continue
      found = {
        title: typeof extension.title === 'string' ? extension.title : '',
        treaty: typeof extension.treaty === 'string' ? extension.treaty : '',
      }
    } catch (error) {
      // The catch sits inside the loop, so one entry with broken JSON is reported and skipped,
      // while terms already found and entries after it still count.
      onBadEntry(error)
    }
  }
  return found
}
