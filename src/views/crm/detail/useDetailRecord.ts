/** The record a CRM detail screen shows: its id from the route, loaded under the overlay. */
import { ref, type Ref } from 'vue'
import { useRoute } from 'vue-router'
import { loadWithOverlay } from './actions'

export interface UseDetailRecordReturn<T> {
  /** The record's id from the route ("" without one). */
  id: string
  /** The record as last loaded; undefined until one came. */
  detailData: Ref<T | undefined>
  /** Loads the record (again) under the loading overlay. */
  getDetail(): Promise<void>
}

/**
 * Reads the record's id off the route (`?id=`) and loads the record at once with the
 * loading overlay. `detailData` stays as it was when no record comes (a failure, or an
 * answer `query` turned into none); `loaded` runs after each record that came.
 */
export function useDetailRecord<T>(
  query: (id: string) => Promise<T | null | undefined>,
  loaded?: (record: T) => void,
): UseDetailRecordReturn<T> {
  const route = useRoute()
  const id = String(route.query.id ?? '')
  const detailData = ref<T>() as Ref<T | undefined>

  /** Loads the record (again). */
  async function getDetail(): Promise<void> {
    const record = await loadWithOverlay(() => query(id))
    if (!record) return
    detailData.value = record
    loaded?.(record)
  }

  void getDetail()
  return { id, detailData, getDetail }
}
