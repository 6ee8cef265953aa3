import type { TabEntry } from '@/components/chrome'

export type CustomerTab = 'CustomerList' | 'ContactsList'

/** The session key the screen leaves its tab under (the application menu writes it too). */
export const ACTIVE_TAB_KEY = 'customerActiveTab'

export const TAB_KIND: Record<CustomerTab, { type: string; word: string; title: string }> = {
  CustomerList: { type: 'crm_customer', word: 'customer', title: '客户' },
  ContactsList: { type: 'crm_contacts', word: 'contacts', title: '联系人' },
}

const picture = (path: string, color: string) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="${color}" ` +
      `stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"><path d="${path}"/></svg>`,
  )}`
const PERSON = 'M12 12a4 4 0 100-8 4 4 0 000 8zM4 21c0-4 4-6 8-6s8 2 8 6'
const CARD = 'M3 5h18v14H3zM8 12a2 2 0 100-4 2 2 0 000 4zM5 16c0-2 1.5-3 3-3s3 1 3 3M14 9h4M14 13h4'

/** The footer of the screen when it is opened as a page rather than as a bottom tab. */
export function pageTabs(choose: (tab: CustomerTab) => void): TabEntry[] {
  return [
    {
      name: '客户',
      src: picture(PERSON, '#999999'),
      active_src: picture(PERSON, '#2362FB'),
      fn: () => choose('CustomerList'),
    },
    {
      name: '联系人',
      src: picture(CARD, '#999999'),
      active_src: picture(CARD, '#2362FB'),
      fn: () => choose('ContactsList'),
    },
  ]
}
