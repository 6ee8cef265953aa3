/**
 * What the CRM list screens ask beyond the record lists themselves: the
 * filterable fields of each public pool.
 */
import { fail, type RouteModule } from '../core.ts'

const POOL_FIELDS = [
  { fieldName: 'customerName', name: '客户名称', formType: 'text', setting: [] },
  {
    fieldName: 'dealStatus',
    name: '成交状态',
    formType: 'dealStatus',
    setting: [
      { name: '已成交', value: 1 },
      { name: '未成交', value: 0 },
    ],
  },
  { fieldName: 'poolTime', name: '放入公海时间', formType: 'datetime', setting: [] },
  { fieldName: 'map_address', name: '客户地址', formType: 'map_address', setting: [] },
]

export const routes: RouteModule['routes'] = {
  'scene/queryPoolField': ({ body }) =>
    body.poolId === undefined || body.poolId === '' ? fail('请选择公海') : POOL_FIELDS,
}
