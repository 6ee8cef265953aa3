/** Products and their categories. */
import { request } from '@/shell/request'
import type {
  CrmSaveRecord,
  Id,
  PageQuery,
  PageResult,
  ProductCategory,
  ProductRecord,
  ProductRow,
} from './types'

export const crmProductQueryPageList = (data: PageQuery) =>
  request<PageResult<ProductRow>>({
    url: 'CrmProduct/queryPageList',
    method: 'post',
    data,
    requestType: 'json',
  })

/** The products on sale: {`page`, `limit` 20, `type` 4, `search`}. */
export const crmProductQuerySaleProductPageList = (data: PageQuery) =>
  request<PageResult<ProductRow>>({
    url: 'CrmProduct/querySaleProductPageList',
    method: 'post',
    data,
    requestType: 'json',
  })

export const crmProductQueryById = (data: { productId: Id }) =>
  request<ProductRecord>({ url: 'CrmProduct/queryById', method: 'post', data })

export const crmProductSaveAndUpdate = (data: CrmSaveRecord) =>
  request<unknown>({ url: 'CrmProduct/saveAndUpdate', method: 'post', data, requestType: 'json' })

/** `status` 1 puts on sale, 0 takes off sale. */
export const crmProductUpdateStatus = (data: { ids: Id; status: 0 | 1 }) =>
  request<unknown>({ url: 'CrmProduct/updateStatus', method: 'post', data })

/** A list, or an object with `list`. */
export const crmProductCategoryQueryList = () =>
  request<ProductCategory[] | { list: ProductCategory[] }>({
    url: 'CrmProductCategory/queryList',
    method: 'post',
  })
