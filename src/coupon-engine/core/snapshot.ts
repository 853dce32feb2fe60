/*
 * Keeps one record of field changes per step name, so the changes made during a step can be read
 * back later. A step runs from `start` to `stop`; writes outside it are ignored, while the stored
 * records stay readable by name until `init`.
 */
import { logError } from '../env'

type SnapshotRecord = Record<string, unknown>

/** Records the field changes of a named calculation step (smart selection only). */
class Snapshot {
  name = ''
  recording = false
  private store = new Map<string, SnapshotRecord>()

  init(): void {
    this.name = ''
    this.store = new Map()
    this.recording = false
  }

  start(name: string): boolean | undefined {
    if (!name) return undefined
    this.name = name
    if (this.store.has(name)) {
      logError(`${name} 已存在`)
      return undefined
    }
    this.store.set(name, {})
    this.recording = true
    return true
  }

  stop(): SnapshotRecord | undefined {
    this.recording = false
    return this.store.get(this.name)
  }

  record(key: string, value: unknown): boolean | undefined {
    if (!this.recording) return undefined
    if (!this.name) {
      logError('name 不能为空')
      return undefined
    }
    // Merges into a new object, so a record handed out earlier by `stop` does not change
    // afterwards; the same key is overwritten.
    this.store.set(this.name, { ...this.store.get(this.name), [key]: value })
    return true
  }

  getRecord(key: string): unknown {
    return this.getRecordByName(this.name, key)
  }

  getRecordByName(name: string, key: string): unknown {
    const record = this.store.get(name)
    return record ? record[key] : false
  }
}

export const snapshot = new Snapshot()
