/** A right to test before a tap is passed on (the value of `v-permission` too). */
export interface RightsObject {
  /** Rights type, "crm_customer". */
  _type: string
  /** Action, "index", "save", "read". */
  _action: string
  /** Also tell the listener that the right was granted (a second argument true). */
  _emit?: boolean
  [key: string]: unknown
}

/** One entry of a header's command menu; screens may add fields of their own (`fn`). */
export interface CommandItem {
  label: string
  /** Icon class of the entry, optional. */
  icon?: string
  /** The action tested against the header's rights type, and the parent's command key. */
  value: string
  /** Shown without a rights test. */
  noCheck?: boolean
  [key: string]: unknown
}

/** One tab of the bottom tab bar. */
export interface TabEntry {
  name: string
  /** Picture of the tab, and of the selected tab. */
  src?: string
  active_src?: string
  /** Route path the tab opens. */
  path?: string
  /** Number shown on the tab; 0 or none shows nothing. */
  badge?: number | string
  /** An icon class shown instead of the pictures. */
  icon?: string
  /** Called on a tap instead of opening `path`, with `params`. */
  fn?: (params?: unknown) => unknown
  params?: unknown
  /** Route query for `path`. */
  query?: Record<string, string>
}

/** An entry of a drop-down: a plain text or a label with its value. */
export type DropDownEntry = string | { label: string; value: unknown }
