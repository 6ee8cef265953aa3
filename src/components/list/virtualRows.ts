/**
 * Rows of a long list drawn only where they can be seen, plus a small margin:
 * a company of thousands of people in one answer drew every row at once and
 * took many seconds to show. Rows are measured as they are drawn, so rows of
 * several heights (section titles, wrapped names) keep their places.
 */
import { computed, onActivated, onDeactivated, shallowRef, watch, type Ref } from 'vue'
import {
  observeElementRect,
  useVirtualizer,
  type VirtualItem,
  type Virtualizer,
} from '@tanstack/vue-virtual'

/** Rows drawn beyond each edge of the visible part. */
export const OVERSCAN = 8

/** The page's rem in pixels (read once per list set-up: thousands of rows are estimated at once). */
export function remBase(): number {
  return parseFloat(getComputedStyle(document.documentElement).fontSize) || 16
}

/** The element that scrolls `el`: `el` itself when it scrolls, else its nearest scrolling ancestor. */
export function scrollerOf(el: HTMLElement): HTMLElement {
  for (let node: HTMLElement | null = el; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node)
    if (overflowY === 'auto' || overflowY === 'scroll') return node
  }
  return (document.scrollingElement as HTMLElement | null) ?? document.documentElement
}

type Rows = Virtualizer<HTMLElement, HTMLElement>

/**
 * The size of the scrolling element; one not laid out yet (or a page without
 * layout) counts as the window's height, so its first rows are drawn at once.
 */
const observeRect: typeof observeElementRect = (instance, cb) =>
  observeElementRect(instance, (rect) =>
    cb(rect.height > 0 ? rect : { width: rect.width, height: window.innerHeight }),
  )

/**
 * A drawn row's height; a row that has none (its screen is put away, or the
 * page has no layout) keeps its estimate, so the rows after it keep their places.
 */
const measureRow = (el: HTMLElement, _entry: unknown, instance: Rows) => {
  const height = el.getBoundingClientRect().height
  return height > 0 ? height : instance.options.estimateSize(instance.indexFromElement(el))
}

export interface VirtualRowsOptions {
  count: () => number
  /**
   * The row's height in rem before it is measured: one for every row, or by row.
   * Read once whenever the rows are set up (a getter may take the rows then):
   * the function is called for every row at once.
   */
  estimateRem: number | ((index: number) => number)
  /** The element whose content the rows are; it scrolls itself or lies in a scrolling ancestor. */
  list: Ref<HTMLElement | undefined | null>
  /** A stable key of the row at an index; read like `estimateRem`. */
  key?: (index: number) => string | number
  /** Space at the top of the scroller that covers rows (a sticky header), in pixels. */
  paddingStart?: () => number
}

export interface UseVirtualRowsReturn {
  /** The virtualizer itself. */
  rows: Readonly<Ref<Rows>>
  /** The rows to draw now, with their places. */
  items: Readonly<Ref<VirtualItem[]>>
  /** The height of all rows together, in pixels. */
  total: Readonly<Ref<number>>
  /** How far down the first drawn row starts, in pixels. */
  shift: Readonly<Ref<number>>
  /** Measures a drawn row (bind as `:ref`), so the rows after it move to their real places. */
  measure: (el: unknown) => void
  /** Finds the scroller and where the list starts in it; called again when the layout above moves. */
  place: () => void
}

export function useVirtualRows(options: VirtualRowsOptions): UseVirtualRowsReturn {
  const scroller = shallowRef<HTMLElement | null>(null)
  /** Where the list starts in the scroller's content, for lists below other content. */
  const margin = shallowRef(0)

  const rows = useVirtualizer<HTMLElement, HTMLElement>(
    computed(() => {
      const rem = remBase()
      // read once here: thousands of rows are estimated at once, outside any render
      const each = options.estimateRem
      const uniform = typeof each === 'number' ? each * rem : undefined
      return {
        count: options.count(),
        getScrollElement: () => scroller.value,
        estimateSize:
          uniform === undefined
            ? (i: number) => (each as (i: number) => number)(i) * rem
            : () => uniform,
        getItemKey: options.key,
        overscan: OVERSCAN,
        scrollMargin: margin.value,
        scrollPaddingStart: options.paddingStart?.() ?? 0,
        observeElementRect: observeRect,
        measureElement: measureRow,
        initialRect: { width: 0, height: window.innerHeight },
      }
    }),
  )

  /** Finds the scroller and where the list starts in it; called again when the layout above moves. */
  function place() {
    const list = options.list.value
    if (!list) return
    const el = scrollerOf(list)
    margin.value =
      el === list
        ? 0
        : list.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop
    scroller.value = el
  }
  // also a list drawn only once its rows came
  watch(options.list, (el) => el && place(), { flush: 'post', immediate: true })
  // a kept screen put away leaves the scroller to the screen shown instead
  onDeactivated(() => (scroller.value = null))
  onActivated(place)

  /** Measures a drawn row (bind as `:ref`), so the rows after it move to their real places. */
  const measure = (el: unknown) => {
    if (el instanceof HTMLElement) rows.value.measureElement(el)
  }

  // The virtualizer tells of every scroll step; the list is drawn again only
  // when these change: the rows drawn (the same array while the range stays),
  // the whole height and where the first drawn row starts.
  const items = computed(() => rows.value.getVirtualItems())
  const total = computed(() => rows.value.getTotalSize())
  const shift = computed(() => (items.value[0]?.start ?? margin.value) - margin.value)

  return { rows, items, total, shift, measure, place }
}
