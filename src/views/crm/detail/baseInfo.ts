/** How the 基本信息 tab shows a field/information row. */
import type { StatusInfo } from '@/shell/store'
import type { BaseInfoField } from './types'
import { text } from '@/shell/helpers/text'
import { safeExternalUrl } from '@/shell/safeUrl'

type StatusOf = (code: unknown) => StatusInfo | undefined

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

function objectValue(formType: string, value: Record<string, unknown>): string {
  switch (formType) {
    case 'map_address':
      return text(value.address).replace(/,/g, '') + text(value.detailAddress)
    case 'contract':
      return text(value.contractNum)
    case 'statusName':
      return text(value.statusName)
    case 'typeName':
      return text(value.typeName)
  }
  const key = `${formType}Name`
  return key in value ? text(value[key]) : JSON.stringify(value)
}

function listValue(formType: string, value: unknown[]): string {
  if (!value.length) return ''
  if (value.every((v) => typeof v === 'string')) return value.join('，')
  if (formType === 'structure') return value.map((v) => text(isObject(v) ? v.name : v)).join('，')
  if (formType === 'user') return value.map((v) => text(isObject(v) ? v.realname : v)).join('，')
  return JSON.stringify(value)
}

/** The shown text of a row's value. */
export function getValue(row: BaseInfoField, statusOf: StatusOf): string {
  const { formType, value } = row
  if (formType === 'check_status') {
    if (value === undefined || value === null || value === '') return ''
    return statusOf(value)?.label ?? ''
  }
  if (value === undefined || value === null || value === '' || value === 0 || value === false) {
    return ''
  }
  if (typeof value === 'string') return value
  if (Array.isArray(value)) return listValue(formType, value)
  if (isObject(value)) return objectValue(formType, value)
  return String(value)
}

export type RowKind = 'file' | 'website' | 'phone' | 'text'

export function rowKind(row: BaseInfoField): RowKind {
  if (row.formType === 'file') return 'file'
  if (row.fieldName === 'website') return 'website'
  if (row.formType === 'mobile' || row.fieldName === 'mobile' || row.fieldName === 'telephone') {
    return 'phone'
  }
  return 'text'
}

/**
 * The address a website row opens: "http://" before a value that does not start with
 * "http", then the app's one rule for addresses that leave it. A refused value (a script
 * or app link, a look-alike or hidden host typed into the field) gives none.
 */
export function websiteAddress(value: string): string | null {
  const trimmed = value.trim()
  if (!trimmed) return null
  return safeExternalUrl(/^http/i.test(trimmed) ? trimmed : `http://${trimmed}`, ['web']) ?? null
}
