/** The member endpoints of the three kinds that have teams. */
import {
  crmBusinessAddMembers,
  crmBusinessDeleteMembers,
  crmBusinessGetMembers,
} from '@/api/business'
import {
  crmContractAddMembers,
  crmContractDeleteMembers,
  crmContractGetMembers,
} from '@/api/contract'
import {
  crmCustomerAddMembers,
  crmCustomerDeleteMembers,
  crmCustomerGetMembers,
} from '@/api/customer'
import type { DeleteMembersBody, Id, TeamMember, TeamMembersBody } from '@/api/types'

export interface TeamApi {
  list: (id: Id) => Promise<TeamMember[]>
  remove: (body: DeleteMembersBody) => Promise<unknown>
  add: (body: TeamMembersBody) => Promise<unknown>
  /** Customers: new members may also join the customer's business and contract teams. */
  related: boolean
}

const TEAM_APIS: Record<string, TeamApi> = {
  crm_customer: {
    list: (customerId) => crmCustomerGetMembers({ customerId }),
    remove: crmCustomerDeleteMembers,
    add: crmCustomerAddMembers,
    related: true,
  },
  crm_business: {
    list: (businessId) => crmBusinessGetMembers({ businessId }),
    remove: crmBusinessDeleteMembers,
    add: crmBusinessAddMembers,
    related: false,
  },
  crm_contract: {
    list: (contractId) => crmContractGetMembers({ contractId }),
    remove: crmContractDeleteMembers,
    add: crmContractAddMembers,
    related: false,
  },
}

/** The endpoints of a `types` query; any other `types` has none (nothing loads or saves). */
export function teamApiOf(types: unknown): TeamApi | undefined {
  return typeof types === 'string' && Object.prototype.hasOwnProperty.call(TEAM_APIS, types)
    ? TEAM_APIS[types]
    : undefined
}

/** The power text of the owner's row; the owner's power cannot be changed. */
export const OWNER_POWER = '负责人权限'

/** The related teams a customer's new members can also join. */
export const RELATED_TEAMS = [
  { label: '商机', value: '2' },
  { label: '合同', value: '3' },
] as const
