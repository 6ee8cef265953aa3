/**
 * Module stand-ins for `vi.mock` factories. This file imports nothing but Vitest, so a factory
 * can load it (`vi.mock(path, async () => (await import('@/test/mocks')).overlays())`) before
 * any mocked module is evaluated.
 */
import { vi } from 'vitest'

/** The toast, the confirm box and the loading mask, all spied. */
export const overlays = () => ({
  toast: vi.fn(),
  message: { confirm: vi.fn() },
  loading: { show: vi.fn(), close: vi.fn() },
})

/** The record timeline and the field descriptions, both answering an empty list. */
export const commonApi = () => ({
  crmRecordQueryRecordList: vi.fn(async () => []),
  fieldInformation: vi.fn(async () => []),
})
