/** One row of the region table: the division's name and its six-digit code. */
export interface RegionRow {
  text: string
  value: string
}

export interface CityRow extends RegionRow {
  /** Name of the province the city belongs to. */
  province: string
}

export interface DistrictRow extends RegionRow {
  /** Name of the city as the division list gives it ("市辖区" under the municipalities). */
  city: string
}

/** What the date picker draws: a date, a date with time, or a year and month. */
export type DatePickerType = 'date' | 'datetime' | 'month'
