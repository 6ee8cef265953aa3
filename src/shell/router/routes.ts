import type { RouteRecordRaw } from 'vue-router'
// The two screens a start lands on (sign-in; the dashboard with a stored
// session) come with the entry: loaded apart, the phone would fetch them only
// once the entry has run, and draw nothing meanwhile.
import Home from '@/views/workbench/Home.vue'
import Login from '@/views/account/Login.vue'

declare module 'vue-router' {
  interface RouteMeta {
    /** Page title; the app title is shown when a route has none. */
    title?: string
    /** The screen draws under the status bar (no status-bar strip, light status-bar content). */
    hideAppBar?: boolean
  }
}

/**
 * Every screen of the app, in the order the router matches them. Each screen but the two
 * above is loaded on first use. The screen cache goes by the component name that each
 * screen sets for itself, and several screens share one (Index, CustomerDetail,
 * LeadsDetail, ContractDetail, TaskIndex), so a screen file must keep the name it was given.
 */
export const routes: RouteRecordRaw[] = [
  {
    path: '/login',
    name: 'Login',
    component: Login,
    meta: { title: '登录' },
  },
  {
    path: '/choose',
    name: 'Choose',
    component: () => import('@/views/account/Choose.vue'),
    meta: { title: '选择企业' },
  },
  {
    path: '/smsCode',
    name: 'SmsCode',
    component: () => import('@/views/account/SmsCode.vue'),
    meta: { title: '验证码' },
  },
  {
    path: '/setCompany',
    name: 'SetCompany',
    component: () => import('@/views/account/SetCompany.vue'),
    meta: { title: '设置企业信息' },
  },
  {
    path: '/setPwd',
    name: 'SetPwd',
    component: () => import('@/views/account/SetPwd.vue'),
    meta: { title: '设置密码' },
  },
  {
    path: '/selfCode',
    name: 'SelfCode',
    component: () => import('@/views/account/SelfCode.vue'),
    meta: { title: '私有云登录' },
  },
  {
    path: '/law/service',
    name: 'LawService',
    component: () => import('@/views/account/LawService.vue'),
    meta: { title: '服务条款' },
  },
  {
    path: '/law/privacy',
    name: 'LawPrivacy',
    component: () => import('@/views/account/LawPrivacy.vue'),
    meta: { title: '隐私条款' },
  },
  {
    path: '/',
    name: 'Home',
    component: Home,
    meta: {},
  },
  {
    path: '/report',
    name: 'Report',
    component: () => import('@/views/workbench/Report.vue'),
    meta: { title: '销售简报' },
  },
  {
    path: '/recordTypeList',
    name: 'RecordTypeList',
    component: () => import('@/views/workbench/RecordTypeList.vue'),
    meta: { title: '销售简报列表' },
  },
  {
    path: '/recordDetailList',
    name: 'RecordDetailList',
    component: () => import('@/views/workbench/RecordDetailList.vue'),
    meta: { title: '新增的跟进记录列表' },
  },
  {
    path: '/forgetCustomer',
    name: 'ForgetCustomer',
    component: () => import('@/views/workbench/ForgetCustomer.vue'),
    meta: { title: '遗忘提醒列表' },
  },
  {
    path: '/oa',
    name: 'OA',
    component: () => import('@/views/oa/OA.vue'),
    meta: { title: '办公' },
  },
  {
    path: '/addRecord',
    name: 'AddRecord',
    component: () => import('@/views/crm/AddRecord.vue'),
    meta: { title: '添加跟进记录' },
  },
  {
    path: '/detail/product-control',
    name: 'DetailProductControl',
    component: () => import('@/views/crm/DetailProductControl.vue'),
    meta: {},
  },
  {
    path: '/detail/add',
    name: 'DetailAdd',
    component: () => import('@/views/crm/DetailAdd.vue'),
    meta: { title: 'CRM新建/编辑' },
  },
  {
    path: '/detail/group',
    name: 'DetailGroup',
    component: () => import('@/views/crm/DetailGroup.vue'),
    meta: { title: 'CRM团队成员' },
  },
  {
    path: '/detail/group/add',
    name: 'DetailGroupAdd',
    component: () => import('@/views/crm/DetailGroupAdd.vue'),
    meta: { title: 'CRM团队成员添加' },
  },
  {
    path: '/search',
    name: 'Search',
    component: () => import('@/views/crm/Search.vue'),
    meta: { title: '搜索' },
  },
  {
    path: '/personal',
    name: 'Personal',
    component: () => import('@/views/account/Personal.vue'),
    meta: { title: '个人中心' },
  },
  {
    path: '/personal/user',
    name: 'PersonalUser',
    component: () => import('@/views/account/PersonalUser.vue'),
    meta: { title: '个人中心详情' },
  },
  {
    path: '/personal/concat',
    name: 'PersonalConcat',
    component: () => import('@/views/account/PersonalConcat.vue'),
    meta: { title: '公司通讯录' },
  },
  {
    path: '/personal/concat/search',
    name: 'PersonalConcatSearch',
    component: () => import('@/views/account/PersonalConcatSearch.vue'),
    meta: { title: '公司通讯录搜索' },
  },
  {
    path: '/personal/setting',
    name: 'PersonalSetting',
    component: () => import('@/views/account/PersonalSetting.vue'),
    meta: { title: '设置' },
  },
  {
    path: '/personal/about',
    name: 'PersonalAbout',
    component: () => import('@/views/account/PersonalAbout.vue'),
    meta: { title: '关于我们' },
  },
  {
    path: '/personal/navConfig',
    name: 'PersonalNavConfig',
    component: () => import('@/views/workbench/PersonalNavConfig.vue'),
    meta: { title: '个性化设置' },
  },
  {
    path: '/personal/resetPwd',
    name: 'PersonalRestPwd',
    component: () => import('@/views/account/PersonalRestPwd.vue'),
    meta: { title: '修改密码' },
  },
  {
    path: '/CRM/leads',
    name: 'CRMLeads',
    component: () => import('@/views/crm/CRMLeads.vue'),
    meta: { title: '线索' },
  },
  {
    path: '/CRM/leads/detail',
    name: 'CRMLeadsDetail',
    component: () => import('@/views/crm/CRMLeadsDetail.vue'),
    meta: { title: '线索详情', hideAppBar: true },
  },
  {
    path: '/CRM/seas',
    name: 'CRMSeas',
    component: () => import('@/views/crm/CRMSeas.vue'),
    meta: { title: '公海' },
  },
  {
    path: '/CRM/seas/detail',
    name: 'CRMSeasDetail',
    component: () => import('@/views/crm/CRMSeasDetail.vue'),
    meta: { title: '公海客户详情', hideAppBar: true },
  },
  {
    path: '/CRM/concat/detail',
    name: 'CRMConcatDetail',
    component: () => import('@/views/crm/CRMConcatDetail.vue'),
    meta: { title: '联系人详情', hideAppBar: true },
  },
  {
    path: '/CRM/contract',
    name: 'CRMcontract',
    component: () => import('@/views/crm/CRMcontract.vue'),
    meta: { title: '合同' },
  },
  {
    path: '/CRM/contract/detail',
    name: 'CRMcontractDetail',
    component: () => import('@/views/crm/CRMcontractDetail.vue'),
    meta: { title: '合同详情', hideAppBar: true },
  },
  {
    path: '/CRM/refund',
    name: 'CRMRefund',
    component: () => import('@/views/crm/CRMRefund.vue'),
    meta: { title: '回款' },
  },
  {
    path: '/CRM/refund/detail',
    name: 'CRMRefundDetail',
    component: () => import('@/views/crm/CRMRefundDetail.vue'),
    meta: { title: '回款详情', hideAppBar: true },
  },
  {
    path: '/CRM/product',
    name: 'CRMProduct',
    component: () => import('@/views/crm/CRMProduct.vue'),
    meta: { title: '产品' },
  },
  {
    path: '/CRM/product/detail',
    name: 'CRMProductDetail',
    component: () => import('@/views/crm/CRMProductDetail.vue'),
    meta: { title: '产品详情', hideAppBar: true },
  },
  {
    path: '/CRM/nearby',
    name: 'CRMCustomerNearby',
    component: () => import('@/views/crm/CRMCustomerNearby.vue'),
    meta: { title: '附近的客户' },
  },
  {
    path: '/CRM/nearby/search',
    name: 'CRMCustomerNearbySearch',
    component: () => import('@/views/crm/CRMCustomerNearbySearch.vue'),
    meta: { title: '附近的客户' },
  },
  {
    path: '/oa/examine',
    name: 'OAExamine',
    component: () => import('@/views/oa/OAExamine.vue'),
    meta: { title: '审批' },
  },
  {
    path: '/oa/examine/list',
    name: 'OAExamineList',
    component: () => import('@/views/oa/OAExamineList.vue'),
    meta: { title: '审批列表' },
  },
  {
    path: '/oa/examine/detail',
    name: 'OAExamineDetails',
    component: () => import('@/views/oa/OAExamineDetails.vue'),
    meta: { title: '审批详情' },
  },
  {
    path: '/oa/examine/add',
    name: 'OAExamineAdd',
    component: () => import('@/views/oa/OAExamineAdd.vue'),
    meta: { title: '新建审批' },
  },
  {
    path: '/oa/journal',
    name: 'OAJournal',
    component: () => import('@/views/oa/OAJournal.vue'),
    meta: { title: '日志' },
  },
  {
    path: '/oa/journal/detail',
    name: 'OAJournalDetail',
    component: () => import('@/views/oa/OAJournalDetail.vue'),
    meta: { title: '日志详情' },
  },
  {
    path: '/oa/journal/add',
    name: 'OAJournalAdd',
    component: () => import('@/views/oa/OAJournalAdd.vue'),
    meta: { title: '日志添加/编辑' },
  },
  {
    path: '/oa/notice',
    name: 'OANotice',
    component: () => import('@/views/oa/OANotice.vue'),
    meta: { title: '公告' },
  },
  {
    path: '/oa/notice/detail',
    name: 'OANoticeDetails',
    component: () => import('@/views/oa/OANoticeDetails.vue'),
    meta: { title: '公告详情' },
  },
  {
    path: '/oa/notice/add',
    name: 'OANoticeAdd',
    component: () => import('@/views/oa/OANoticeAdd.vue'),
    meta: { title: '新建公告' },
  },
  {
    path: '/oa/schedule',
    name: 'OASchedule',
    component: () => import('@/views/oa/OASchedule.vue'),
    meta: { title: '日程' },
  },
  {
    path: '/oa/schedule/detail',
    name: 'OAScheduleDetails',
    component: () => import('@/views/oa/OAScheduleDetails.vue'),
    meta: { title: '日程详情' },
  },
  {
    path: '/oa/schedule/add',
    name: 'OAScheduleAdd',
    component: () => import('@/views/oa/OAScheduleAdd.vue'),
    meta: { title: '新建日程' },
  },
  {
    path: '/oa/task',
    name: 'OATask',
    component: () => import('@/views/oa/OATask.vue'),
    meta: { title: '任务' },
  },
  {
    path: '/oa/task/list',
    name: 'OATaskList',
    component: () => import('@/views/oa/OATaskList.vue'),
    meta: { title: '任务列表' },
  },
  {
    path: '/oa/task/add',
    name: 'OATaskAdd',
    component: () => import('@/views/oa/OATaskAdd.vue'),
    meta: { title: '任务添加' },
  },
  {
    path: '/oa/task/detail',
    name: 'OATaskDetail',
    component: () => import('@/views/oa/OATaskDetail.vue'),
    meta: { title: '任务详情' },
  },
  {
    path: '/oa/legwork',
    name: 'LegworkIndex',
    component: () => import('@/views/oa/LegworkIndex.vue'),
    meta: { title: '外勤签到记录' },
  },
  {
    path: '/oa/legwork/add',
    name: 'LegworkAdd',
    component: () => import('@/views/oa/LegworkAdd.vue'),
    meta: { title: '外勤签到' },
  },
  {
    path: '/oa/legwork/setting',
    name: 'LegworkSetting',
    component: () => import('@/views/oa/LegworkSetting.vue'),
    meta: { title: '外勤签到设置' },
  },
  {
    path: '/oa/legwork/statisticsDetail',
    name: 'LegworkStatisticsDetail',
    component: () => import('@/views/oa/LegworkStatisticsDetail.vue'),
    meta: { title: '外勤统计' },
  },
  {
    path: '/customer',
    name: 'CustomerIndex',
    component: () => import('@/views/crm/CustomerIndex.vue'),
    meta: { title: '客户' },
  },
  {
    path: '/CRM/customer/detail',
    name: 'CRMCustomerDetail',
    component: () => import('@/views/crm/CRMCustomerDetail.vue'),
    meta: { title: '客户详情', hideAppBar: true },
  },
  {
    path: '/business',
    name: 'BusinessIndex',
    component: () => import('@/views/crm/BusinessIndex.vue'),
    meta: { title: '商机' },
  },
  {
    path: '/CRM/business/detail',
    name: 'CRMBusinessDetail',
    component: () => import('@/views/crm/CRMBusinessDetail.vue'),
    meta: { title: '商机详情', hideAppBar: true },
  },
  {
    path: '/CRM/business/progress',
    name: 'CRMBusinessProgress',
    component: () => import('@/views/crm/CRMBusinessProgress.vue'),
    meta: { title: '商机进度' },
  },
  {
    path: '/task',
    name: 'TaskIndex',
    component: () => import('@/views/oa/TaskIndex.vue'),
    meta: { title: '任务' },
  },
  {
    path: '/task/backlogDetailFilter',
    name: 'TaskBacklogDetailFilter',
    component: () => import('@/views/oa/TaskBacklogDetailFilter.vue'),
    meta: { title: '待办事项详情' },
  },
  {
    path: '/task/backlogDetailTab',
    name: 'TaskBacklogDetailTab',
    component: () => import('@/views/oa/TaskBacklogDetailTab.vue'),
    meta: { title: '待办事项详情' },
  },
  {
    path: '/application',
    name: 'ApplicationIndex',
    component: () => import('@/views/workbench/ApplicationIndex.vue'),
    meta: { title: '应用', hideAppBar: true },
  },
  {
    path: '/journal',
    name: 'JournalIndex',
    component: () => import('@/views/oa/JournalIndex.vue'),
    meta: { title: '日志' },
  },
]
