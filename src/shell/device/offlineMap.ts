/**
 * Offline stand-in of the web map API namespace, for the browser build and the
 * tests: the same shapes, drawn as plain page elements over a fixed set of
 * sample places. Every text is set as text, never as markup.
 */
import type {
  AddressComponents,
  GeocoderResult,
  GeolocationResult,
  InfoWindowOptions,
  LocalSearchOptions,
  LocalSearchResults,
  MapCircle,
  MapGeocoder,
  MapGeolocation,
  MapInfoWindow,
  MapLocalSearch,
  MapMarker,
  MapMarkerClusterer,
  MapNamespace,
  MapOverlay,
  MapPoi,
  MapPoint,
  MapTapEvent,
  MapView,
} from './mapTypes'

interface SamplePlace {
  title: string
  point: MapPoint
  parts: AddressComponents
}

/**
 * The five address strings are read by position. A place without a house number passes an empty
 * string, because a missing entry would be joined into the address as "undefined".
 */
const place = (
  title: string,
  lng: number,
  lat: number,
  [province, city, district, street, streetNumber]: string[],
): SamplePlace => ({
  title,
  point: { lng, lat },
  parts: { province, city, district, street, streetNumber },
})

/** The places the stand-in knows; searches and geocoding answer from these. */
export const OFFLINE_PLACES: readonly SamplePlace[] = [
  place('天安门广场', 116.3975, 39.9087, ['北京市', '北京市', '东城区', '东长安街', '']),
  place('王府井百货大楼', 116.4109, 39.9143, ['北京市', '北京市', '东城区', '王府井大街', '255号']),
  place('北京站', 116.427, 39.9029, ['北京市', '北京市', '东城区', '毛家湾胡同', '甲13号']),
  place('国贸商城', 116.4594, 39.9087, ['北京市', '北京市', '朝阳区', '建国门外大街', '1号']),
  place('中关村广场', 116.3162, 39.9837, ['北京市', '北京市', '海淀区', '中关村大街', '15号']),
  place('郑州东站', 113.7778, 34.7595, ['河南省', '郑州市', '金水区', '心怡路', '']),
  place('二七纪念塔', 113.6665, 34.7538, ['河南省', '郑州市', '二七区', '解放路', '']),
]

/**
 * The keys are matched as substrings of the requested name, so 北京市 finds 北京 as well.
 */
const CITY_CENTRES: Record<string, MapPoint> = {
  北京: { lng: 116.404, lat: 39.915 },
  郑州: { lng: 113.6654, lat: 34.758 },
}

/** Where the stand-in's own device position is. */
export const OFFLINE_DEVICE_POINT: MapPoint = { lng: 116.4109, lat: 39.9143 }

/**
 * A municipality has the same province and city, so the name is written once: 北京市 + 东城区 + 王府井大街 +
 * 255号. With 河南省 and 郑州市 both are kept.
 */
const joinParts = (p: AddressComponents) =>
  p.province + (p.city === p.province ? '' : p.city) + p.district + p.street + p.streetNumber
/**
 * Plain distance in degrees, not metres. It ranks the sample places and is compared with a limit
 * in degrees.
 */
const distance = (a: MapPoint, b: MapPoint) => Math.hypot(a.lng - b.lng, a.lat - b.lat)
/**
 * The point is copied so that a caller changing its result does not move the shared sample place.
 */
const poiOf = (p: SamplePlace): MapPoi => ({
  title: p.title,
  address: joinParts(p.parts),
  point: { ...p.point },
  city: p.parts.city,
})
/**
 * Defers an answer until the caller has returned, so code that assigns its variables after the
 * call still works. Fake timers can run it on demand.
 */
const later = (fn: () => void) => setTimeout(fn, 0)

function el(tag: string, className: string, text?: string) {
  const node = document.createElement(tag)
  node.className = className
  if (text !== undefined) node.textContent = text
  return node
}

class Point implements MapPoint {
  constructor(
    public lng: number,
    public lat: number,
  ) {}
}

type Listener<E> = (e: E) => void

/**
 * The node is created once and reused by each draw, so its click listener survives redraws. The
 * marker holds its position, while the view computes where that is on the page.
 */
class Marker implements MapMarker {
  node = el('div', 'qv-offline-map__marker')
  listeners: Listener<void>[] = []
  constructor(private point: MapPoint) {
    this.node.setAttribute('role', 'img')
    this.node.setAttribute('aria-label', '标记')
    this.node.addEventListener('click', (e) => {
      // The node sits inside the map container, so without this a marker click would also be
      // reported as a map tap.
      e.stopPropagation()
      this.listeners.forEach((l) => l())
    })
  }
  getPosition() {
    return this.point
  }
  setPosition(point: MapPoint) {
    this.point = point
    // Before the marker is added there is no view; the new position is just stored and used by the
    // first draw.
    this.view?.draw()
  }
  view?: OfflineMapView
  addEventListener(_event: 'click', handler: () => void) {
    this.listeners.push(handler)
  }
}

/**
 * The radius is in metres and is converted to pixels when drawn, so the circle grows and shrinks
 * with the zoom.
 */
class Circle implements MapCircle {
  node = el('div', 'qv-offline-map__circle')
  view?: OfflineMapView
  constructor(
    private center: MapPoint,
    private radius: number,
    _options?: Record<string, unknown>,
  ) {}
  getCenter() {
    return this.center
  }
  getRadius() {
    return this.radius
  }
}

/**
 * Holds the frame, the content and the listeners, but does not place itself. The view sets the
 * open flag, positions the node and fires the events, so opening and closing must go through the
 * view.
 */
class InfoWindow implements MapInfoWindow {
  node = el('div', 'qv-offline-map__info')
  private body = el('div', 'qv-offline-map__info-body')
  private listeners: Record<string, (() => void)[]> = { open: [], close: [] }
  open = false
  constructor(
    content: string | HTMLElement,
    private options: InfoWindowOptions = {},
  ) {
    // the frame's own close picture, like the real info window has
    const close = document.createElement('img')
    close.className = 'qv-offline-map__info-close'
    close.alt = '关闭'
    close.src =
      "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 10 10'%3E%3Cpath d='M1 1l8 8M9 1l-8 8' stroke='%23999'/%3E%3C/svg%3E"
    close.addEventListener('click', (e) => {
      e.stopPropagation()
      // Goes through the view so that its record, the open flag and the close event stay in step.
      this.view?.closeInfoWindow()
    })
    this.node.append(close)
    if (options.title) this.node.append(el('div', 'qv-offline-map__info-title', options.title))
    this.node.append(this.body)
    // Clicks on the content must not bubble to the container, where they would count as map taps.
    this.node.addEventListener('click', (e) => e.stopPropagation())
    this.setContent(content)
    if (options.width) this.node.style.width = `${options.width}px`
    // A minimum height, so longer content can still stretch the frame. Zero or a missing size
    // leaves the style unset.
    if (options.height) this.node.style.minHeight = `${options.height}px`
  }
  view?: OfflineMapView
  /**
   * A string becomes text, while an element is moved into the body as it is, keeping its own
   * listeners.
   */
  setContent(content: string | HTMLElement) {
    if (typeof content === 'string') this.body.textContent = content
    else this.body.replaceChildren(content)
  }
  setHeight(height: number) {
    this.options.height = height
    this.node.style.minHeight = `${height}px`
  }
  addEventListener(event: 'open' | 'close', handler: () => void) {
    this.listeners[event]?.push(handler)
  }
  isOpen() {
    return this.open
  }
  fire(event: 'open' | 'close') {
    this.listeners[event].forEach((l) => l())
  }
}

/**
 * The kinds of overlay the view can draw. A new kind needs a branch in draw, which treats whatever
 * is not a Marker as a Circle, and a check in addOverlay.
 */
type Drawn = Marker | Circle

/**
 * Keeps centre, zoom, overlays and at most one info window as the state, and derives the page from
 * it. Methods that change this state end in draw, which repositions the nodes and refills the
 * layer; a new mutator must call it too.
 */
export class OfflineMapView implements MapView {
  readonly container: HTMLElement
  private center: MapPoint = { ...CITY_CENTRES['北京'] }
  private zoom = 12
  private overlays: Drawn[] = []
  private info?: { window: InfoWindow; point: MapPoint }
  private layer: HTMLElement
  private tapListeners: Listener<MapTapEvent>[] = []

  constructor(container: string | HTMLElement) {
    const found = typeof container === 'string' ? document.getElementById(container) : container
    if (!found) throw new Error('map container missing')
    this.container = found
    found.classList.add('qv-offline-map')
    found.setAttribute('data-offline-map', '')
    this.layer = el('div', 'qv-offline-map__layer')
    // The badge stays outside the layer, because draw replaces the layer's children and would
    // remove it.
    found.replaceChildren(this.layer, el('div', 'qv-offline-map__badge', '离线地图'))
    found.addEventListener('click', (e) => {
      const point = this.pointAt(e.clientX, e.clientY)
      this.tapListeners.forEach((l) => l({ point }))
    })
    addStyles()
  }

  /**
   * Pixels per degree: the world is 256 pixels wide at zoom 0 and doubles with each level. At zoom
   * 12 that is 1048576 / 360, about 2912.7.
   */
  private get scale() {
    return (256 * 2 ** this.zoom) / 360
  }
  /**
   * An element without layout reports 0, so a fixed 360 by 480 box stands in and the centre still
   * falls at (180, 240).
   */
  private size() {
    const w = this.container.clientWidth || 360
    const h = this.container.clientHeight || 480
    return { w, h }
  }
  /** Page position of a point, relative to the map box. */
  pixelOf(point: MapPoint) {
    // Latitude grows upwards but page y grows downwards, hence the swapped subtraction. At zoom 12
    // around (116.404, 39.915) in a 360 by 480 box, the point (116.4109, 39.9143) lies about 20
    // pixels right and 2 below the middle, near (200, 242).
    const { w, h } = this.size()
    return {
      x: (point.lng - this.center.lng) * this.scale + w / 2,
      y: (this.center.lat - point.lat) * this.scale + h / 2,
    }
  }
  /**
   * The inverse of pixelOf, starting from viewport coordinates, so the box's own offset is taken
   * off first. Both must use the same scale and size, or a tap would not match what is drawn
   * there. Six decimals remove floating-point noise.
   */
  pointAt(clientX: number, clientY: number): MapPoint {
    const box = this.container.getBoundingClientRect()
    const { w, h } = this.size()
    const lng = this.center.lng + (clientX - box.left - w / 2) / this.scale
    const lat = this.center.lat - (clientY - box.top - h / 2) / this.scale
    return new Point(Number(lng.toFixed(6)), Number(lat.toFixed(6)))
  }

  draw() {
    const nodes: HTMLElement[] = []
    for (const o of this.overlays) {
      if (o instanceof Marker) {
        const { x, y } = this.pixelOf(o.getPosition())
        o.node.style.left = `${x}px`
        o.node.style.top = `${y}px`
        nodes.push(o.node)
      } else {
        const { x, y } = this.pixelOf(o.getCenter())
        // About 111,000 metres make one degree. A 100 metre radius is about 42 pixels at zoom 16,
        // but 2.6 at zoom 12, where the minimum of 4 keeps it visible.
        const r = Math.max(4, (o.getRadius() / 111_000) * this.scale)
        // Left and top are the corner of the circle's box, so the radius is subtracted to centre
        // it on the point.
        Object.assign(o.node.style, {
          left: `${x - r}px`,
          top: `${y - r}px`,
          width: `${2 * r}px`,
          height: `${2 * r}px`,
        })
        nodes.push(o.node)
      }
    }
    // Added last, so the window is painted above the overlays.
    if (this.info) {
      const { x, y } = this.pixelOf(this.info.point)
      this.info.window.node.style.left = `${x}px`
      this.info.window.node.style.top = `${y}px`
      nodes.push(this.info.window.node)
    }
    // Nodes not in the new list leave the page here; this is how removed overlays and closed
    // windows disappear.
    this.layer.replaceChildren(...nodes)
  }

  centerAndZoom(center: MapPoint | string, zoom: number) {
    if (typeof center === 'string') {
      // An unknown name leaves the centre where it was, while the zoom below still applies.
      const key = Object.keys(CITY_CENTRES).find((k) => center.includes(k))
      if (key) this.center = { ...CITY_CENTRES[key] }
    } else {
      this.center = { lng: center.lng, lat: center.lat }
    }
    this.zoom = zoom
    this.draw()
  }
  /**
   * Call it once per map: each call adds another listener, and one wheel step would then change
   * the zoom by several levels.
   */
  enableScrollWheelZoom() {
    this.container.addEventListener(
      'wheel',
      (e) => {
        e.preventDefault()
        // Scrolling up zooms in one level, within 3 to 19. The centre stays fixed, wherever the
        // pointer is.
        this.zoom = Math.min(19, Math.max(3, this.zoom + (e.deltaY < 0 ? 1 : -1)))
        this.draw()
      },
      { passive: false },
    )
  }
  addOverlay(overlay: MapOverlay) {
    if (overlay instanceof Marker || overlay instanceof Circle) {
      overlay.view = this
      // Adding the same overlay twice keeps one entry, so a single removal is enough.
      if (!this.overlays.includes(overlay)) this.overlays.push(overlay)
      this.draw()
    }
  }
  removeOverlay(overlay: MapOverlay) {
    this.overlays = this.overlays.filter((o) => o !== overlay)
    this.draw()
  }
  /**
   * An open info window is kept separately and stays.
   */
  clearOverlays() {
    this.overlays = []
    this.draw()
  }
  panTo(point: MapPoint) {
    this.center = { lng: point.lng, lat: point.lat }
    this.draw()
  }
  openInfoWindow(window: MapInfoWindow, point: MapPoint) {
    if (!(window instanceof InfoWindow)) return
    // The previous window closes first, so its close event comes before the new open event.
    // Reopening the same window therefore fires both.
    this.closeInfoWindow()
    window.view = this
    window.open = true
    this.info = { window, point }
    this.draw()
    // Fired after drawing, so handlers find the node in the page and isOpen already true.
    window.fire('open')
  }
  closeInfoWindow() {
    const open = this.info?.window
    // Cleared before the close event fires, so a handler that closes again finds nothing open and
    // does not loop. With no window open, no event is fired.
    this.info = undefined
    this.draw()
    if (open) {
      open.open = false
      open.fire('close')
    }
  }
  getCenter() {
    return { ...this.center }
  }
  addEventListener(_event: 'click', handler: (e: MapTapEvent) => void) {
    this.tapListeners.push(handler)
  }
  /** Markers on the map (tests and the stand-in's clusterer). */
  get markers(): MapMarker[] {
    return this.overlays.filter((o): o is Marker => o instanceof Marker)
  }
}

class Geocoder implements MapGeocoder {
  getLocation(point: MapPoint, callback: (result: GeocoderResult | null) => void) {
    later(() => {
      // Sorts a copy, since sort works in place and the table is shared. The nearest place is used
      // however far away it is.
      const nearest = [...OFFLINE_PLACES].sort(
        (a, b) => distance(a.point, point) - distance(b.point, point),
      )[0]
      // Within 0.1 degrees, in table order. Around (116.41, 39.914) this gives four places; 中关村广场,
      // about 0.117 away, is left out.
      const nearby = OFFLINE_PLACES.filter((p) => distance(p.point, point) < 0.1)
      callback({
        point: { lng: point.lng, lat: point.lat },
        address: joinParts(nearest.parts),
        addressComponents: { ...nearest.parts },
        surroundingPois: nearby.map(poiOf),
      })
    })
  }
}

class LocalSearch implements MapLocalSearch {
  private status = 0
  constructor(
    _map: MapView | string,
    private options: LocalSearchOptions = {},
  ) {}
  search(keyword: string) {
    const text = String(keyword ?? '').trim()
    later(() => {
      // Blank text must be handled apart, because an empty string is contained in every title and
      // would match the whole table.
      const found = text
        ? OFFLINE_PLACES.filter(
            (p) => p.title.includes(text) || joinParts(p.parts).includes(text),
          ).map(poiOf)
        : []
      // Set before the callback, which may read getStatus. Until the timer runs, the status is
      // still that of the previous search.
      this.status = found.length ? 0 : 2
      const results: LocalSearchResults & { keyword: string } = {
        keyword: String(keyword ?? ''),
        getCurrentNumPois: () => found.length,
        getPoi: (i) => found[i],
      }
      this.options.onSearchComplete?.(results)
    })
  }
  getStatus() {
    return this.status
  }
}

class Geolocation implements MapGeolocation {
  private status = 0
  getCurrentPosition(callback: (this: MapGeolocation, result: GeolocationResult | null) => void) {
    later(() => {
      this.status = 0
      // The service is passed as this, so a callback written as a normal function can call
      // this.getStatus().
      callback.call(this, { point: { ...OFFLINE_DEVICE_POINT } })
    })
  }
  getStatus() {
    return this.status
  }
}

/**
 * Adds the markers to the map one by one without grouping them, and remembers them so that
 * clearMarkers takes off its own and leaves other overlays alone.
 */
class MarkerClusterer implements MapMarkerClusterer {
  private markers: MapMarker[] = []
  constructor(
    private map: MapView,
    options: { markers?: MapMarker[] } = {},
  ) {
    this.addMarkers(options.markers ?? [])
  }
  addMarkers(markers: MapMarker[]) {
    markers.forEach((m) => this.map.addOverlay(m))
    this.markers.push(...markers)
  }
  clearMarkers() {
    this.markers.forEach((m) => this.map.removeOverlay(m))
    this.markers = []
  }
}

/** A fresh namespace of the stand-in. */
export function createOfflineMap(): MapNamespace {
  // The object is new on each call, but the classes are shared, so the instanceof checks accept
  // overlays made through another namespace.
  return {
    Map: OfflineMapView,
    Point,
    Marker,
    InfoWindow,
    Geocoder,
    LocalSearch,
    Geolocation,
    Circle,
    MarkerClusterer,
  }
}

/**
 * Module-wide, so several maps share one style element in the document head.
 */
let styled = false
function addStyles() {
  if (styled) return
  styled = true
  const style = document.createElement('style')
  // The margins put the bottom centre of the 18 pixel marker box on its point. The info window is
  // shifted up by its own height plus 24 pixels, which clears a marker at the same point.
  style.textContent = `
.qv-offline-map { position: relative; overflow: hidden; background-color: #eef1e6;
  background-image: linear-gradient(#dfe4d4 1px, transparent 1px), linear-gradient(90deg, #dfe4d4 1px, transparent 1px);
  background-size: 40px 40px; cursor: crosshair; touch-action: manipulation; }
.qv-offline-map__layer { position: absolute; inset: 0; }
.qv-offline-map__badge { position: absolute; right: 6px; top: 6px; font-size: 12px; color: #8a8f80; pointer-events: none; }
.qv-offline-map__marker { position: absolute; width: 18px; height: 18px; margin: -18px 0 0 -9px;
  border-radius: 50% 50% 50% 0; transform: rotate(-45deg); background: #e5403a; border: 2px solid #fff; box-sizing: border-box; }
.qv-offline-map__circle { position: absolute; border: 1px solid #2362fb; border-radius: 50%; background: rgba(35, 98, 251, .12); pointer-events: none; }
.qv-offline-map__info { position: absolute; transform: translate(-50%, calc(-100% - 24px)); padding: 8px 20px 8px 10px;
  background: #fff; border-radius: 4px; box-shadow: 0 1px 4px rgba(0,0,0,.3); font-size: 13px; color: #333; box-sizing: border-box; cursor: default; }
.qv-offline-map__info-close { position: absolute; top: 4px; right: 4px; width: 10px; height: 10px; }
.qv-offline-map__info-title { font-weight: bold; margin-bottom: 4px; }
`
  document.head.append(style)
}
