/**
 * Bench figures are kept in `bench/results/` with the commit they were measured on, so that two
 * results files can be told apart and compared by their code.
 */
import { execSync } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

const ROOT = join(import.meta.dirname, '..')
export const RESULTS_DIR = join(ROOT, 'bench', 'results')

function git(args) {
  try {
    return execSync(`git ${args}`, {
      cwd: ROOT,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim()
  } catch {
    return ''
  }
}

/** The checked-out commit, and whether tracked files had changes beside it (the figures are then of those). */
export function revision() {
  return {
    commit: git('rev-parse HEAD') || 'unknown',
    uncommittedChanges: git('status --porcelain --untracked-files=no') !== '',
  }
}

/** Writes `figures` to `bench/results/<name>.json` under the commit and the time; returns the path. */
export function writeResults(name, figures) {
  mkdirSync(RESULTS_DIR, { recursive: true })
  const path = join(RESULTS_DIR, `${name}.json`)
  const record = { ...revision(), measuredAt: new Date().toISOString(), ...figures }
  writeFileSync(path, `${JSON.stringify(record, null, 2)}\n`)
  // in the project's own layout, which the lint step checks (it folds short lists onto one line)
  try {
    execSync(`npx prettier --write "${path}"`, { cwd: ROOT, stdio: 'ignore' })
  } catch {
    // without prettier the figures stand as written
  }
  return path
}
