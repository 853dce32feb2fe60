/** Every scenario that fails leaves a screenshot of each page it had open (e2e/screenshots/failed/). */
import { beforeEach, onTestFailed } from 'vitest'
import { shootOpenPages } from './harness'

beforeEach(({ task }) => {
  onTestFailed(() => shootOpenPages(`${task.file.name.replace(/^.*\//, '')}-${task.name}`), 20_000)
})
