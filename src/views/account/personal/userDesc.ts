import type { UserRecord } from '@/api/types'
import { text } from '@/shell/helpers/text'

/**
 * The line under a user's name: department, "-", post. Without a post the
 * department stands alone, every "-" taken out of it; without a department the
 * post keeps its leading "-".
 */
export function userDesc(user: Pick<UserRecord, 'deptName' | 'post'> | null | undefined): string {
  const desc = `${text(user?.deptName)}-${text(user?.post)}`
  return desc.endsWith('-') ? desc.replace(/-/g, '') : desc
}
