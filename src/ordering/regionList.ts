/** The region list: regions with their districts, its search, and the reply it comes from. */
import { isRecord } from '@/core/utils/records'

export interface District {
  code: string
  name: string
}

export interface Region extends District {
  children: District[]
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The reply's regions, each with an "all" entry first that carries the region's own code. */
export function readRegionReply(reply: unknown, allLabel: string): Region[] | null {
  if (!isRecord(reply) || Number(reply.errno) !== 0 || reply.errno === '' || reply.errno === undefined)
    return null
  if (!Array.isArray(reply.data)) return null
  return reply.data.filter(isRecord).map((region) => {
    const code = text(region.code)
    const name = text(region.name)
    const children = (Array.isArray(region.children) ? region.children : [])
      .filter(isRecord)
      .map((d) => ({ code: text(d.code), name: text(d.name) }))
    return { code, name, children: [{ code, name: allLabel + name }, ...children] }
  })
}

/** Regions with districts whose name holds the text (letter case counts), each with only those. */
export function searchRegions(regions: Region[], query: string): Region[] {
  if (!query) return regions
  return regions
    .map((region) => ({ ...region, children: region.children.filter((d) => d.name.includes(query)) }))
    .filter((region) => region.children.length > 0)
}
