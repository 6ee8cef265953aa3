/**
 * The spied clients and chart maker of the home chart tests, made inside `vi.hoisted` (this file
 * imports nothing but Vitest, so it can be loaded before any mocked module).
 */
import { vi } from 'vitest'

export function chartMocks() {
  const made: { setOption: ReturnType<typeof vi.fn>; dispose: ReturnType<typeof vi.fn> }[] = []
  return {
    api: {
      crmInstrumentSellMonth: vi.fn(),
      crmInstrumentQueryPerformance: vi.fn(),
      crmInstrumentQueryBusiness: vi.fn(),
      crmInstrumentRanking: vi.fn(),
      crmInstrumentForgottenCustomerCount: vi.fn(),
    },
    business: { crmBusinessQueryBusinessStatusOptions: vi.fn() },
    /** Every chart made is kept in `made`, in order. */
    charts: {
      made,
      init: vi.fn(() => {
        const chart = { setOption: vi.fn(), clear: vi.fn(), resize: vi.fn(), dispose: vi.fn() }
        made.push(chart)
        return chart
      }),
    },
  }
}
