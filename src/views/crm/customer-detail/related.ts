/** What the related-information rows of a customer show. */
import { formatMoney } from '@/shell/helpers'
import { formRoute, teamRoute } from '../kinds'

export type StageMark =
  | { kind: 'error' }
  | { kind: 'failed' }
  | { kind: 'success' }
  | { kind: 'ring'; percent: number; text: string }

/**
 * The stage mark of a business row from its `progressBar` ("done/total"). The customer tab
 * draws no value, "0/0" and nothing done alike (`failed`); the pool tab tells an empty
 * value (`error`) from nothing done (`failed`).
 */
export function stageMark(progressBar: unknown): StageMark {
  const match = /^\s*(\d+)\s*\/\s*(\d+)\s*$/.exec(String(progressBar ?? ''))
  if (!match) return { kind: 'error' }
  const done = Number(match[1])
  const total = Number(match[2])
  if (total === 0) return { kind: 'error' }
  if (done === 0) return { kind: 'failed' }
  if (done >= total) return { kind: 'success' }
  return { kind: 'ring', percent: (done / total) * 100, text: `${done}/${total}` }
}

const amount = (v: unknown) => {
  const n = Number(v)
  return v === undefined || v === null || v === '' || !Number.isFinite(n) ? 0 : n
}

/** Received share of a contract's amount, "25.00%"; "--" when the contract has no amount. */
export function receivedRate(row: { receivablesMoneyCount?: unknown; money?: unknown }): string {
  const money = amount(row.money)
  if (!money) return '--'
  return `${((amount(row.receivablesMoneyCount) / money) * 100).toFixed(2)}%`
}

/** "实收1,000.00/应收4,000.00". */
export function receivedText(row: { receivablesMoneyCount?: unknown; money?: unknown }): string {
  // nothing received yet (empty or 0) reads as 0.00, like the rate beside it
  const got = amount(row.receivablesMoneyCount)
  const received = got === 0 ? '0.00' : formatMoney(got)
  return `实收${received}/应收${formatMoney(row.money)}`
}

export type Shortcut = 'concat' | 'group' | 'business' | 'contract' | 'refund'

/** The right each add shortcut needs, and the screen it opens for customer `id`. */
export function shortcutTarget(shortcut: Shortcut, id: string) {
  const add = (type: string) => formRoute(type, { customerId: id, r_customerId: id })
  switch (shortcut) {
    case 'concat':
      return { right: ['crm_contacts', 'save'], to: add('contacts') } as const
    case 'group':
      return { right: ['crm_customer', 'teamsave'], to: teamRoute('crm_customer', id) } as const
    case 'business':
      return { right: ['crm_business', 'save'], to: add('business') } as const
    case 'contract':
      return { right: ['crm_contract', 'save'], to: add('contract') } as const
    case 'refund':
      return { right: ['crm_receivables', 'save'], to: add('receivables') } as const
  }
}
