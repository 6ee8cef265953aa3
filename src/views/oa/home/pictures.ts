/**
 * Draws each office tool's picture as an inline SVG and pairs it with a label and a route path.
 * The markup is percent-encoded because a raw `#`, as in the colours, would start a URL fragment
 * and cut the image short. Paths are stroked in white on a 40 by 40 grid.
 */
const tile = (color: string, path: string) =>
  `data:image/svg+xml,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 40 40"><rect width="40" height="40" rx="12" fill="${color}"/>` +
      `<path d="${path}" fill="none" stroke="#fff" stroke-width="2.4" stroke-linecap="round" stroke-linejoin="round"/></svg>`,
  )}`

/** The five office tools of the home screen, each with its picture. */
export const OFFICE_TILES = [
  {
    label: '日志',
    path: '/oa/journal',
    img: tile('#FB9322', 'M13 10h14v20H13zM17 16h6M17 21h6M17 26h3'),
  },
  { label: '审批', path: '/oa/examine', img: tile('#26BA4A', 'M12 21l5 5 11-12') },
  {
    label: '日程',
    path: '/oa/schedule',
    img: tile('#2362FB', 'M11 13h18v16H11zM11 18h18M16 10v5M24 10v5'),
  },
  {
    label: '任务',
    path: '/oa/task',
    img: tile('#AD5CFF', 'M12 13h3M12 20h3M12 27h3M19 13h9M19 20h9M19 27h9'),
  },
  {
    label: '公告',
    path: '/oa/notice',
    img: tile('#19B5F6', 'M11 17v6h4l8 5V12l-8 5zM27 16c2 2 2 6 0 8'),
  },
] as const
