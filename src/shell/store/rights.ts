import type { AuthTree } from '@/api/types'

const own = (obj: unknown, key: string): boolean =>
  typeof obj === 'object' && obj !== null && Object.prototype.hasOwnProperty.call(obj, key)

/**
 * Whether the rights tree grants a right. `type` is "module_sub" ("crm_customer");
 * a type without "_" is always granted. Only the tree's own keys count, so names
 * such as "constructor" never read as granted.
 */
export function authAllows(
  tree: AuthTree | null | undefined,
  type: string | null | undefined,
  action?: string | null,
  moduleOnly = false,
): boolean {
  if (!tree || !type) return false
  const parts = type.split('_')
  if (parts.length < 2) return true
  const [mod, sub] = parts
  if (!own(tree, mod)) return false
  const module = tree[mod]
  if (!own(module, sub)) return false
  const subModule = (module as Record<string, unknown>)[sub]
  if (!subModule) return false
  if (action) return own(subModule, action) && !!(subModule as Record<string, unknown>)[action]
  return moduleOnly
}
