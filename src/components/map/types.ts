import type { AddressComponents, GeocoderResult, MapPoi, MapPoint } from '@/shell/device/mapTypes'

/** What a place field hands the chooser: the stored point and its address text. */
export interface MapAddress {
  lng?: number | string | null
  lat?: number | string | null
  location?: string | null
  [key: string]: unknown
}

/**
 * A place the chooser hands back: a tapped spot (reverse-geocoding result), a
 * search result, or the caller's default place. `addressComponents` comes once
 * its reverse geocoding has answered.
 */
export type ChosenPlace = (GeocoderResult | MapPoi | DefaultPlace) & {
  point: MapPoint
  address: string
  addressComponents?: AddressComponents
}

export interface DefaultPlace {
  point: MapPoint
  title: ''
  address: string
}

/** The device position as screens read it. */
export interface DevicePoint {
  lat?: number
  lng?: number
  address?: string
  [key: string]: unknown
}
