import { toRaw } from 'vue'
import { jsonClone } from '@/core/utils/records'

/** A deep copy of a record a host passed in (its reactive proxy unwrapped first). */
export function cloneRecord<T>(value: T): T {
  const raw = toRaw(value)
  try {
    return structuredClone(raw)
  } catch {
    // a record holding something structuredClone refuses (a function): the JSON copy
    return jsonClone(raw)
  }
}
