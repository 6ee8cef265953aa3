/** The approval screens' pictures, drawn inline so they need no files. */
const svg = (viewBox: string, body: string) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}">${body}</svg>`,
  )}`

/**
 * Draws two rings and a text, tilted by 18 degrees around the centre. Three characters at size 30
 * would be about 90 units wide, more than the inner ring's 88, so 审批中 gets 24 while 待审 keeps 30.
 * The text enters the markup as it is and must not contain characters such as < or &.
 */
const stamp = (text: string, color: string) =>
  svg(
    '0 0 120 120',
    `<g transform="rotate(-18 60 60)" fill="none" stroke="${color}" opacity=".85">` +
      `<circle cx="60" cy="60" r="54" stroke-width="5"/><circle cx="60" cy="60" r="44" stroke-width="2"/>` +
      `<text x="60" y="70" font-size="${text.length > 2 ? 24 : 30}" font-family="sans-serif" font-weight="700" ` +
      `text-anchor="middle" fill="${color}" stroke="none">${text}</text></g>`,
  )

/** One stamp per approval status, drawn in the detail's header. */
export const STAMPS: Record<number, string> = {
  0: stamp('待审', '#ff7842'),
  1: stamp('通过', '#46cdcf'),
  2: stamp('拒绝', '#ff6767'),
  3: stamp('审批中', '#ff7842'),
  4: stamp('撤回', '#ff6767'),
}

/**
 * The path uses the tile's 48 unit grid and is only stroked, so open lines stay lines.
 */
const box = (color: string, path: string) =>
  svg(
    '0 0 48 48',
    `<rect width="48" height="48" rx="14" fill="${color}"/>` +
      `<path d="${path}" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  )

export const MINE_PICTURE = box('#3e84fa', 'M15 33l6-12 6 7 6-11M14 14h20v20H14z')
export const CHECK_PICTURE = box('#20c3a1', 'M14 25l7 7 13-15')
/**
 * Colours are written into the drawing because page styles do not reach inside an SVG used as an
 * image.
 */
export const PLUS_PICTURE = svg(
  '0 0 24 24',
  '<path d="M12 5v14M5 12h14" stroke="#333" stroke-width="2" stroke-linecap="round"/>',
)
export const ITEM_PICTURE = svg(
  '0 0 24 24',
  '<rect x="4" y="3" width="16" height="18" rx="3" fill="#3c80f7"/><path d="M8 9h8M8 13h8M8 17h5" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/>',
)
export const ADD_ITEM_PICTURE = svg(
  '0 0 24 24',
  '<circle cx="12" cy="12" r="10" fill="#3c80f7"/><path d="M12 7v10M7 12h10" stroke="#fff" stroke-width="2" stroke-linecap="round"/>',
)
