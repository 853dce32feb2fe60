/** One language's texts by key. */
export type MessageTable = Readonly<Record<string, string>>

/** One flat table from several, in order: a later table's key replaces an earlier one's. */
export function mergeTables(...tables: MessageTable[]): MessageTable {
  const merged: Record<string, string> = {}
  for (const table of tables) Object.assign(merged, table)
  return Object.freeze(merged)
}
