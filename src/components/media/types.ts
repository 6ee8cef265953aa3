/** Whose avatar: a photo address and a name for the letter avatar. */
export interface Person {
  img?: string | null
  realname?: string | null
  [key: string]: unknown
}

/** One attachment of a file strip. */
export interface FileEntry {
  name?: string
  /** Bytes, or a text shown as it is. */
  size?: number | string | null
  filePath?: string
  url?: string
  [key: string]: unknown
}

/** One picture of a picture grid. */
export interface PictureEntry {
  filePath?: string
  url?: string
  [key: string]: unknown
}

/** One key figure of a record's title card. */
export interface DetailFigure {
  label: string
  value: unknown
  /** Text colour of the value. */
  color?: string
}

/** The record kinds that have a title-card picture. */
export type DetailKind =
  'customer' | 'seas' | 'business' | 'contract' | 'concat' | 'refund' | 'leads' | 'product'
