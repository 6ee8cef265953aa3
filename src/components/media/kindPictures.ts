/*
 * Builds the title card pictures as inline SVG data addresses when the module loads, so showing
 * one needs no request.
 */
import type { DetailKind } from './types'

/**
 * Draws a white outline on a rounded 40 by 40 square; the path has to use the same 40-unit
 * coordinates.
 */
function badge(color: string, path: string): string {
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><rect width="40" height="40" rx="10" fill="${color}"/>` +
    `<path d="${path}" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/></svg>`
  // Encoding is needed because a bare # in the colours would start a URL fragment and cut the
  // picture short.
  return `data:image/svg+xml,${encodeURIComponent(svg)}`
}

/**
 * Shared by `customer` and `concat`, which differ just in colour.
 */
const PERSON = 'M20 20a5 5 0 100-10 5 5 0 000 10zM11 30c0-5 4-7 9-7s9 2 9 7'

/** The picture of each record kind on its title card. */
export const KIND_PICTURES: Record<DetailKind, string> = {
  customer: badge('#2362FB', PERSON),
  seas: badge(
    '#19B5F6',
    'M20 30a10 10 0 100-20 10 10 0 000 20zM10 20h20M20 10c3 3 3 17 0 20M20 10c-3 3-3 17 0 20',
  ),
  business: badge('#FB9322', 'M10 15h20v13H10zM16 15v-3h8v3M10 21h20'),
  contract: badge('#26BA4A', 'M13 9h14v22H13zM17 15h6M17 20h6M17 25h3'),
  concat: badge('#AD5CFF', PERSON),
  refund: badge('#F25F5C', 'M20 30a10 10 0 100-20 10 10 0 000 20zM16 15l4 4 4-4M20 19v7M16 22h8'),
  leads: badge('#0FBAB4', 'M20 30a10 10 0 100-20 10 10 0 000 20zM20 25a5 5 0 100-10 5 5 0 000 10z'),
  product: badge('#FF7A45', 'M10 15l10-5 10 5-10 5zM10 15v10l10 5 10-5V15M20 20v10'),
}
