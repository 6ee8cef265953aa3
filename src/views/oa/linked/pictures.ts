/** The small pictures of the linked-record section, drawn inline so they need no files. */
const svg = (body: string) =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${body}</svg>`)}`

/** One picture shared by the four groups. */
export const LINK_PICTURE = svg(
  '<rect width="24" height="24" rx="6" fill="#3c80f7"/><path d="M10.5 13.5a3 3 0 004.2 0l2.6-2.6a3 3 0 00-4.2-4.2l-.9.9M13.5 10.5a3 3 0 00-4.2 0l-2.6 2.6a3 3 0 004.2 4.2l.9-.9" fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/>',
)

/** The customer group's own picture in the journal copy. */
export const CUSTOMER_PICTURE = svg(
  '<rect width="24" height="24" rx="6" fill="#2362fb"/><circle cx="12" cy="9.5" r="3.2" fill="none" stroke="#fff" stroke-width="1.6"/><path d="M6.5 18c.6-3 2.8-4.5 5.5-4.5s4.9 1.5 5.5 4.5" fill="none" stroke="#fff" stroke-width="1.6" stroke-linecap="round"/>',
)

export const DELETE_PICTURE = svg(
  '<circle cx="12" cy="12" r="10" fill="#c8c9cc"/><path d="M8.5 8.5l7 7M15.5 8.5l-7 7" stroke="#fff" stroke-width="1.8" stroke-linecap="round"/>',
)

export const ADD_PICTURE = svg(
  '<circle cx="12" cy="12" r="10" fill="none" stroke="#3c80f7" stroke-width="1.6"/><path d="M12 7.5v9M7.5 12h9" stroke="#3c80f7" stroke-width="1.6" stroke-linecap="round"/>',
)
