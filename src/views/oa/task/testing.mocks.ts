/**
 * The spied task client and overlays of the task tests, made inside `vi.hoisted` (this file
 * imports nothing but Vitest, so it can be loaded before any mocked module).
 */
import { vi } from 'vitest'

export function taskMocks() {
  const api = { setTask: vi.fn(), list: vi.fn() }
  const overlays = { confirm: vi.fn(), toast: vi.fn() }
  return {
    api,
    overlays,
    apiModule: () => ({ taskSetTask: api.setTask, taskQueryTaskList: api.list }),
    /** The real overlays with the toast and the confirm box spied. */
    overlaysModule: async (real: <T = unknown>() => Promise<T>) => ({
      ...(await real<object>()),
      toast: overlays.toast,
      message: { confirm: overlays.confirm },
    }),
  }
}
