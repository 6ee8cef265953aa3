/*
 * Checks the region table as data: its totals, code structure, naming and a few fixed rows. The
 * three exports form a tree, in which a province code leads to its cities and a city code to its
 * districts. The tests flatten that tree once into shared lists, which they only read. A change to
 * the table therefore has to keep the counts, the code prefixes and the code order in step.
 */
import { describe, expect, it } from 'vitest'
import { provinceList, regionCities, regionDistricts } from './regionTable'

/**
 * Province code to number of cities and number of districts. The columns add up to the totals
 * checked below, 344 and 3130, so adding or removing a row means changing both places.
 */
const COUNTS: Record<string, [number, number]> = {
  110000: [1, 16],
  120000: [1, 16],
  130000: [12, 180],
  140000: [11, 130],
  150000: [12, 112],
  210000: [14, 114],
  220000: [9, 68],
  230000: [13, 140],
  310000: [1, 16],
  320000: [13, 109],
  330000: [11, 101],
  340000: [16, 121],
  350000: [9, 94],
  360000: [11, 111],
  370000: [17, 154],
  410000: [18, 176],
  420000: [14, 115],
  430000: [14, 135],
  440000: [21, 138],
  450000: [14, 125],
  460000: [5, 25],
  500000: [2, 38],
  510000: [21, 201],
  520000: [9, 93],
  530000: [16, 137],
  540000: [7, 76],
  610000: [10, 117],
  620000: [14, 98],
  630000: [8, 44],
  640000: [5, 27],
  650000: [15, 103],
}

const allCities = provinceList.flatMap((p) => regionCities[p.value])
/**
 * Runs parallel to `allCities`, with an empty list for a city that has no districts.
 */
const districtLists = allCities.map((c) => regionDistricts[c.value])
const allDistricts = districtLists.flat()
/**
 * The codes have equal length, so comparing them as text gives numeric order. The strict
 * comparison also rejects neighbouring duplicates, and an empty list passes.
 */
const isAscending = (rows: { value: string }[]) =>
  rows.every((r, i) => i === 0 || rows[i - 1].value < r.value)
const districtName = (code: string) => allDistricts.find((d) => d.value === code)?.text

describe('region table', () => {
  it('has 31 provinces, 344 cities and 3130 districts, each province as counted', () => {
    expect(provinceList).toHaveLength(31)
    expect(allCities).toHaveLength(344)
    expect(allDistricts).toHaveLength(3130)
    // A district list stored under a code that no city has would raise this number above the city
    // count.
    expect(Object.keys(regionDistricts)).toHaveLength(344)
    const counts = Object.fromEntries(
      provinceList.map((p) => [
        p.value,
        [
          regionCities[p.value].length,
          regionCities[p.value].flatMap((c) => regionDistricts[c.value]).length,
        ],
      ]),
    )
    expect(counts).toEqual(COUNTS)
  })

  it('runs from 北京市 to 新疆 without Taiwan, Hong Kong and Macau', () => {
    expect(provinceList[0]).toEqual({ text: '北京市', value: '110000' })
    expect(provinceList[30]).toEqual({ text: '新疆维吾尔自治区', value: '650000' })
    expect(provinceList.some((p) => ['71', '81', '82'].includes(p.value.slice(0, 2)))).toBe(false)
  })

  it('keeps every list in code order with matching prefixes and unique codes', () => {
    expect(isAscending(provinceList)).toBe(true)
    for (const p of provinceList) {
      expect(p.value).toMatch(/^\d{2}0000$/)
      const cities = regionCities[p.value]
      expect(cities.length).toBeGreaterThan(0)
      expect(isAscending(cities)).toBe(true)
      for (const c of cities) {
        // The city must share the province's first two digits and end in 00: under 210000, 210200
        // passes and 220200 does not.
        expect(c.value).toMatch(new RegExp(`^${p.value.slice(0, 2)}\\d{2}00$`))
        expect(c.province).toBe(p.text)
        const districts = regionDistricts[c.value]
        expect(isAscending(districts)).toBe(true)
        // A district shares four digits with its city, as 210201 does with 210200. Cities with no
        // districts pass without a check.
        for (const d of districts) expect(d.value.slice(0, 4)).toBe(c.value.slice(0, 4))
      }
    }
    // Uniqueness is tested across all three levels together, so a city may not reuse a province or
    // district code either.
    const codes = [...provinceList, ...allCities, ...allDistricts].map((r) => r.value)
    expect(new Set(codes).size).toBe(codes.length)
  })

  it('has exactly four cities without districts', () => {
    const empty = allCities.filter((c) => regionDistricts[c.value].length === 0)
    expect(empty.map((c) => [c.value, c.text])).toEqual([
      ['441900', '东莞市'],
      ['442000', '中山市'],
      ['460300', '三沙市'],
      ['460400', '儋州市'],
    ])
  })

  it('names the municipal cities like the municipality, their districts under 市辖区', () => {
    const cityOf = (code: string) => allCities.find((c) => c.value === code)
    expect(cityOf('110100')?.text).toBe('北京市')
    expect(cityOf('120100')?.text).toBe('天津市')
    expect(cityOf('310100')?.text).toBe('上海市')
    expect(cityOf('500100')?.text).toBe('重庆市')
    expect(regionCities['500000'].map((c) => [c.value, c.text])).toEqual([
      ['500100', '重庆市'],
      ['500200', '县'],
    ])
    for (const code of ['110100', '120100', '310100', '500100']) {
      // The `city` field of these districts differs from the name in the city row: 110100 reads
      // 北京市 there, while its districts carry 市辖区. For an ordinary city such as 大连市 the two agree.
      expect(regionDistricts[code].every((d) => d.city === '市辖区')).toBe(true)
    }
    expect(regionDistricts['210200'].every((d) => d.city === '大连市')).toBe(true)
  })

  // With the four empty lists, 282 + 58 + 4 accounts for all 344 cities.
  it('starts 282 lists with 市辖区 and leaves 58 non-empty lists without it', () => {
    const withUrban = districtLists.filter((l) => l[0]?.text === '市辖区')
    expect(withUrban).toHaveLength(282)
    expect(withUrban.every((l) => l[0].value.endsWith('01'))).toBe(true)
    expect(districtLists.filter((l) => l.length > 0 && l[0].text !== '市辖区')).toHaveLength(58)
    expect(regionDistricts['210200'][0]).toEqual({
      city: '大连市',
      text: '市辖区',
      value: '210201',
    })
    // The optional access lets empty lists count as lacking 市辖区 too, so this holds more than the
    // 58 non-empty ones.
    const without = allCities
      .filter((c) => regionDistricts[c.value][0]?.text !== '市辖区')
      .map((c) => c.text)
    for (const name of [
      '六盘水市',
      '日喀则市',
      '昌都市',
      '林芝市',
      '海东市',
      '吐鲁番市',
      '哈密市',
    ]) {
      expect(without).toContain(name)
    }
  })

  it('has the five directly governed county groups', () => {
    const direct = allCities.filter((c) => c.text.endsWith('直辖县级行政区划'))
    expect(direct.map((c) => [c.value, c.text])).toEqual([
      ['139000', '省直辖县级行政区划'],
      ['419000', '省直辖县级行政区划'],
      ['429000', '省直辖县级行政区划'],
      ['469000', '省直辖县级行政区划'],
      ['659000', '自治区直辖县级行政区划'],
    ])
    // These groups must have districts, unlike the four cities with empty lists.
    expect(direct.every((c) => regionDistricts[c.value].length > 0)).toBe(true)
  })

  // Fixes single codes to their names, so replacing the table with another edition shows up here.
  // A code that is gone gives undefined and fails as well.
  it.each([
    ['310151', '崇明区'],
    ['500154', '开州区'],
    ['320812', '清江浦区'],
    ['330305', '洞头区'],
    ['330283', '奉化市'],
    ['330204', '江东区'],
    ['500228', '梁平县'],
    ['500232', '武隆县'],
    ['610125', '户县'],
    ['511521', '宜宾县'],
  ])('is the 2016 edition: %s is %s', (code, name) => {
    expect(districtName(code)).toBe(name)
  })
})
