import { expect, test } from './fixtures.ts'
import { optionsFilter } from './pages/optionsFilter.ts'
import { afterHeld, stayQuiet } from './pages/quiet.ts'
import { api } from './pages/api.ts'
import { listScrolls, pullUp } from './pages/pullUp.ts'
import { taskNames } from './pages/task.ts'

const LIST = 'task/queryTaskList'

test.use({ viewport: { width: 360, height: 740 } })

test('the task tab shows only the new filter while an old page is held, and asks a failed page again', async ({
  signedIn: page,
  sample,
  pageErrors,
}) => {
  // 25 high-priority tasks, then 5 low ones (the newest come first): all tasks fill two
  // pages, the high ones two as well
  for (let i = 1; i <= 25; i++)
    await api(sample.url, 'task/setTask', { name: `高优先${i}`, priority: 3, mainUserId: 1 })
  for (let i = 1; i <= 5; i++)
    await api(sample.url, 'task/setTask', { name: `低优先${i}`, priority: 1, mainUserId: 1 })
  const high = (await api(sample.url, LIST, { page: 1, limit: 100, type: 0, priority: 3 })) as {
    totalRow: number
  }
  sample.clearRequests()
  const asked = () =>
    sample
      .requests(LIST)
      .filter((r) => r.body.limit === '20')
      .map((r) => [r.body.page, r.body.priority ?? ''])

  await page.goto(`${sample.url}/index.html#/task`)
  await page.getByRole('tab', { name: '任务' }).tap()
  const list = listScrolls(page).filter({ has: page.getByTestId('task-row') })
  const names = taskNames(page.getByTestId('task-row'))
  await expect(names).toHaveCount(20)

  // page 2 of all tasks is held by the server while the filter changes
  const held = 3000
  await sample.fault({ path: LIST, kind: 'delay', ms: held, times: 1 })
  await pullUp(page, list)
  await expect.poll(asked).toEqual([
    ['1', ''],
    ['2', ''],
  ])
  await optionsFilter(page).entry('优先级').tap()
  await optionsFilter(page).option('高').tap()
  await expect.poll(asked).toContainEqual(['1', '3'])
  await expect(names).toHaveCount(20)
  await expect(names.filter({ hasText: '低优先' })).toHaveCount(0)
  // the held page, the last of all tasks, comes back and is dropped: neither its rows
  // nor its last-page mark land
  await stayQuiet(page, afterHeld(held))
  await expect(names).toHaveCount(20)
  await expect(names.filter({ hasText: '低优先' })).toHaveCount(0)

  // page 2 of the new filter fails, and the next pull-up asks it again
  await sample.fault({ path: LIST, kind: 'http500', times: 1 })
  await pullUp(page, list)
  await expect.poll(asked).toContainEqual(['2', '3'])
  await pullUp(page, list)
  await expect(names).toHaveCount(high.totalRow)
  await expect(names.filter({ hasText: '低优先' })).toHaveCount(0)
  expect(asked()).toEqual([
    ['1', ''],
    ['2', ''],
    ['1', '3'],
    ['2', '3'],
    ['2', '3'],
  ])
  expect(new Set(await names.allTextContents()).size).toBe(high.totalRow)
  expect(pageErrors).toEqual([])
})
