import { computed, type ComputedRef } from 'vue'
import { useRoute } from 'vue-router'
import { selectPermissionMap, useAppStore, type PowerOption } from '@/shell/store'
import { teamApiOf, type TeamApi } from './teamApi'

export interface UseTeamReturn {
  /** The record whose team is shown (`id` of the route). */
  id: string
  /** The record kind (`types` of the route). */
  types: string
  /** The kind's member endpoints; none for a kind without a team. */
  api: TeamApi | undefined
  /** The powers a member can be given. */
  powers: ComputedRef<PowerOption[]>
}

/** What the team screens read from the route and the store. */
export function useTeam(): UseTeamReturn {
  const route = useRoute()
  const store = useAppStore()
  const types = String(route.query.types ?? '')
  return {
    id: String(route.query.id ?? ''),
    types,
    api: teamApiOf(types),
    powers: computed(() => selectPermissionMap(store)),
  }
}
