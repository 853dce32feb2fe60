/**
 * The regions the container's region picker offers (province, city, district): Hong Kong's three
 * areas and eighteen districts, in the names the member records keep.
 */
export interface RegionCity {
  name: string
  districts: readonly string[]
}

export interface RegionProvince {
  name: string
  cities: readonly RegionCity[]
}

export const REGIONS: readonly RegionProvince[] = [
  {
    name: '香港',
    cities: [
      { name: '香港島', districts: ['中西區', '灣仔區', '東區', '南區'] },
      { name: '九龍', districts: ['油尖旺區', '深水埗區', '九龍城區', '黃大仙區', '觀塘區'] },
      {
        name: '新界',
        districts: ['荃灣區', '屯門區', '元朗區', '北區', '大埔區', '沙田區', '西貢區', '葵青區', '離島區'],
      },
    ],
  },
]

/** The positions of a [province, city, district] value in the table; 0 where a part is not found. */
export function regionPositions(value: readonly unknown[] | null | undefined): [number, number, number] {
  const [p, c, d] = value ?? []
  const province = Math.max(
    0,
    REGIONS.findIndex((r) => r.name === p),
  )
  const cities = REGIONS[province].cities
  const city = Math.max(
    0,
    cities.findIndex((r) => r.name === c),
  )
  const district = Math.max(0, cities[city].districts.indexOf(String(d ?? '')))
  return [province, city, district]
}

/** The three columns the picker shows for the given positions. */
export function regionColumns([province, city]: readonly number[]): string[][] {
  const p = REGIONS[province] ?? REGIONS[0]
  const c = p.cities[city] ?? p.cities[0]
  return [REGIONS.map((r) => r.name), p.cities.map((x) => x.name), [...c.districts]]
}

/** The value of the chosen positions: [province, city, district]. */
export function regionValue([province, city, district]: readonly number[]): string[] {
  const p = REGIONS[province] ?? REGIONS[0]
  const c = p.cities[city] ?? p.cities[0]
  return [p.name, c.name, c.districts[district] ?? c.districts[0]]
}
