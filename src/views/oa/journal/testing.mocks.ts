/**
 * The spied clients of the journal screens' tests, made inside `vi.hoisted` (this file imports
 * nothing but Vitest, so it can be loaded before any mocked module).
 */
import { vi } from 'vitest'

/** A `vi.mock` factory: the real module with `parts` laid over it. */
export const over = (parts: object) => async (importOriginal: <T = unknown>() => Promise<T>) => ({
  ...(await importOriginal<object>()),
  ...parts,
})

export function journalMocks() {
  const overlays = { toast: vi.fn(), confirm: vi.fn() }
  return {
    over,
    api: {
      oaLogQueryById: vi.fn(),
      oaLogReadLog: vi.fn(),
      oaLogDeleteById: vi.fn(),
      oaLogAddOrUpdate: vi.fn(),
      oaLogQueryList: vi.fn(),
      commentQueryCommentList: vi.fn(),
      commentSetComment: vi.fn(),
    },
    common: { systemUserQueryUserList: vi.fn() },
    file: { fileRemoveById: vi.fn() },
    overlays,
    /** The toast and the confirm box spied, the rest of the overlays real. */
    overlaysModule: { toast: overlays.toast, message: { confirm: overlays.confirm } },
    /** The timeline of follow-up records stays empty. */
    instrument: {
      crmInstrumentQueryRecordList: vi.fn(() => Promise.resolve({ list: [], totalRow: 0 })),
    },
  }
}
