#!/usr/bin/env node
/**
 * Keeps the browser scenarios' times of the last run (its reports in test-results/) in
 * e2e/durations.json, by which a fresh clone starts the longest scenario files first
 * (e2e/longestFirst.ts). Run it after a whole run once scenarios were added or got much longer.
 */
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { join, relative } from 'node:path'

const ROOT = join(import.meta.dirname, '..')
const REPORTS = { scenarios: 'e2e.json' }

const times = {}
for (const [project, report] of Object.entries(REPORTS)) {
  const file = join(ROOT, 'test-results', report)
  if (!existsSync(file)) throw new Error(`no report ${relative(ROOT, file)}: run the scenarios first`)
  for (const result of JSON.parse(readFileSync(file, 'utf8')).testResults) {
    const seconds = (result.endTime - result.startTime) / 1000
    // the path in the checkout, wherever the run's was (a clone elsewhere keys its files the same)
    const path = result.name.slice(result.name.lastIndexOf('/e2e/') + 1)
    times[`${project}:${path}`] = Math.round(seconds * 10) / 10
  }
}
const sorted = Object.fromEntries(Object.entries(times).sort(([a], [b]) => (a < b ? -1 : 1)))
writeFileSync(join(ROOT, 'e2e', 'durations.json'), `${JSON.stringify(sorted, null, 2)}\n`)
process.stdout.write(`e2e/durations.json: ${Object.keys(sorted).length} files\n`)
