/**
 * The app-wide picture viewer: one full-screen instance with pinch zoom,
 * panning, paging between pictures and download. The state and the gesture
 * rules live here so they can be driven without a touch screen; the
 * component only draws them and feeds in the touches.
 */
import { reactive } from 'vue'
import { bodyMount } from './mount'
import { maxZIndex } from '@/shell/helpers/dom'
import LargeImage from './LargeImage.vue'

export interface ViewerPicture {
  /** The address shown. */
  src: string
  /** The address downloaded. */
  downUrl: string
  /** Natural size in pixels, once the picture has loaded. */
  w?: number
  h?: number
}

/** A text (one address), one picture record or a list of them. */
export type ViewerInput = string | ViewerPicture | ViewerPicture[]

export const MIN_ZOOM_OF_VIEWER = 0.3
export const PINCH_PAUSE_MS = 100
export const PAN_PAUSE_MS = 50
export const RESIZE_PAUSE_MS = 300
/** A swipe this share of the viewer's width turns the page. */
export const PAGE_SWIPE = 0.2

/** The viewer closed, with nothing in it. */
const closedState = () => ({
  showFlag: false,
  list: [] as ViewerPicture[],
  activeIndex: 0,
  zIndex: 0,
  clientW: 0,
  clientH: 0,
  x: 0,
  y: 0,
  /** The shown width in pixels; undefined while the picture has its page default. */
  width: undefined as number | undefined,
})

export const viewerState = reactive(closedState())

/** Measures the shown picture as drawn (for a picture whose natural size never arrived). */
let measureShown: () => { w: number; h: number } = () => ({ w: 0, h: 0 })
let lockedUntil = 0
let pinchStartWidth = 0
let pan = { x: 0, y: 0, overX: 0, overY: 0 }

/** Lets the component say how big the picture is drawn. */
export function setShownMeasure(fn: () => { w: number; h: number }): void {
  measureShown = fn
}

const active = () => viewerState.list[viewerState.activeIndex] as ViewerPicture | undefined

function shownSize(): { w: number; h: number } {
  const pic = active()
  const { width } = viewerState
  if (width !== undefined && pic?.w && pic.h) return { w: width, h: (width * pic.h) / pic.w }
  const drawn = measureShown()
  if (width !== undefined && drawn.w) return { w: width, h: (drawn.h * width) / drawn.w }
  return drawn
}

/** Smaller than the viewer both ways: such a picture neither zooms nor pans. */
function isSmall(): boolean {
  const pic = active()
  if (!pic?.w || !pic.h) return false
  return pic.w < viewerState.clientW && pic.h < viewerState.clientH
}

/** Gives the shown picture its first size: its natural width, or the viewer's when wider. */
export function firstSize(): void {
  const pic = active()
  if (!pic?.w) return
  viewerState.width = pic.w < viewerState.clientW ? pic.w : viewerState.clientW
}

/** Records a picture's natural size; the shown one gets its first size. */
export function pictureLoaded(index: number, w: number, h: number): void {
  const pic = viewerState.list[index]
  if (!pic) return
  pic.w = w
  pic.h = h
  if (index === viewerState.activeIndex) firstSize()
}

function throttled(pause: number): boolean {
  const now = Date.now()
  if (now < lockedUntil) return true
  lockedUntil = now + pause
  return false
}

export const gestures = {
  /** Remembers the width at the start of the pinch, so zoom never compounds. */
  pinchStart(): void {
    pinchStartWidth = shownSize().w
  },
  /** `scale` is the scale since the gesture began. */
  pinch(scale: number): void {
    if (throttled(PINCH_PAUSE_MS)) return
    if (isSmall() || !Number.isFinite(scale) || scale <= 0) return
    const pic = active()
    let width = pinchStartWidth * scale
    const min = MIN_ZOOM_OF_VIEWER * viewerState.clientW
    if (width < min) width = min
    if (pic?.w && width >= pic.w) width = pic.w
    viewerState.x = 0
    viewerState.y = 0
    viewerState.width = width
  },
  panStart(): void {
    const { w, h } = shownSize()
    pan = {
      x: viewerState.x,
      y: viewerState.y,
      overX: (w - viewerState.clientW) / 2,
      overY: (h - viewerState.clientH) / 2,
    }
  },
  panMove(dx: number, dy: number): void {
    if (throttled(PAN_PAUSE_MS)) return
    if (isSmall()) return
    if (pan.overX > 0) viewerState.x = clamp(pan.x + dx, pan.overX)
    if (pan.overY > 0) viewerState.y = clamp(pan.y + dy, pan.overY)
  },
  /** A clear sideways swipe over a picture that fits the width turns the page. */
  panEnd(dx: number): void {
    if (pan.overX > 0 || Math.abs(dx) < PAGE_SWIPE * viewerState.clientW) return
    const next = viewerState.activeIndex + (dx < 0 ? 1 : -1)
    if (next < 0 || next >= viewerState.list.length) return
    showPage(next)
  },
}

const clamp = (v: number, limit: number) => Math.max(-limit, Math.min(limit, v))

/** Shows the picture at `index` in its first size. */
export function showPage(index: number): void {
  if (index < 0 || index >= viewerState.list.length) return
  viewerState.activeIndex = index
  viewerState.x = 0
  viewerState.y = 0
  viewerState.width = undefined
  firstSize()
}

/** Measures the viewer again (opening, window size change) and centres the picture. */
export function measured(clientW: number, clientH: number): void {
  viewerState.clientW = clientW
  viewerState.clientH = clientH
  viewerState.x = 0
  viewerState.y = 0
}

function normalise(arg: unknown): ViewerPicture[] | undefined {
  const one = (p: unknown): ViewerPicture | undefined => {
    if (typeof p === 'string') return { src: p, downUrl: p }
    if (p && typeof p === 'object' && typeof (p as ViewerPicture).src === 'string') {
      const { src, downUrl } = p as ViewerPicture
      return { src, downUrl: typeof downUrl === 'string' && downUrl ? downUrl : src }
    }
    return undefined
  }
  if (Array.isArray(arg)) return arg.map(one).filter((p): p is ViewerPicture => !!p)
  const single = one(arg)
  return single ? [single] : undefined
}

const mountViewer = bodyMount(LargeImage)

/** Takes the viewer down. */
export function closeViewer(): void {
  viewerState.showFlag = false
}

/** Puts the viewer up on `arg` (when it holds pictures); the component measures once drawn. */
export function openViewer(arg?: unknown): void {
  viewerState.x = 0
  viewerState.y = 0
  const list = normalise(arg)
  if (list) {
    viewerState.list = list
    viewerState.activeIndex = 0
    viewerState.width = undefined
  }
  if (!viewerState.list.length) return
  mountViewer()
  // computed once per opening: it walks every element of the page
  if (!viewerState.showFlag) viewerState.zIndex = maxZIndex() + 10
  viewerState.showFlag = true
}

/** The viewer as the router's back step and the picture components reach it. */
export interface LargeImageViewer {
  readonly showFlag: boolean
  close(): void
}

const viewer: LargeImageViewer = {
  get showFlag() {
    return viewerState.showFlag
  },
  close: closeViewer,
}

/** With an argument opens the viewer on it; with or without, returns the viewer. */
export function large(arg?: ViewerInput): LargeImageViewer {
  if (arg !== undefined) openViewer(arg)
  return viewer
}

/** Clears the viewer between tests. */
export function resetViewer(): void {
  Object.assign(viewerState, closedState())
  lockedUntil = 0
}
