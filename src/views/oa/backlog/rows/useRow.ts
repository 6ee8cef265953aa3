import { useRouter } from 'vue-router'
import type { IdsBody } from '@/api/types'
import { oneAtATime } from '@/shell/helpers'
import { toast } from '@/shell/overlays'
import { useScreenActive } from '@/shell/router/useScreenActive'

export interface UseRowReturn {
  /** Opens a record's screen with `id`, only while the list is the screen on show. */
  open(path: string, id: unknown): void
  /** Marks a record followed up with the given request (one at a time), then asks for a refresh. */
  markFollowed(call: (body: IdsBody) => Promise<unknown>, id: IdsBody['ids']): Promise<void>
}

/**
 * Opening a record from a row (only while the list is the screen on show), and
 * the follow-up mark; rows without the mark need no `emitRefresh`.
 */
export function useRow(emitRefresh: () => void = () => {}): UseRowReturn {
  const router = useRouter()
  const active = useScreenActive()

  function open(path: string, id: unknown) {
    if (!active.value || id === undefined || id === null || id === '') return
    void router.push({ path, query: { id: String(id) } })
  }

  const markFollowed = oneAtATime(
    async (call: (body: IdsBody) => Promise<unknown>, id: IdsBody['ids']) => {
      try {
        await call({ ids: id })
      } catch {
        // the request client has said why; the row stays as it was
        return
      }
      toast('跟进成功')
      emitRefresh()
    },
  )

  return { open, markFollowed }
}
