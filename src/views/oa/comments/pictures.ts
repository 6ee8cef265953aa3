const svg = (body: string) =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${body}</svg>`)}`

/** The emoji toggle while the panel is closed: a face. */
export const EMOJI_CLOSED_PICTURE = svg(
  '<circle cx="12" cy="12" r="9.5" fill="none" stroke="#666" stroke-width="1.5"/><circle cx="8.8" cy="10" r="1.1" fill="#666"/><circle cx="15.2" cy="10" r="1.1" fill="#666"/><path d="M8 14.2c1 1.6 2.4 2.4 4 2.4s3-.8 4-2.4" fill="none" stroke="#666" stroke-width="1.5" stroke-linecap="round"/>',
)

/** The emoji toggle while the panel is open: a keyboard, to go back to typing. */
export const EMOJI_OPEN_PICTURE = svg(
  '<rect x="2.5" y="6" width="19" height="12" rx="2" fill="none" stroke="#3c80f7" stroke-width="1.5"/><path d="M6 9.5h1.5M9.5 9.5H11M13 9.5h1.5M16.5 9.5H18M6 12.5h1.5M9.5 12.5H11M13 12.5h1.5M16.5 12.5H18M8 15.5h8" stroke="#3c80f7" stroke-width="1.5" stroke-linecap="round"/>',
)
