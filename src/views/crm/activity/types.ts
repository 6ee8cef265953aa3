/** What a detail screen calls on its `ActivityList` through a template ref. */
export interface ActivityListExpose {
  /** The next two days, unless the end was reached or a fetch runs. */
  nextPage(): Promise<void>
  /** From the first day again (after the record changed). */
  reload(): Promise<void>
}
