/** Module stand-ins for the approval parts' `vi.mock` factories (nothing but Vitest is imported). */
import { vi } from 'vitest'

/** The router as seen from a contract detail. */
export const routerModule = () => ({
  useRoute: () => ({ path: '/CRM/contract/detail' }),
  useRouter: () => ({ goBack: vi.fn() }),
})
