import { getCurrentInstance, onActivated, ref, type Ref } from 'vue'
import { createLatest } from '@/shell/helpers/latest'
import { toast } from '@/shell/overlays'

/** `none` for a new record (nothing to load), else where the stored record's load stands. */
export type EditRecordState = 'none' | 'loading' | 'loaded' | 'failed'

export interface UseEditRecordOptions<T> {
  /**
   * Asks for the stored record; absent for a new one. An answer that is no object
   * (an empty answer) counts as a failed load: there is nothing to edit.
   */
  load?: () => Promise<T | null | undefined>
  /** Puts the loaded record into the form. */
  apply: (record: T) => void
  /** What the record is called in the toasts, e.g. "日志". */
  noun: string | (() => string)
  /** Load at once (the default); a screen that loads on each entry itself passes false. */
  immediate?: boolean
  /**
   * What a kept screen does when shown again after a failed load: the load by
   * default, a screen's own fuller reload, or nothing (false) where the screen
   * loads anew on every entry anyway.
   */
  again?: false | (() => unknown)
}

export interface UseEditRecordReturn {
  /** Where the stored record's load stands. */
  state: Ref<EditRecordState>
  /** Loads the stored record (again); an answer of an earlier load that comes late is dropped. */
  reload: () => Promise<void>
  /**
   * True when a save may go out. While the record is loading, or after its load
   * failed, it toasts why not and gives false: a form that never showed the
   * stored values would save empty ones over them.
   */
  canSave: () => boolean
}

/**
 * The stored record of an edit screen: loaded once the screen is built, loaded
 * again when a screen kept after a failed load is shown again, and the rule that
 * no save goes out before it has arrived.
 */
export function useEditRecord<T extends object>(
  options: UseEditRecordOptions<T>,
): UseEditRecordReturn {
  const state = ref<EditRecordState>(options.load ? 'loading' : 'none')
  const latest = createLatest()

  async function reload() {
    const load = options.load
    if (!load) return
    const isCurrent = latest.start()
    state.value = 'loading'
    let record: T | null | undefined
    try {
      record = await load()
    } catch {
      // the request client has told the user why
      if (isCurrent()) state.value = 'failed'
      return
    }
    if (!isCurrent()) return
    if (!record || typeof record !== 'object') {
      state.value = 'failed'
      return
    }
    options.apply(record)
    state.value = 'loaded'
  }

  const noun = () => (typeof options.noun === 'function' ? options.noun() : options.noun)

  function canSave() {
    if (state.value === 'loading') {
      toast(`${noun()}加载中，请稍候`)
      return false
    }
    if (state.value === 'failed') {
      toast(`${noun()}加载失败，无法保存`)
      return false
    }
    return true
  }

  if (options.immediate !== false) void reload()

  const again = options.again ?? reload
  let first = true
  if (again && getCurrentInstance())
    onActivated(() => {
      if (first) {
        first = false
        return
      }
      if (state.value === 'failed') void again()
    })

  return { state, reload, canSave }
}
