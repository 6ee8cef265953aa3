import type { FormField as ServerFormField } from '@/api/types'

/**
 * One field of a form as `BaseForm` reads and writes it: the server's field
 * record plus the two flags the form and the screens set.
 */
export interface FieldRecord extends ServerFormField {
  /** Set by the form when a route preset locks an option field; a locked cell opens nothing. */
  disabled?: boolean
  /** Spelled so because screens set it under this name: makes a text-like input read-only. */
  disabeled?: boolean
}

/** Field name → the value as shown and kept (typed text, chosen labels, a date text, a batch id). */
export type FormValues = Record<string, unknown>

/** Field name → the chosen ids, or chosen option records, of an option field. */
export type ChosenIds = Record<string, unknown[]>

/** The place of a form; a form submits these four keys in its `entity`. */
export interface MapAddress {
  /** Province, city and district joined with ","; each part empty when missing. */
  address: string
  lat: number
  lng: number
  /** The place's address text. */
  location: string
}

/** What `getForm` hands the saving screen. */
export interface FormSubmission {
  /** The record's own columns by field name, plus the four place keys of a place field. */
  entity: Record<string, unknown>
  /** Copies of the custom field records with their submitted values. */
  field: FieldRecord[]
}

/** What a create or edit screen calls on its `BaseForm` through a template ref. */
export interface BaseFormExpose {
  /** The save body parts, or -1 when a check failed (its toast is already shown). */
  getForm(): FormSubmission | -1
  /** True when every field passes; false after the toast of the first failure. */
  checkField(): boolean
  /**
   * Sets all values (a values map) or one value (a field name and a value); with
   * `snake` the field name is first turned from lowerCamel into snake_case.
   */
  setForm(values?: FormValues | null, fieldName?: string, value?: unknown, snake?: boolean): void
  /** Empties the values, the chosen options and the place, and closes the chooser and picker. */
  resetForm(): void
  /** Shows the name of a preset customer in the first customer field. */
  setCustomer(customerId: string | number): Promise<void>
  /** Shows the number of a preset contract and loads its receivables plans. */
  setContract(contractId: string | number): Promise<void>
  /** Shows the name of a preset business opportunity. */
  setBusiness(businessId: string | number): Promise<void>
  /** The values map, keyed by field name; screens may read it whole. */
  form: FormValues
}

/** A place as the map chooser confirms it. */
export interface ChosenPlace {
  point?: { lng?: number; lat?: number }
  address?: string
  addressComponents?: { province?: string; city?: string; district?: string }
}
