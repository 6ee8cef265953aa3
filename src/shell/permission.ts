import { store } from '@/shell/store'
import { authAllows } from '@/shell/store/rights'

/**
 * Whether the signed-in user holds a right: a type ("crm_customer") with an
 * action ("index", "read", ...), or a sub-module alone with `moduleOnly`.
 * Always false before the rights tree is loaded; true for a type without "_".
 */
export function hasPermission(type: string, action?: string | null, moduleOnly = false): boolean {
  return authAllows(store.state.user.authData, type, action, moduleOnly)
}
