import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory } from 'vue-router'
import { createAppRouter } from './index'
import { routes } from './routes'

// name, path, title, hideAppBar, component name
const TABLE: Array<[string, string, string | undefined, boolean, string]> = [
  ['Login', '/login', '登录', false, 'LoginIndex'],
  ['Choose', '/choose', '选择企业', false, 'Choose'],
  ['SmsCode', '/smsCode', '验证码', false, 'SmsCode'],
  ['SetCompany', '/setCompany', '设置企业信息', false, 'SetCompany'],
  ['SetPwd', '/setPwd', '设置密码', false, 'SetPwd'],
  ['SelfCode', '/selfCode', '私有云登录', false, 'SelfCode'],
  ['LawService', '/law/service', '服务条款', false, 'Service'],
  ['LawPrivacy', '/law/privacy', '隐私条款', false, 'Privacy'],
  ['Home', '/', undefined, false, 'Home'],
  ['Report', '/report', '销售简报', false, 'Report'],
  ['RecordTypeList', '/recordTypeList', '销售简报列表', false, 'RecordTypeList'],
  ['RecordDetailList', '/recordDetailList', '新增的跟进记录列表', false, 'RecordDetailList'],
  ['ForgetCustomer', '/forgetCustomer', '遗忘提醒列表', false, 'ForgetCustomer'],
  ['OA', '/oa', '办公', false, 'OAIndex'],
  ['AddRecord', '/addRecord', '添加跟进记录', false, 'AddRecord'],
  ['DetailProductControl', '/detail/product-control', undefined, false, 'ProductControl'],
  ['DetailAdd', '/detail/add', 'CRM新建/编辑', false, 'Add'],
  ['DetailGroup', '/detail/group', 'CRM团队成员', false, 'Group'],
  ['DetailGroupAdd', '/detail/group/add', 'CRM团队成员添加', false, 'GroupAdd'],
  ['Search', '/search', '搜索', false, 'Index'],
  ['Personal', '/personal', '个人中心', false, 'Index'],
  ['PersonalUser', '/personal/user', '个人中心详情', false, 'UserInfo'],
  ['PersonalConcat', '/personal/concat', '公司通讯录', false, 'Concat'],
  ['PersonalConcatSearch', '/personal/concat/search', '公司通讯录搜索', false, 'Index'],
  ['PersonalSetting', '/personal/setting', '设置', false, 'Setting'],
  ['PersonalAbout', '/personal/about', '关于我们', false, 'About'],
  ['PersonalNavConfig', '/personal/navConfig', '个性化设置', false, 'NavConfig'],
  ['PersonalRestPwd', '/personal/resetPwd', '修改密码', false, 'ResetPwd'],
  ['CRMLeads', '/CRM/leads', '线索', false, 'LeadsIndex'],
  ['CRMLeadsDetail', '/CRM/leads/detail', '线索详情', true, 'LeadsDetail'],
  ['CRMSeas', '/CRM/seas', '公海', false, 'PoolIndex'],
  ['CRMSeasDetail', '/CRM/seas/detail', '公海客户详情', true, 'CustomerDetail'],
  ['CRMConcatDetail', '/CRM/concat/detail', '联系人详情', true, 'ContactsDetail'],
  ['CRMcontract', '/CRM/contract', '合同', false, 'ContractIndex'],
  ['CRMcontractDetail', '/CRM/contract/detail', '合同详情', true, 'ContractDetail'],
  ['CRMRefund', '/CRM/refund', '回款', false, 'ReceivablesIndex'],
  ['CRMRefundDetail', '/CRM/refund/detail', '回款详情', true, 'ContractDetail'],
  ['CRMProduct', '/CRM/product', '产品', false, 'ProductIndex'],
  ['CRMProductDetail', '/CRM/product/detail', '产品详情', true, 'LeadsDetail'],
  ['CRMCustomerNearby', '/CRM/nearby', '附近的客户', false, 'NearbyCustomer'],
  ['CRMCustomerNearbySearch', '/CRM/nearby/search', '附近的客户', false, 'NearbySearch'],
  ['OAExamine', '/oa/examine', '审批', false, 'ExamineIndex'],
  ['OAExamineList', '/oa/examine/list', '审批列表', false, 'ExamineAdd'],
  ['OAExamineDetails', '/oa/examine/detail', '审批详情', false, 'ExamineDetails'],
  ['OAExamineAdd', '/oa/examine/add', '新建审批', false, 'AddExamine'],
  ['OAJournal', '/oa/journal', '日志', false, 'Index'],
  ['OAJournalDetail', '/oa/journal/detail', '日志详情', false, 'Detail'],
  ['OAJournalAdd', '/oa/journal/add', '日志添加/编辑', false, 'AddLog'],
  ['OANotice', '/oa/notice', '公告', false, 'NoticeIndex'],
  ['OANoticeDetails', '/oa/notice/detail', '公告详情', false, 'NoticeDetail'],
  ['OANoticeAdd', '/oa/notice/add', '新建公告', false, 'NoticeAdd'],
  ['OASchedule', '/oa/schedule', '日程', false, 'ScheduleIndex'],
  ['OAScheduleDetails', '/oa/schedule/detail', '日程详情', false, 'ScheduleDetail'],
  ['OAScheduleAdd', '/oa/schedule/add', '新建日程', false, 'ScheduleAdd'],
  ['OATask', '/oa/task', '任务', false, 'TaskIndex'],
  ['OATaskList', '/oa/task/list', '任务列表', false, 'TaskList'],
  ['OATaskAdd', '/oa/task/add', '任务添加', false, 'AddTask'],
  ['OATaskDetail', '/oa/task/detail', '任务详情', false, 'TaskDetail'],
  ['LegworkIndex', '/oa/legwork', '外勤签到记录', false, 'LegworkIndex'],
  ['LegworkAdd', '/oa/legwork/add', '外勤签到', false, 'AddLegwork'],
  ['LegworkSetting', '/oa/legwork/setting', '外勤签到设置', false, 'LegworkSetting'],
  [
    'LegworkStatisticsDetail',
    '/oa/legwork/statisticsDetail',
    '外勤统计',
    false,
    'LegworkListForUser',
  ],
  ['CustomerIndex', '/customer', '客户', false, 'CustomerIndex'],
  ['CRMCustomerDetail', '/CRM/customer/detail', '客户详情', true, 'CustomerDetail'],
  ['BusinessIndex', '/business', '商机', false, 'BusinessIndex'],
  ['CRMBusinessDetail', '/CRM/business/detail', '商机详情', true, 'BusinessDetail'],
  ['CRMBusinessProgress', '/CRM/business/progress', '商机进度', false, 'Progress'],
  ['TaskIndex', '/task', '任务', false, 'TaskIndex'],
  [
    'TaskBacklogDetailFilter',
    '/task/backlogDetailFilter',
    '待办事项详情',
    false,
    'BacklogDetailFilter',
  ],
  ['TaskBacklogDetailTab', '/task/backlogDetailTab', '待办事项详情', false, 'BacklogDetailTab'],
  ['ApplicationIndex', '/application', '应用', true, 'ApplicationIndex'],
  ['JournalIndex', '/journal', '日志', false, 'JournalIndex'],
]

describe('route table', () => {
  it('holds the 72 routes in the router order', () => {
    expect(routes.map((r) => r.name)).toEqual(TABLE.map((row) => row[0]))
  })

  it.each(TABLE)(
    '%s: %s titled %s, bar hidden %s, screen %s',
    async (name, path, title, hide, screen) => {
      const route = routes.find((r) => r.name === name)!
      expect(route.path).toBe(path)
      expect(route.meta?.title).toBe(title)
      expect(route.meta?.hideAppBar).toBe(hide ? true : undefined)
      // the start screens come with the entry, the others load on first use
      type Named = { name?: string }
      const component = route.component as Named | (() => Promise<{ default: Named }>)
      expect(typeof component !== 'function').toBe(name === 'Login' || name === 'Home')
      const loaded = typeof component === 'function' ? (await component()).default : component
      expect(loaded.name).toBe(screen)
    },
    // the first screen loaded brings the UI kit with it
    30_000,
  )

  it('matches paths without regard to case and has no catch-all', () => {
    const router = createAppRouter(createMemoryHistory())
    expect(router.resolve('/crm/customer/detail?id=5').name).toBe('CRMCustomerDetail')
    expect(router.resolve('/LOGIN').name).toBe('Login')
    expect(router.resolve('/no/such/screen').matched).toHaveLength(0)
  })
})

describe('router', () => {
  it('keeps the user on the current screen when a screen fails to load', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const router = createAppRouter(createMemoryHistory(), [
      { path: '/', component: { render: () => null } },
      { path: '/broken', component: () => Promise.reject(new Error('chunk failed')) },
    ])
    await router.push('/')
    await expect(router.push('/broken')).resolves.toBeUndefined()
    expect(router.currentRoute.value.path).toBe('/')
    expect(warn).toHaveBeenCalled()
  })
})
