/**
 * The order test files start in: the longest first, so that no long file starts last and runs on
 * alone while the other workers stand idle. A file this checkout has run before goes by vitest's own
 * record of that run (a file that failed goes first); on a fresh clone, which has none, by the times
 * of an earlier run kept in `e2e/durations.json` (`node scripts/durations.mjs` writes it anew). A file
 * neither knows is new and may be long: it goes first.
 */
import { readFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { BaseSequencer } from 'vitest/node'

const ROOT = join(import.meta.dirname, '..')

/** One test file as the sequencer is handed it. */
type TestFile = Parameters<BaseSequencer['sort']>[0][number]

/** Seconds a file took in the recorded run, by "project:path" (the path from the root). */
function recorded(): Record<string, number> {
  try {
    return JSON.parse(readFileSync(join(ROOT, 'e2e', 'durations.json'), 'utf8')) as Record<string, number>
  } catch {
    return {}
  }
}

/** A file no record knows is new and may be long. */
const UNKNOWN = Number.MAX_SAFE_INTEGER

export default class LongestFirst extends BaseSequencer {
  override async sort(files: TestFile[]): Promise<TestFile[]> {
    const cache = this.ctx.cache
    const times = recorded()
    const keyOf = (file: TestFile) => `${file.project.name}:${relative(ROOT, file.moduleId)}`
    const rank = new Map(
      files.map((file) => {
        const last = cache.getFileTestResults(keyOf(file))
        const seconds = times[keyOf(file)]
        const ms = last ? last.duration : seconds === undefined ? UNKNOWN : seconds * 1000
        return [file, { failed: last?.failed ? 1 : 0, ms }]
      }),
    )
    return [...files].sort((a, b) => {
      const [ra, rb] = [rank.get(a)!, rank.get(b)!]
      return (
        a.project.config.sequence.groupOrder - b.project.config.sequence.groupOrder ||
        (a.project.name < b.project.name ? -1 : a.project.name > b.project.name ? 1 : 0) ||
        rb.failed - ra.failed ||
        rb.ms - ra.ms
      )
    })
  }
}
