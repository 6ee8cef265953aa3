import { createApp, type Component } from 'vue'

/**
 * Returns a function that mounts `component` once as its own small app on the
 * page body, and puts it back if something cleared the body since.
 */
export function bodyMount(component: Component): () => void {
  let host: HTMLElement | undefined
  return () => {
    if (typeof document === 'undefined') return
    if (host) {
      if (!host.isConnected) document.body.appendChild(host)
      return
    }
    host = document.createElement('div')
    document.body.appendChild(host)
    createApp(component).mount(host)
  }
}
