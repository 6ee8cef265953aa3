/**
 * The part of the web map API namespace the app uses (map, point, marker, info
 * window, reverse geocoder, local search, the API's own device position,
 * circle, marker clusterer). The offline stand-in implements the same shapes.
 */

export interface MapPoint {
  lng: number
  lat: number
}

export interface MapTapEvent {
  point: MapPoint
}

export interface MapOverlay {
  addEventListener?(event: string, handler: (e?: unknown) => void): void
}

export interface MapMarker extends MapOverlay {
  getPosition(): MapPoint
  setPosition(point: MapPoint): void
  addEventListener(event: 'click', handler: () => void): void
}

export interface MapCircle extends MapOverlay {
  getCenter(): MapPoint
  getRadius(): number
}

export interface InfoWindowOptions {
  width?: number
  height?: number
  title?: string
  enableMessage?: boolean
  message?: string
}

export interface MapInfoWindow {
  /** Content: a text shown as text, or an element built by the caller. */
  setContent(content: string | HTMLElement): void
  setHeight(height: number): void
  addEventListener(event: 'open' | 'close', handler: () => void): void
  isOpen(): boolean
}

export interface MapView {
  centerAndZoom(center: MapPoint | string, zoom: number): void
  enableScrollWheelZoom(): void
  addOverlay(overlay: MapOverlay): void
  removeOverlay(overlay: MapOverlay): void
  clearOverlays(): void
  panTo(point: MapPoint): void
  openInfoWindow(window: MapInfoWindow, point: MapPoint): void
  closeInfoWindow(): void
  getCenter(): MapPoint
  addEventListener(event: 'click', handler: (e: MapTapEvent) => void): void
}

export interface AddressComponents {
  province: string
  city: string
  district: string
  street: string
  streetNumber: string
}

/** A place of the map service (a point of interest or a nearby place). */
export interface MapPoi {
  title: string
  address: string
  point: MapPoint
  city?: string
  [key: string]: unknown
}

export interface GeocoderResult {
  point: MapPoint
  address: string
  addressComponents?: AddressComponents
  surroundingPois?: MapPoi[]
  [key: string]: unknown
}

export interface MapGeocoder {
  /** Reverse geocoding; the answer is null when the service fails. */
  getLocation(point: MapPoint, callback: (result: GeocoderResult | null) => void): void
}

export interface LocalSearchResults {
  getCurrentNumPois(): number
  getPoi(index: number): MapPoi | undefined
}

export interface MapLocalSearch {
  search(keyword: string): void
  /** 0 when the last search succeeded. */
  getStatus(): number
}

export interface LocalSearchOptions {
  onSearchComplete?(results: LocalSearchResults | undefined): void
}

export interface GeolocationResult {
  point: MapPoint
  [key: string]: unknown
}

export interface MapGeolocation {
  /** The callback runs with `this` as the geolocation: `this.getStatus()` 0 is success. */
  getCurrentPosition(
    callback: (this: MapGeolocation, result: GeolocationResult | null) => void,
  ): void
  getStatus(): number
}

export interface MarkerClustererOptions {
  markers?: MapMarker[]
}

export interface MapMarkerClusterer {
  addMarkers(markers: MapMarker[]): void
  clearMarkers(): void
}

/** The web map API namespace as `$getMapObj` hands it over. */
export interface MapNamespace {
  Map: new (container: string | HTMLElement) => MapView
  Point: new (lng: number, lat: number) => MapPoint
  Marker: new (point: MapPoint) => MapMarker
  InfoWindow: new (content: string | HTMLElement, options?: InfoWindowOptions) => MapInfoWindow
  Geocoder: new () => MapGeocoder
  LocalSearch: new (map: MapView | string, options?: LocalSearchOptions) => MapLocalSearch
  Geolocation: new () => MapGeolocation
  Circle: new (center: MapPoint, radius: number, options?: Record<string, unknown>) => MapCircle
  /** The clusterer add-on, when the page has it (the offline stand-in always has one). */
  MarkerClusterer?: new (map: MapView, options?: MarkerClustererOptions) => MapMarkerClusterer
}
