/*
 * Serves both map requests from two constant tables, so an answer depends on the query alone. Each
 * handler checks the key first and returns the refusal before it reads anything else. A position
 * is resolved in two steps: its box in `AREAS` gives an adcode, and the adcode gives the entry in
 * `DISTRICTS`. An adcode in `AREAS` without an entry in `DISTRICTS` would be answered like a
 * position outside every box.
 */
import { http, HttpResponse } from 'msw'
import { DEMO } from '../paths'

/** The map web service: district search by name and reverse geocoding of a position. */

interface DemoDistrict {
  name: string
  adcode: string
  level: string
  /**
   * Longitude first, then latitude, as in the `location` query of the reverse geocoding.
   */
  center: string
}

const DISTRICTS: DemoDistrict[] = [
  { name: '中西区', adcode: '810001', level: 'district', center: '114.154374,22.281981' },
  { name: '湾仔区', adcode: '810002', level: 'district', center: '114.18304,22.27638' },
  { name: '东区', adcode: '810003', level: 'district', center: '114.225965,22.279779' },
  { name: '油尖旺区', adcode: '810006', level: 'district', center: '114.173332,22.311704' },
  { name: '香港特别行政区', adcode: '810000', level: 'province', center: '114.173355,22.320048' },
  { name: '北京市', adcode: '110000', level: 'province', center: '116.407387,39.904179' },
  { name: '中华人民共和国', adcode: '100000', level: 'country', center: '116.3683244,39.915085' },
]

/** Each demo district's area, as a box of longitude and latitude. */
const AREAS: { adcode: string; minLng: number; maxLng: number; minLat: number; maxLat: number }[] = [
  { adcode: '810001', minLng: 114.12, maxLng: 114.17, minLat: 22.26, maxLat: 22.29 },
  { adcode: '810002', minLng: 114.17, maxLng: 114.2, minLat: 22.26, maxLat: 22.29 },
  { adcode: '810003', minLng: 114.2, maxLng: 114.26, minLat: 22.24, maxLat: 22.3 },
  { adcode: '810006', minLng: 114.16, maxLng: 114.18, minLat: 22.29, maxLat: 22.33 },
]

/** The service refuses requests without a well-formed key. */
function keyRefused(url: URL) {
  // Exactly 32 hexadecimal digits in either case; a missing key counts as empty text and fails.
  // The refusal still has HTTP status 200, so callers must read `status` in the body.
  if (/^[0-9a-f]{32}$/i.test(url.searchParams.get('key') ?? '')) return null
  return HttpResponse.json({ status: '0', info: 'INVALID_USER_KEY', infocode: '10001' })
}

export const locationHandlers = [
  http.get(`${DEMO.amap}/v3/config/district`, ({ request }) => {
    const url = new URL(request.url)
    const refused = keyRefused(url)
    if (refused) return refused
    const keywords = url.searchParams.get('keywords') ?? ''
    // Only a whole name or adcode matches: "湾仔区" and "810002" find the same entry, "湾仔" finds none
    // and gives a count of "0". Without keywords the country entry is the answer.
    const found = keywords
      ? DISTRICTS.filter((d) => d.name === keywords || d.adcode === keywords)
      : DISTRICTS.filter((d) => d.level === 'country')
    return HttpResponse.json({
      status: '1',
      info: 'OK',
      infocode: '10000',
      count: String(found.length),
      districts: found.map((d) => ({ ...d, citycode: '1852', districts: [] })),
    })
  }),

  http.get(`${DEMO.amap}/v3/geocode/regeo`, ({ request }) => {
    const url = new URL(request.url)
    const refused = keyRefused(url)
    if (refused) return refused
    // "114.18,22.27" becomes 114.18 and 22.27. A missing location leaves the latitude undefined,
    // which the check below refuses.
    const [lng, lat] = (url.searchParams.get('location') ?? '').split(',').map(Number)
    if (!Number.isFinite(lng) || !Number.isFinite(lat)) {
      return HttpResponse.json({ status: '0', info: 'INVALID_PARAMS', infocode: '20000' })
    }
    // Lower edges belong to a box and upper edges do not, so neighbours sharing an edge never both
    // match: 114.17,22.27 falls in 810002, not 810001.
    const area = AREAS.find((a) => lng >= a.minLng && lng < a.maxLng && lat >= a.minLat && lat < a.maxLat)
    const district = DISTRICTS.find((d) => d.adcode === area?.adcode)
    // outside the demo districts the service knows no address: it answers with empty lists
    return HttpResponse.json({
      status: '1',
      info: 'OK',
      infocode: '10000',
      regeocode: {
        formatted_address: district ? `香港特别行政区${district.name}` : [],
        addressComponent: {
          country: district ? '中国' : [],
          province: district ? '香港特别行政区' : [],
          city: [],
          district: district?.name ?? [],
          adcode: district?.adcode ?? [],
          towncode: [],
        },
        aois: [],
      },
    })
  }),
]
