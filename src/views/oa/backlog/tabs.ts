import type { TabEntry } from '@/components/chrome'

export type TaskTab = 'BackLogList' | 'TaskList'

/** The session key the to-do page leaves its tab under (the application menu writes it too). */
export const ACTIVE_TAB_KEY = 'taskActiveTab'

export const TAB_TITLES: Record<TaskTab, string> = { BackLogList: '待办', TaskList: '任务' }

export const isTaskTab = (v: unknown): v is TaskTab => v === 'BackLogList' || v === 'TaskList'

const svg = (body: string, color: string) =>
  'data:image/svg+xml,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" stroke="${color}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${body}</svg>`,
  )
const BELL = '<path d="M6 16V11a6 6 0 0112 0v5l2 2H4zM10 20a2 2 0 004 0"/>'
const CHECKS = '<path d="M4 6h16M4 12h16M4 18h10M17 16l2 2 3-4"/>'

/**
 * The footer of the page when it is opened as a page rather than as a bottom
 * tab: "待办", and "任务" for users who may see tasks.
 */
export function pageTabs(choose: (tab: TaskTab) => void, withTasks: boolean): TabEntry[] {
  const tabs: TabEntry[] = [
    {
      name: '待办',
      src: svg(BELL, '#999999'),
      active_src: svg(BELL, '#2362FB'),
      fn: () => choose('BackLogList'),
    },
  ]
  if (withTasks)
    tabs.push({
      name: '任务',
      src: svg(CHECKS, '#999999'),
      active_src: svg(CHECKS, '#2362FB'),
      fn: () => choose('TaskList'),
    })
  return tabs
}
