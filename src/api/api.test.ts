/*
 * Checks which request options the client functions of the api modules build, with the shared
 * request function replaced by a mock so that nothing is sent. The modules are imported once,
 * after the mock exists, and their exported functions are gathered by name into one map. TABLE
 * then drives the main check: each row's function is called with a sample body, and the options
 * the mock received are compared with those the row's flags describe. Bodies that a function
 * builds itself are checked apart. The mock is shared by the tests, so its calls are cleared
 * before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { RequestOptions } from '@/shell/request'

/**
 * Resolves to a fixed text, so a test can tell that a client function hands back the answer it
 * got. Vitest hoists vi.mock above this line, so the factory wraps the mock in an arrow function,
 * which reads the constant only when a request is made.
 */
const request = vi.fn((_options: RequestOptions) => Promise.resolve('answer'))
vi.mock('@/shell/request', () => ({ request: (o: RequestOptions) => request(o) }))

/**
 * The awaited imports run after the mock constant is set, so the modules receive the mocked
 * request. A module left out here escapes the whole test, because the list of functions is built
 * from this object.
 */
const modules = {
  account: await import('./account'),
  cloud: await import('./cloud'),
  common: await import('./common'),
  file: await import('./file'),
  backlog: await import('./backlog'),
  oa: await import('./oa'),
  instrument: await import('./instrument'),
  customer: await import('./customer'),
  contacts: await import('./contacts'),
  business: await import('./business'),
  contract: await import('./contract'),
  product: await import('./product'),
  scene: await import('./scene'),
  activity: await import('./activity'),
}

/**
 * Loose on purpose of the table: functions with different parameters are called through one
 * signature, so the compiler does not check the bodies passed below.
 */
type Fn = (body?: unknown, extra?: unknown) => Promise<unknown>
/**
 * Keyed by the exported name alone. If two modules exported the same name, the later one would
 * replace the earlier.
 */
const functions: Record<string, Fn> = {}
// Exports that are not functions are skipped, such as the legworkApi object of the activity
// module; its members are still collected because they are exported singly too.
for (const mod of Object.values(modules))
  for (const [name, value] of Object.entries(mod))
    if (typeof value === 'function') functions[name] = value as Fn

// form: default form body; json; quiet: no overlay; none: sends no body;
// query: the argument goes as query parameters; file: multipart.
type Flag = 'form' | 'json' | 'quiet' | 'none' | 'query' | 'file'

/**
 * A row holds the exported name, the exact url and the flags. The flags json, file and quiet add
 * an option to the expected set; form adds none, so a row with quiet alone still expects the
 * default form body. For example, crmActivityQueryOutworkStats with json and quiet expects its
 * url, method post, requestType json and hideLoading true. Urls are compared letter by letter,
 * including the leading slash of the cloud paths.
 */
const TABLE: [name: string, url: string, ...flags: Flag[]][] = [
  ['loginRequest', 'login', 'form'],
  ['reLoginRequest', 'reLogin', 'form'],
  ['systemRoleAuth', 'system/role/auth', 'none'],
  ['systemUserQueryLoginUser', 'system/user/queryLoginUser', 'query', 'quiet'],
  ['logoutRequest', 'logout', 'form'],
  ['systemUserUpdatePassword', 'system/user/updatePassword', 'form'],
  ['cloudSendSms', '/cloud/sendSms', 'form'],
  ['cloudVerifySms', '/cloud/verifySms', 'form'],
  ['cloudFindpwd', '/cloud/findpwd', 'form'],
  ['cloudRegister', '/cloud/register', 'form'],
  ['cloudResetpwd', '/cloud/resetpwd', 'form'],
  ['crmRecordQueryRecordList', 'CrmRecord/queryRecordList', 'form'],
  ['systemUserQueryUserList', 'system/user/queryUserList', 'form'],
  ['systemUserQueryListName', 'system/user/queryListName', 'form'],
  ['systemUserUpdateImg', 'system/user/updateImg', 'file'],
  ['systemUserUpdateUser', 'system/user/updateUser', 'file'],
  ['oaExamineCategoryQueryDeptList', 'OaExamineCategory/queryDeptList', 'none'],
  [
    'oaExamineCategoryQueryAllExamineCategoryList',
    'OaExamineCategory/queryAllExamineCategoryList',
    'none',
  ],
  ['fieldInformation', 'field/information', 'form'],
  ['fieldQueryField', 'field/queryField', 'form'],
  ['fieldVerify', 'field/verify', 'form'],
  ['sysConfigQueryMobileModuleSetting', 'sysConfig/queryMobileModuleSetting', 'none'],
  ['sysConfigSetMobileModuleSetting', 'sysConfig/setMobileModuleSetting', 'json'],
  ['fileUpload', 'file/upload', 'file'],
  ['fileQueryByBatchId', 'file/queryByBatchId', 'form'],
  ['fileRemoveById', 'file/removeById', 'form'],
  ['crmBackLogNum', 'CrmBackLog/num', 'none', 'quiet'],
  ['crmBackLogTodayCustomer', 'CrmBackLog/todayCustomer', 'form'],
  ['crmBackLogFollowLeads', 'CrmBackLog/followLeads', 'form'],
  ['crmBackLogFollowCustomer', 'CrmBackLog/followCustomer', 'form'],
  ['crmBackLogPutInPoolRemind', 'CrmBackLog/putInPoolRemind', 'form'],
  ['crmBackLogEndContract', 'CrmBackLog/endContract', 'form'],
  ['crmBackLogCheckContract', 'CrmBackLog/checkContract', 'form'],
  ['crmBackLogCheckReceivables', 'CrmBackLog/checkReceivables', 'form'],
  ['crmBackLogRemindReceivables', 'CrmBackLog/remindReceivables', 'form'],
  ['crmBackLogSetCustomerFollowup', 'CrmBackLog/setCustomerFollowup', 'form'],
  ['crmBackLogSetLeadsFollowup', 'CrmBackLog/setLeadsFollowup', 'form'],
  ['oaBackLogNum', 'OaBackLog/num', 'none', 'quiet'],
  ['oaRecordQueryEventByDay', 'OaRecord/queryEventByDay', 'quiet'],
  ['oaRecordQueryEvent', 'OaRecord/queryEvent', 'form'],
  ['crmInstrumentQueryBulletin', 'Crm/Instrument/queryBulletin', 'quiet'],
  ['crmInstrumentQueryBulletinInfo', 'Crm/Instrument/queryBulletinInfo', 'form'],
  ['crmInstrumentQueryPerformance', 'Crm/Instrument/queryPerformance', 'quiet'],
  ['crmInstrumentQueryBusiness', 'Crm/Instrument/queryBusiness', 'quiet'],
  ['crmInstrumentSellMonth', 'Crm/Instrument/sellMonth', 'quiet'],
  ['crmInstrumentRanking', 'Crm/Instrument/ranking', 'quiet'],
  ['crmInstrumentForgottenCustomerCount', 'Crm/Instrument/forgottenCustomerCount', 'quiet'],
  ['crmInstrumentForgottenCustomerPageList', 'Crm/Instrument/forgottenCustomerPageList', 'form'],
  ['crmInstrumentUnContactCustomerPageList', 'Crm/Instrument/unContactCustomerPageList', 'form'],
  ['crmInstrumentQueryRecordCount', 'Crm/Instrument/queryRecordCount', 'quiet'],
  ['crmInstrumentQueryRecordList', 'Crm/Instrument/queryRecordList', 'quiet'],
  ['crmRecordQueryRecordOptions', 'CrmRecord/queryRecordOptions', 'none', 'quiet'],
  ['crmCustomerQueryPageList', 'CrmCustomer/queryPageList', 'json', 'quiet'],
  ['crmCustomerQueryById', 'CrmCustomer/queryById', 'form'],
  ['crmCustomerAddOrUpdate', 'CrmCustomer/addOrUpdate', 'json'],
  ['crmCustomerDeleteByIds', 'CrmCustomer/deleteByIds', 'form'],
  ['crmCustomerSetDealStatus', 'CrmCustomer/setDealStatus', 'form'],
  ['crmCustomerTransfer', 'CrmCustomer/transfer', 'form'],
  ['crmCustomerUpdateCustomerByIds', 'CrmCustomer/updateCustomerByIds', 'form'],
  ['crmCustomerDistributeByIds', 'CrmCustomer/distributeByIds', 'form'],
  ['crmCustomerReceiveByIds', 'CrmCustomer/receiveByIds', 'form'],
  ['crmCustomerLock', 'CrmCustomer/lock', 'form'],
  ['crmCustomerQueryContacts', 'CrmCustomer/queryContacts', 'form'],
  ['crmCustomerQueryBusiness', 'CrmCustomer/queryBusiness', 'form'],
  ['crmCustomerQueryContract', 'CrmCustomer/queryContract', 'form'],
  ['crmCustomerQueryReceivables', 'CrmCustomer/queryReceivables', 'form'],
  ['crmCustomerGetMembers', 'CrmCustomer/getMembers', 'form'],
  ['crmCustomerAddMembers', 'CrmCustomer/addMembers', 'form'],
  ['crmCustomerDeleteMembers', 'CrmCustomer/deleteMembers', 'form'],
  ['crmCustomerNearbyCustomer', 'CrmCustomer/nearbyCustomer', 'form'],
  ['crmContactsQueryPageList', 'CrmContacts/queryPageList', 'json', 'quiet'],
  ['crmContactsQueryById', 'CrmContacts/queryById', 'form'],
  ['crmContactsAddOrUpdate', 'CrmContacts/addOrUpdate', 'json'],
  ['crmContactsTransfer', 'CrmContacts/transfer', 'form'],
  ['crmContactsDeleteByIds', 'CrmContacts/deleteByIds', 'form'],
  ['crmContactsQueryBusiness', 'CrmContacts/queryBusiness', 'form'],
  ['crmBusinessQueryPageList', 'CrmBusiness/queryPageList', 'json'],
  ['crmBusinessQueryById', 'CrmBusiness/queryById', 'form'],
  ['crmBusinessAddOrUpdate', 'CrmBusiness/addOrUpdate', 'json'],
  ['crmBusinessDeleteByIds', 'CrmBusiness/deleteByIds', 'form'],
  ['crmBusinessTransfer', 'CrmBusiness/transfer', 'form'],
  ['crmBusinessQueryProduct', 'CrmBusiness/queryProduct', 'form'],
  ['crmBusinessQueryContract', 'CrmBusiness/queryContract', 'form'],
  ['crmBusinessGetMembers', 'CrmBusiness/getMembers', 'form'],
  ['crmBusinessAddMembers', 'CrmBusiness/addMembers', 'form'],
  ['crmBusinessDeleteMembers', 'CrmBusiness/deleteMembers', 'form'],
  ['crmBusinessQueryBusinessStatus', 'CrmBusiness/queryBusinessStatus', 'form'],
  ['crmBusinessQueryBusinessStatusOptions', 'CrmBusiness/queryBusinessStatusOptions', 'none'],
  ['crmBusinessBoostBusinessStatus', 'CrmBusiness/boostBusinessStatus', 'form'],
  ['crmContractQueryPageList', 'CrmContract/queryPageList', 'json'],
  ['crmContractQueryById', 'CrmContract/queryById', 'form'],
  ['crmContractSaveAndUpdate', 'CrmContract/saveAndUpdate', 'json'],
  ['crmReceivablesPlanSaveAndUpdate', 'Crm/ReceivablesPlan/saveAndUpdate', 'json'],
  ['crmContractDeleteByIds', 'CrmContract/deleteByIds', 'form'],
  ['crmContractContractDiscard', 'CrmContract/contractDiscard', 'form'],
  ['crmContractTransfer', 'CrmContract/transfer', 'form'],
  ['crmContractQureyProductListByContractId', 'CrmContract/qureyProductListByContractId', 'form'],
  [
    'crmContractQureyReceivablesListByContractId',
    'CrmContract/qureyReceivablesListByContractId',
    'form',
  ],
  [
    'crmContractQureyReceivablesPlanListByContractId',
    'CrmContract/qureyReceivablesPlanListByContractId',
    'form',
  ],
  ['crmContractGetMembers', 'CrmContract/getMembers', 'form'],
  ['crmContractAddMembers', 'CrmContract/addMembers', 'form'],
  ['crmContractDeleteMembers', 'CrmContract/deleteMembers', 'form'],
  ['crmProductQueryPageList', 'CrmProduct/queryPageList', 'json'],
  ['crmProductQuerySaleProductPageList', 'CrmProduct/querySaleProductPageList', 'json'],
  ['crmProductQueryById', 'CrmProduct/queryById', 'form'],
  ['crmProductSaveAndUpdate', 'CrmProduct/saveAndUpdate', 'json'],
  ['crmProductUpdateStatus', 'CrmProduct/updateStatus', 'form'],
  ['crmProductCategoryQueryList', 'CrmProductCategory/queryList', 'none'],
  ['sceneQueryScene', 'scene/queryScene', 'form'],
  ['sceneQueryField', 'scene/queryField', 'form'],
  ['sceneQueryPoolField', 'scene/queryPoolField', 'form'],
  ['examineQueryExaminStep', 'examine/queryExaminStep', 'form'],
  ['crmActivityGetCrmActivityPageList', 'CrmActivity/getCrmActivityPageList', 'quiet'],
  ['crmActivityAddCrmActivityRecord', 'CrmActivity/addCrmActivityRecord', 'quiet'],
  ['crmActivityQueryOutworkList', 'CrmActivity/queryOutworkList', 'quiet'],
  ['crmActivityOutworkSign', 'CrmActivity/outworkSign', 'form'],
  ['crmActivityDeleteOutworkSign', 'CrmActivity/deleteOutworkSign', 'form'],
  ['crmActivityQueryOutworkStats', 'CrmActivity/queryOutworkStats', 'json', 'quiet'],
  ['crmActivityQueryPictureSetting', 'CrmActivity/queryPictureSetting', 'none'],
  ['crmActivitySetPictureSetting', 'CrmActivity/setPictureSetting', 'form'],
]

// Bodies these functions build themselves; checked on their own below.
const OWN_BODY = new Set(['loginRequest', 'reLoginRequest', 'logoutRequest', 'fileUpload'])

// mockClear forgets the recorded calls but keeps the implementation, so the mock goes on resolving
// to its answer while sentOptions counts the calls of one test only.
beforeEach(() => request.mockClear())

/**
 * Returns the options of the single request made in the current test. The count is checked first,
 * so a function that sends nothing or sends twice fails here and not on a confusing comparison
 * later. Call it after the client function has run.
 */
function sentOptions(): RequestOptions {
  expect(request).toHaveBeenCalledTimes(1)
  return request.mock.calls[0][0]
}

describe('client functions', () => {
  // Comparing the two sorted lists catches a new export without a row, a row whose function is
  // gone, and a name listed twice, since the keys of the map are unique.
  it('every exported function is in the table, and every table row is exported', () => {
    expect(Object.keys(functions).sort()).toEqual(TABLE.map(([name]) => name).sort())
  })

  it.each(TABLE)('%s posts %s with its fixed options', async (name, url, ...flags) => {
    // fileUpload builds multipart parts from its argument and so needs a type and a real File. For
    // the other functions the content does not matter, as the checks look at where this very
    // object ends up.
    const body =
      name === 'fileUpload'
        ? { type: 'img', file: new File(['x'], 'a.png') }
        : { page: 1, limit: 20, search: '华' }
    // A second argument asking for other options changes nothing.
    const answer = await functions[name](body, { hideLoading: false, requestType: 'form' })
    // The mock's own answer must come back, so the client functions may not unwrap or reshape what
    // request resolves to.
    expect(answer).toBe('answer')
    const sent = sentOptions()
    // Starts from what the rows have in common; an option is added only when a flag asks for it.
    const expected: RequestOptions = { url, method: 'post' }
    if (flags.includes('json')) expected.requestType = 'json'
    if (flags.includes('file')) expected.requestType = 'file'
    if (flags.includes('quiet')) expected.hideLoading = true
    // The body and the query parameters are taken out because they are compared by identity below.
    // The remaining options go through toStrictEqual, which also counts keys set to undefined, so
    // a function must omit an option it does not use.
    const { data, params, ...options } = sent
    expect(options).toStrictEqual(expected)
    // A body was passed in the call above, so this shows that the function ignores its argument.
    if (flags.includes('none')) expect(data).toBeUndefined()
    else if (flags.includes('query')) {
      // toBe demands the same object, not an equal copy, and the body must stay empty when the
      // argument travels as parameters.
      expect(params).toBe(body)
      expect(data).toBeUndefined()
    } else if (!OWN_BODY.has(name)) expect(data).toBe(body)
    // Applies to the functions with their own body as well: outside the query rows nothing may end
    // up in the query string.
    if (!flags.includes('query')) expect(params).toBeUndefined()
  })
})

describe('bodies the functions build', () => {
  // The form { companyId: 7 } must go out as { companyId: 7, type: 2 } while the caller's object
  // still holds companyId alone.
  it.each([
    ['loginRequest', { username: '13800000001', password: '123456a' }],
    ['loginRequest', { username: '13800000001', smscode: '1234' }],
    ['reLoginRequest', { companyId: 7 }],
  ])('%s adds type 2 and leaves the form alone', async (name, form) => {
    // Copied before the call; comparing the form with itself afterwards could not reveal that type
    // had been written into it.
    const copy = { ...form }
    await functions[name](form)
    expect(sentOptions().data).toEqual({ ...copy, type: 2 })
    expect(form).toEqual(copy)
  })

  // The argument carries mobile: 0 and an extra key, so passing it on or merging it over the fixed
  // body would fail.
  it('logoutRequest sends {mobile: 1} whatever it is given', async () => {
    await functions.logoutRequest({ mobile: 0, token: 'x' })
    expect(sentOptions().data).toEqual({ mobile: 1 })
  })

  // The same array must arrive as data, not wrapped in an object under some key.
  it('sysConfigSetMobileModuleSetting posts the path list as the whole body', async () => {
    const paths = ['/', '/customer', '/application']
    await functions.sysConfigSetMobileModuleSetting(paths)
    expect(sentOptions().data).toBe(paths)
  })

  // The parts are compared as an ordered list, so the file must come last. In the third case the
  // empty batchId is dropped, and since a Blob has no name of its own, photo.jpg can only come
  // from the name field.
  it.each([
    [
      { type: 'img', file: new File(['x'], 'a.png') },
      [
        ['type', 'img'],
        ['file', 'a.png'],
      ],
    ],
    [
      { type: 'file', batchId: 'b1', file: new File(['x'], '合同.pdf') },
      [
        ['type', 'file'],
        ['batchId', 'b1'],
        ['file', '合同.pdf'],
      ],
    ],
    [
      { type: 'img', batchId: '', file: new Blob(['x']), name: 'photo.jpg' },
      [
        ['type', 'img'],
        ['file', 'photo.jpg'],
      ],
    ],
  ])(
    'fileUpload sends the parts type, batchId only when given, and the named file',
    async (body, parts) => {
      await functions.fileUpload(body)
      // The cast only informs the compiler; the next expectation is what proves the type at run
      // time.
      const form = sentOptions().data as FormData
      expect(form).toBeInstanceOf(FormData)
      // FormData gives a file part back as a File, which is reduced to its name so that the
      // entries can be compared as plain texts.
      expect(
        [...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : (v as File).name]),
      ).toEqual(parts)
    },
  )

  // A caller that has already built the multipart body gets that same object sent, with no parts
  // added or rebuilt.
  it('fileUpload sends a ready multipart body unchanged', async () => {
    const form = new FormData()
    form.append('type', 'img')
    await functions.fileUpload(form)
    expect(sentOptions().data).toBe(form)
  })
})
