import type { FieldRecord } from './types'

/** What a screen gives to describe a field it builds itself. */
export interface FormFieldOptions {
  name: string
  fieldName: string
  formType: string
  defaultValue?: unknown
  inputTips?: string | null
  isNull?: number
  isUnique?: number
  setting?: unknown[]
  value?: unknown
  /** Ignored: a field built by a screen is always a column of the record itself. */
  fieldType?: number
  maxSelected?: number
  maxlength?: number
}

/**
 * The field descriptor of forms that screens build themselves (follow-up
 * records, office tools). A given 0 stays the value: it is what the user has.
 */
export class FormField implements FieldRecord {
  [key: string]: unknown
  name: string
  fieldName: string
  formType: string
  defaultValue: unknown
  inputTips: string | undefined
  isNull: number
  isUnique: number
  setting: unknown[]
  value: unknown
  fieldType = 1
  declare maxSelected?: number
  declare maxlength?: number

  constructor(options: FormFieldOptions) {
    this.name = options.name
    this.defaultValue = options.defaultValue
    this.fieldName = options.fieldName
    this.formType = options.formType
    // null where the screen gave no tip, as server records carry it
    this.inputTips = (options.inputTips ?? null) as string | undefined
    this.isNull = options.isNull || 0
    this.isUnique = options.isUnique || 0
    this.setting = options.setting ?? []
    const v = options.value
    this.value =
      v === undefined || v === null || v === '' || v === false || (Array.isArray(v) && !v.length)
        ? ''
        : v
    if (options.maxSelected) this.maxSelected = options.maxSelected
    if (options.maxlength) this.maxlength = options.maxlength
  }
}
