import { getCurrentInstance } from 'vue'
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

/** One picture for the viewer: the address shown and the address to download. */
export interface LargePicture {
  src: string
  downUrl: string
}

type Large = (arg?: LargePicture | LargePicture[] | string) => unknown

/**
 * Returns a function that opens the app's picture viewer (`$large`, installed at
 * start-up, which the back key closes). Until start-up has installed it the UI
 * kit's own preview stands in.
 */
export function useLargeImage(): (picture: LargePicture) => void {
  const instance = getCurrentInstance()
  return (picture) => {
    const props = instance?.appContext.config.globalProperties as { $large?: Large } | undefined
    if (typeof props?.$large === 'function') props.$large(picture)
    else showImagePreview({ images: [picture.src], closeable: true })
  }
}
