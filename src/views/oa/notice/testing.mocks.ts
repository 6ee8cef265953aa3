/**
 * The spied clients of the notice tests and the `vi.mock` factories that use them, made inside
 * `vi.hoisted` (this file imports nothing but Vitest, so it can be loaded before any mocked module).
 */
import { vi } from 'vitest'

type Real = <T = unknown>() => Promise<T>

export function noticeMocks() {
  const mocks = {
    byId: vi.fn(),
    remove: vi.fn(),
    confirm: vi.fn(),
    toast: vi.fn(),
    goBack: vi.fn(),
    list: vi.fn(),
  }
  return {
    ...mocks,
    /** The real router helpers with `goBack` spied. */
    routerModule: async (real: Real) => ({ ...(await real<object>()), goBack: mocks.goBack }),
    /** The notice client. */
    apiModule: () => ({
      oaAnnouncementQueryById: mocks.byId,
      oaAnnouncementDelete: mocks.remove,
      oaAnnouncementQueryList: mocks.list,
    }),
    /** The real overlays with the toast and the confirm box spied. */
    overlaysModule: async (real: Real) => ({
      ...(await real<object>()),
      toast: mocks.toast,
      message: { confirm: mocks.confirm },
    }),
  }
}
