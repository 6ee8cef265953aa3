/** Where the option fields get their options from. */
import { markRaw } from 'vue'
import { oaExamineCategoryQueryDeptList, systemUserQueryUserList } from '@/api/common'
import { crmBusinessQueryBusinessStatusOptions, crmBusinessQueryById } from '@/api/business'
import {
  crmContractQueryById,
  crmContractQureyReceivablesPlanListByContractId,
} from '@/api/contract'
import {
  crmCustomerQueryBusiness,
  crmCustomerQueryById,
  crmCustomerQueryContacts,
  crmCustomerQueryContract,
  crmCustomerQueryPageList,
} from '@/api/customer'
import { crmProductCategoryQueryList } from '@/api/product'
import type { Id } from '@/api/types'
import { PAGE_SIZE, pageRows } from '@/components/list/pageAnswer'
import type { DependentKind } from './kinds'

export type OptionRow = Record<string, unknown>

/** The answer itself when it is a list, else its `list`; only record rows are kept. */
const listOf = (answer: unknown): OptionRow[] => pageRows<OptionRow>(answer)

/** One page of the customers a form may choose from. */
export const customerPage = (page: number, search = '') =>
  crmCustomerQueryPageList({ type: 2, page, limit: PAGE_SIZE, search }).then(listOf)

/** Options loaded when the form is created, by kind. */
export const START_SOURCES: Record<string, () => Promise<OptionRow[]>> = {
  // the whole company: kept as it came, out of the form's deep reactive state
  user: () => systemUserQueryUserList({ pageType: 0, search: '' }).then((a) => markRaw(listOf(a))),
  structure: () => oaExamineCategoryQueryDeptList().then(listOf),
  business_type: () => crmBusinessQueryBusinessStatusOptions().then(listOf),
  category: () => crmProductCategoryQueryList().then(listOf),
}

/** The whole list of a dependent kind for one parent record. */
export function dependentList(
  kind: DependentKind,
  parentId: Id,
  search?: string,
): Promise<OptionRow[]> {
  const base = { pageType: 0 as const, ...(search === undefined ? {} : { search }) }
  switch (kind) {
    case 'business':
      return crmCustomerQueryBusiness({ ...base, customerId: parentId }).then(listOf)
    case 'contacts':
      return crmCustomerQueryContacts({ ...base, customerId: parentId }).then(listOf)
    case 'contract':
      return crmCustomerQueryContract({ ...base, customerId: parentId, checkStatus: 1 }).then(
        listOf,
      )
    default:
      return crmContractQureyReceivablesPlanListByContractId({
        ...base,
        contractId: parentId,
      }).then(listOf)
  }
}

/** The records a route preset names. */
export const presetLookups = {
  customer: (customerId: Id) => crmCustomerQueryById({ customerId }),
  contract: (contractId: Id) => crmContractQueryById({ contractId }),
  business: (businessId: Id) => crmBusinessQueryById({ businessId }),
}
