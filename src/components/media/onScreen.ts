/** Whether elements are on screen, through one observer shared by all of them. */
type Watcher = (onScreen: boolean) => void

const watchers = new WeakMap<Element, Watcher>()
let observer: IntersectionObserver | undefined

/**
 * Calls `watcher` whenever `el` comes on screen or leaves it (a row of a
 * scrolled list counts where its list shows it); returns the stop. Without
 * the browser's observer the element counts as shown.
 */
export function watchOnScreen(el: Element, watcher: Watcher): () => void {
  if (typeof IntersectionObserver !== 'function') {
    watcher(true)
    return () => {}
  }
  observer ??= new IntersectionObserver((entries) => {
    for (const entry of entries) watchers.get(entry.target)?.(entry.isIntersecting)
  })
  watchers.set(el, watcher)
  observer.observe(el)
  return () => {
    observer?.unobserve(el)
    watchers.delete(el)
  }
}
