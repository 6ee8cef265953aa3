/**
 * The form's rules that need no component: input filters, checks, the save
 * result and the turning of stored ids into option labels.
 */
import { text } from '@/shell/helpers/text'
import { IDS_MAP } from './kinds'
import type { ChosenIds, FieldRecord, FormSubmission, FormValues, MapAddress } from './types'

export const TEXT_MAX = 100
export const TEXTAREA_MAX = 500
export const MOBILE_MAX = 11
export const INTEGER_DIGITS_MAX = 15
/** Decimals allowed while typing. */
export const DECIMALS: Record<string, number> = { number: 4, floatnumber: 2 }

export const MSG_REQUIRED = '不能为空！'
export const MSG_MOBILE = '请输入正确的手机号码！'
export const MSG_EMAIL = '请输入正确的邮箱！'

export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

/** Ids come as numbers from some endpoints and as texts from others. */
export const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)

/** Characters outside the Basic Multilingual Plane (most emoji) break the server's text columns. */
export const stripSurrogates = (text: string) => text.replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]/g, '')

/**
 * The number filter, applied after each keystroke: no sign, one ".", at most
 * 15 integer digits and the kind's decimals. Each step drops the last character,
 * which is the one just typed.
 */
export function filterNumber(text: string, decimals: number): string {
  let out = text
  if (Number.isNaN(Number(out))) out = out.slice(0, -1)
  out = out.replace(/[^0-9.]/g, '')
  const [whole, fraction] = out.split('.')
  if (whole.length > INTEGER_DIGITS_MAX || (fraction !== undefined && fraction.length > decimals))
    out = out.slice(0, -1)
  return out
}

export const isMobile = (text: string) => /^1\d{10}$/.test(text)

const EMAIL_PART = '[A-Za-z0-9]+(?:[_|.][A-Za-z0-9]+)*'
const EMAIL_RE = new RegExp(`^${EMAIL_PART}@${EMAIL_PART}\\.[A-Za-z]{2,3}$`)
export const isEmail = (text: string) => EMAIL_RE.test(text)

/** `startTime` → `start_time`. */
export const toSnakeCase = (name: string) => name.replace(/[A-Z]/g, (c) => `_${c}`).toLowerCase()

/** Nothing to submit. A zero is a value: users do enter 0 as an amount or a count. */
export const isBlank = (v: unknown) =>
  v === undefined ||
  v === null ||
  v === '' ||
  (typeof v === 'number' && Number.isNaN(v)) ||
  (Array.isArray(v) && v.length === 0)

/** The label of the row and of its messages. */
export const labelOf = (field: FieldRecord) => field.name ?? ''

/** The first failing check's message, or null. Required texts are written back trimmed. */
export function checkValues(
  fields: FieldRecord[],
  form: FormValues,
  address: MapAddress | null,
): string | null {
  for (const field of fields) {
    const name = field.fieldName
    if (Number(field.isNull) === 1) {
      let value: unknown = field.formType === 'map_address' ? address : form[name]
      if (typeof value === 'string' && field.formType !== 'map_address') {
        const trimmed = value.trim()
        if (trimmed !== value) form[name] = trimmed
        value = trimmed
      }
      if (isBlank(value)) return labelOf(field) + MSG_REQUIRED
    }
    const shown = text(form[name])
    if (field.formType === 'mobile' && shown !== '' && !isMobile(shown)) return MSG_MOBILE
    if (field.formType === 'email' && shown !== '' && !isEmail(shown)) return MSG_EMAIL
  }
  return null
}

/** The submitted value of one field. */
function submittedValue(field: FieldRecord, form: FormValues, chosen: ChosenIds): unknown {
  const name = field.fieldName
  if (field.formType === 'number' || field.formType === 'floatnumber') {
    const text = form[name]
    if (text === undefined || text === null || text === '') return null
    return Number(text)
  }
  let value: unknown
  const ids = chosen[name]
  if (Array.isArray(ids)) {
    const idKey = IDS_MAP[field.formType]?.id
    const joined = ids.map((e) => (isRecord(e) && idKey ? e[idKey] : e)).join(',')
    value = joined === '' ? null : joined
  } else {
    value = form[name] ?? ''
  }
  if (field.formType === 'checkbox' && Array.isArray(value)) value = value.join(',')
  return value
}

/** The save result: own columns in `entity`, custom fields as records in `field`. */
export function buildSubmission(
  fields: FieldRecord[],
  form: FormValues,
  chosen: ChosenIds,
  address: MapAddress | null,
): FormSubmission {
  const result: FormSubmission = { entity: {}, field: [] }
  for (const field of fields) {
    if (field.formType === 'map_address') {
      if (address) Object.assign(result.entity, { ...address })
      continue
    }
    const value = submittedValue(field, form, chosen)
    if (Number(field.fieldType) === 1)
      result.entity[field.fieldName] = isBlank(value) ? null : value
    else result.field.push({ ...field, value: isBlank(value) ? '' : value })
  }
  return result
}

/** A place as the form keeps it, from what the map chooser confirmed. */
export function toMapAddress(place: {
  point?: { lng?: number; lat?: number }
  address?: string
  addressComponents?: { province?: string; city?: string; district?: string }
}): MapAddress {
  const c = place.addressComponents ?? {}
  return {
    address: [c.province ?? '', c.city ?? '', c.district ?? ''].join(','),
    lat: place.point?.lat ?? 0,
    lng: place.point?.lng ?? 0,
    location: place.address ?? '',
  }
}

/**
 * Turns stored ids of option fields into their option labels (edit mode), as
 * far as the options have arrived. Writes only what changed, since it runs on
 * every change of the field records.
 */
export function deriveLabels(fields: FieldRecord[], form: FormValues, chosen: ChosenIds): void {
  for (const field of fields) {
    const keys = IDS_MAP[field.formType]
    const options = (field.setting ?? []) as Record<string, unknown>[]
    if (!keys || options.length === 0) continue
    if (
      field.value === undefined ||
      field.value === null ||
      field.value === '' ||
      field.value === 0
    )
      continue
    if (field.value === false) continue
    if (typeof field.value === 'number') field.value = String(field.value)
    const value = field.value
    const optionFor = (id: unknown) => options.find((o) => sameId(o[keys.id], id))
    let labelText: string | undefined
    let entries: unknown[]
    if (Array.isArray(value)) {
      entries = value.map((e) => (isRecord(e) ? (optionFor(e[keys.id]) ?? e) : (optionFor(e) ?? e)))
    } else if (typeof value === 'string' && value.includes(',')) {
      entries = value.split(',').filter((p) => p !== '')
      labelText = (entries as string[])
        .map((p) => optionFor(p)?.[keys.label])
        .filter((l) => l !== undefined && l !== null)
        .join(',')
    } else {
      entries = options.filter((o) => sameId(o[keys.id], value))
      // A stored choice that is not among the loaded options (a customer beyond
      // the first page) keeps its id and its shown text rather than vanishing.
      if (entries.length === 0) chosen[field.fieldName] = [value]
    }
    if (entries.length || Array.isArray(value) || labelText !== undefined) {
      chosen[field.fieldName] = entries
      const text =
        labelText ??
        entries
          .map((e) => (isRecord(e) ? e[keys.label] : undefined))
          .filter((l) => l !== undefined && l !== null && l !== '')
          .join(',')
      if (form[field.fieldName] !== text) form[field.fieldName] = text
    }
    if (field.formType === 'business_type') {
      const first = entries[0]
      const status = fields.find((f) => f.formType === 'business_status')
      if (status) {
        const list = isRecord(first) && Array.isArray(first.statusList) ? first.statusList : null
        if (list) {
          if (status.setting !== list) status.setting = list
        } else if (!Array.isArray(status.setting) || status.setting.length > 0) status.setting = []
      }
    }
  }
}
