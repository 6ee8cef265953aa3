/** A server value as display text: absent (undefined or null) is empty, anything else its string. */
export const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
