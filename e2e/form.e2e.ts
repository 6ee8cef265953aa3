/*
 * Fills in the contact form from end to end and compares the saved request with what was entered.
 * The first test replaces the form's field definitions with FIELDS, takes matching records from
 * richCustomer, and works through the screen with AddScreen. The second edits a seeded contact
 * with the server's own definitions, to see that an untouched chooser keeps its value. Both read
 * the seed data directly from db, so the expected names and ids come from the same source as the
 * server's answers.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures.ts'
import { wheelLayer } from './pages/overlays.ts'
import { formRow, shownValue } from './pages/form.ts'
import { checklist } from './pages/chooser.ts'
import { toast } from './pages/toasts.ts'
import { header } from './pages/header.ts'
import { mapChooser } from './pages/map.ts'
import { db, fieldDef, type FieldDef, type Row } from '../sample-server/data.ts'

const SAVE = 'CrmContacts/addOrUpdate'

/** One field of every kind the form knows: field name, label, kind and what differs. */
const KINDS: [string, string, string, Partial<FieldDef>?][] = [
  ['name', '姓名', 'text', { isNull: 1 }],
  ['remark', '备注', 'textarea'],
  ['visits', '拜访次数', 'number', { fieldType: 0, fieldId: 9001 }],
  ['money', '预算', 'floatnumber'],
  ['mobile', '手机', 'mobile'],
  ['email', '电子邮箱', 'email'],
  ['dealDate', '预计成交', 'date'],
  ['nextTime', '下次联系时间', 'datetime'],
  ['level', '级别', 'label', { setting: ['重要', '一般', '低'] }],
  ['source', '来源', 'select', { fieldType: 0, fieldId: 9002, setting: ['电话', '展会', '网络'] }],
  ['tags', '标签', 'checkbox', { setting: ['甲', '乙', '丙'] }],
  ['ownerUserId', '负责人', 'user'],
  ['deptId', '部门', 'structure'],
  ['customerId', '客户名称', 'customer', { isNull: 1 }],
  ['typeId', '商机状态组', 'business_type'],
  ['statusId', '商机阶段', 'business_status'],
  ['businessId', '商机', 'business'],
  ['contacts_ref', '介绍人', 'contacts'],
  ['contractId', '合同', 'contract'],
  ['planId', '回款期数', 'receivables_plan'],
  ['categoryId', '产品类型', 'category'],
  [
    'priority',
    '优先级',
    'priority',
    {
      setting: [
        { id: 1, name: '普通' },
        { id: 2, name: '紧急' },
      ],
    },
  ],
  ['batch', '附件', 'file'],
  ['map_address', '地址', 'map_address'],
]

/** A contact form that carries one field of every kind the form knows. */
const FIELDS = KINDS.map(([fieldName, name, formType, extra], i) =>
  fieldDef(8000 + i, fieldName, name, formType, { value: '', ...extra }),
)

/** A customer past the first page with opportunities, contacts and an approved contract with plans. */
function richCustomer() {
  // Customers with a poolId are left out. Of the rest, slice(20) skips the first 20, the number of
  // rows the chooser loads at first, so the test has to page or search.
  const open = db.customers.filter((c) => !c.poolId)
  const has = (rows: Row[], c: Row) => rows.some((r) => r.customerId === c.customerId)
  const customer = open.slice(20).find((c) => {
    if (!has(db.business, c) || !has(db.contacts, c)) return false
    return db.contracts.some(
      (k) =>
        k.customerId === c.customerId &&
        String(k.checkStatus) === '1' &&
        db.plans.some((p) => p.contractId === k.contractId),
    )
  })
  // Stops with a clear message if the seed data changes, and lets the lookups below rely on
  // finding a record.
  if (!customer) throw new Error('seed data has no customer with every relation')
  const business = db.business.find((b) => b.customerId === customer.customerId)!
  const contact = db.contacts.find((c) => c.customerId === customer.customerId)!
  // Repeats the condition of the search above, so a match is certain; a looser one could pick a
  // contract without plans.
  const contract = db.contracts.find(
    (k) =>
      k.customerId === customer.customerId &&
      String(k.checkStatus) === '1' &&
      db.plans.some((p) => p.contractId === k.contractId),
  )!
  const plan = db.plans.find((p) => p.contractId === contract.contractId)!
  return { customer, business, contact, contract, plan }
}

/**
 * Wraps the form screen for both tests. Rows are found by their visible label, and each method
 * that opens a layer waits until it is gone, so the next step cannot hit a closing one.
 */
class AddScreen {
  constructor(readonly page: Page) {}
  row(name: string): Locator {
    return formRow(this.page, name)
  }
  /**
   * Replaces the whole content of the field, so typing a second time corrects the first value.
   */
  async type(name: string, text: string) {
    await this.row(name).locator('input, textarea').fill(text)
  }
  get chooser() {
    return this.page.getByTestId('form-chooser')
  }
  /**
   * Opens the row's chooser, checks its title, marks the options and confirms. An option matches
   * by part of its text and the first hit is taken, so it must already be among the loaded rows.
   */
  async choose(name: string, ...options: string[]) {
    await this.row(name).click()
    await expect(header(this.chooser).title).toHaveText(`选择${name}`)
    for (const text of options)
      await checklist(this.chooser).rows().filter({ hasText: text }).first().click()
    await this.chooser.getByText('确定', { exact: true }).click()
    await expect(this.chooser).toHaveCount(0)
  }
  /**
   * Accepts the date the wheels open on, so callers can only count on its format, not on a value
   * of their own.
   */
  async pickDate(name: string) {
    await this.row(name).click()
    await wheelLayer(this.page).ok.click()
    await expect(wheelLayer(this.page).layer).toHaveCount(0)
  }
}

test('a form with every field kind is filled, checked and saved on the phone', async ({
  signedIn: page,
  sample,
  pageErrors,
}) => {
  // Set before the page opens, so that the form's first query already gets these fields. Other
  // requests still reach the sample server.
  await page.route('**/api/field/queryField', (route) =>
    route.fulfill({ json: { code: 0, msg: 'success', data: FIELDS } }),
  )
  const { customer, business, contact, contract, plan } = richCustomer()
  // the narrowest phones in use
  await page.setViewportSize({ width: 360, height: 740 })
  await page.goto(`${sample.url}/index.html#/detail/add?type=contacts&module=crm`)
  const screen = new AddScreen(page)
  await expect(header(page).title.first()).toHaveText('新建联系人')

  // the check comes first: a required name left empty
  await page.getByTestId('save').click()
  await expect(toast(page)).toHaveText('姓名不能为空！')

  await screen.type('姓名', '赵敏😀')
  // The emoji is dropped on input and the two characters before it stay.
  await expect(screen.row('姓名').locator('input')).toHaveValue('赵敏')
  await screen.type('备注', '第一次拜访')
  await expect(screen.row('拜访次数').locator('input')).toHaveAttribute('inputmode', 'decimal')
  // Zero is entered on purpose: the saved body must carry it as the number 0 and not treat it as
  // empty.
  await screen.type('拜访次数', '0')
  await screen.type('预算', '1234.567')
  // The third decimal is cut off, not rounded: rounding 1234.567 would give 1234.57.
  await expect(screen.row('预算').locator('input')).toHaveValue('1234.56')
  // Seven digits are too few for a mobile number, so the next save has to stop at this field.
  await screen.type('手机', '1380000')
  await screen.type('电子邮箱', 'zhao.min@example.cn')
  await page.getByTestId('save').click()
  await expect(toast(page)).toHaveText('请输入正确的手机号码！')
  await screen.type('手机', '13912345678')

  await screen.pickDate('预计成交')
  await screen.pickDate('下次联系时间')
  await screen.row('级别').getByText('一般').click()
  await screen.choose('来源', '展会')
  await screen.choose('标签', '甲', '丙')
  await screen.choose('负责人', '张伟')
  await screen.choose('部门', '市场部')

  // the customer chooser pages as it is scrolled, then finds the customer by name
  await screen.row('客户名称').click()
  const list = checklist(screen.chooser)
  await expect(list.rows()).toHaveCount(20)
  // Reaching the bottom makes the list ask for its second page.
  await list.list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  // the second page is drawn below the first (only the rows in view are in the page)
  await expect(list.rows().and(page.locator('[data-index="20"]'))).toHaveCount(1)
  // The exact list also rules out a page that is asked for twice or a third one loaded early.
  expect(sample.requests('CrmCustomer/queryPageList').map((r) => (r.body as Row).page)).toEqual([
    1, 2,
  ])
  // The search has to leave a single row, because the click that follows refuses a locator with
  // several matches.
  await screen.chooser.getByPlaceholder('请输入关键字').fill(String(customer.customerName))
  await expect(list.rows()).toHaveCount(1)
  await list.rows().click()
  await screen.chooser.getByText('确定', { exact: true }).click()

  // A stage depends on its group, so opening it first gives a toast in place of a chooser.
  await screen.row('商机阶段').click()
  await expect(toast(page)).toHaveText('请先选择商机状态组！')
  await screen.choose('商机状态组', '大客户商机组')
  await screen.choose('商机阶段', '招投标')
  // The opportunity, the contact and the contract belong to the customer chosen above, and the
  // plan to that contract, as richCustomer picked them.
  await screen.choose('商机', String(business.businessName))
  await screen.choose('介绍人', String(contact.name))
  await screen.choose('合同', String(contract.num))
  await screen.choose('回款期数', String(plan.num))
  await screen.choose('产品类型', '软件服务')
  await screen.choose('优先级', '紧急')

  // The wait starts before the click and is awaited after it; started later, it could miss the
  // event.
  const picking = page.waitForEvent('filechooser')
  await screen.row('附件').getByTestId('form-cell').click()
  await (
    await picking
  ).setFiles({ name: '报价单.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4') })
  await expect(screen.row('附件')).toContainText('报价单.pdf')

  await screen.row('地址').click()
  await mapChooser(page).map.click({ position: { x: 120, y: 160 } })
  await page.getByRole('button', { name: '确认位置' }).click()
  await expect(shownValue(screen.row('地址'))).not.toBeEmpty()

  // Clears the log so that the first save found below is the one made by this tap.
  sample.clearRequests()
  await page.getByTestId('save').click()
  await expect(toast(page)).toHaveText('添加成功')

  const [saved] = sample.requests(SAVE)
  const body = saved.body as { entity: Row; field: Row[] }
  expect(saved.encoding).toBe('json')
  const date = /^\d{4}-\d{2}-\d{2}$/
  // toMatchObject lets the entity hold further keys. Chosen ids arrive as strings, the two tags
  // are joined with a comma, and the budget is a number.
  expect(body.entity).toMatchObject({
    name: '赵敏',
    remark: '第一次拜访',
    money: 1234.56,
    mobile: '13912345678',
    email: 'zhao.min@example.cn',
    level: '一般',
    tags: '甲,丙',
    ownerUserId: '1',
    deptId: '2',
    typeId: '2',
    statusId: '22',
    categoryId: '2',
    customerId: String(customer.customerId),
    businessId: String(business.businessId),
    contacts_ref: String(contact.contactsId),
    contractId: String(contract.contractId),
    planId: String(plan.planId),
    priority: '2',
    batch: expect.stringMatching(/\S/),
    address: expect.stringMatching(/^[^,]*,[^,]*,[^,]*$/),
    lat: expect.any(Number),
    lng: expect.any(Number),
    location: expect.stringMatching(/\S/),
  })
  expect(body.entity.dealDate).toMatch(date)
  expect(body.entity.nextTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  // The map field is not sent under its own name: it is split into address, in three parts divided
  // by commas, plus lat, lng and location.
  expect(body.entity).not.toHaveProperty('map_address')
  // The two kinds defined with fieldType 0 travel in this separate list instead of the entity, in
  // form order and with nothing else beside them.
  expect(body.field).toEqual([
    expect.objectContaining({ fieldName: 'visits', value: 0 }),
    expect.objectContaining({ fieldName: 'source', value: '展会' }),
  ])
  expect(pageErrors).toEqual([])
})

test('editing keeps a customer beyond the first page when its chooser closes untouched', async ({
  signedIn: page,
  sample,
  pageErrors,
}) => {
  const open = new Set(db.customers.filter((c) => !c.poolId).map((c) => c.customerId))
  // A Set keeps insertion order, so these are the first 20 customers without a poolId, in the
  // order of the data.
  const firstPage = [...open].slice(0, 20)
  const contact = db.contacts.find(
    (c) => open.has(c.customerId) && !firstPage.includes(c.customerId),
  )!
  await page.goto(
    `${sample.url}/index.html#/detail/add?type=contacts&module=crm&id=${contact.contactsId}&batchId=`,
  )
  const screen = new AddScreen(page)
  await expect(header(page).title.first()).toHaveText('编辑联系人')
  await expect(screen.row('客户名称')).toContainText(String(contact.customerName))

  await screen.row('客户名称').click()
  await expect(checklist(screen.chooser).rows()).toHaveCount(20)
  // not among the loaded rows, so nothing can be marked
  await expect(checklist(screen.chooser).checkedRows).toHaveCount(0)
  // Confirming with no row marked must keep the old customer rather than clear the field.
  await screen.chooser.getByText('确定', { exact: true }).click()
  await expect(screen.row('客户名称')).toContainText(String(contact.customerName))
  await screen.type('手机', '13700000000')

  await page.getByTestId('save').click()
  await expect(toast(page)).toHaveText('编辑成功')
  const [saved] = sample.requests(SAVE)
  // The customer id has to survive the untouched chooser, while the mobile number shows that the
  // edit itself was saved.
  expect((saved.body as { entity: Row }).entity).toMatchObject({
    contactsId: String(contact.contactsId),
    customerId: String(contact.customerId),
    name: contact.name,
    mobile: '13700000000',
  })
  expect(pageErrors).toEqual([])
})
