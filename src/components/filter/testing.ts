/** Test kit for the filter sections: a field of a form type and what a section emitted. */
import { beforeEach, vi } from 'vitest'
import type { mount } from '@vue/test-utils'
import { systemUserQueryUserList } from '@/api/common'
import { crmProductCategoryQueryList } from '@/api/product'
import { toast } from '@/shell/overlays/toast'
import type { FormField } from './types'

export const field = (formType: string, setting: unknown[] = []): FormField => ({
  fieldName: 'f1',
  name: '字段',
  formType,
  setting,
})

/** Every `update:modelValue` the section emitted, in order. */
export const emitted = (w: ReturnType<typeof mount>) =>
  (w.emitted('update:modelValue') ?? []).map((args) => args[0])

/** Before each case the toast, the user list and the product categories (all mocked) start afresh. */
export function sectionKit() {
  beforeEach(() => {
    vi.mocked(toast).mockClear()
    vi.mocked(systemUserQueryUserList).mockReset()
    vi.mocked(crmProductCategoryQueryList).mockReset()
  })
}
