/** Phone numbers for the dialer. */

/** A "tel:" address for a phone number as written, or nothing for a value that is no number. */
export { telHref } from '@/shell/safeUrl'

/** Used when the configured hotline holds nothing to dial. */
export const FALLBACK_HOTLINE = '4000000000'

/** The service hotline without its "-", or the fallback number. */
export const hotlineNumber = (hotline: string, fallback = FALLBACK_HOTLINE): string =>
  hotline.replace(/-/g, '') || fallback
