/**
 * Products: the list, the products on sale, one product, save, putting on and
 * taking off sale, and the product categories.
 */
import { fail, type RouteModule } from '../core.ts'
import { PRODUCT_CATEGORIES, db, findRecord } from '../data.ts'
import { byId, queryList, save, text } from '../records.ts'
import { CRM } from '../kinds.ts'

/**
 * Handlers either return the data of the answer or the result of fail(); the sale list differs
 * from the full one by narrowing the rows to status 1 before queryList sees them.
 */
export const routes: RouteModule['routes'] = {
  'CrmProduct/queryPageList': (req) => queryList(CRM.product, db.products, req),
  'CrmProduct/querySaleProductPageList': (req) =>
    queryList(
      4,
      db.products.filter((p) => p.status === 1),
      req,
    ),
  'CrmProduct/queryById': ({ body }) => byId(CRM.product, body.productId),
  'CrmProduct/saveAndUpdate': (req) => save(CRM.product, req),
  'CrmProduct/updateStatus': ({ body }) => {
    // Whatever does not convert to 1, a missing status included, means off sale.
    const status = Number(body.status) === 1 ? 1 : 0
    for (const id of text(body.ids).split(',')) {
      const p = findRecord(CRM.product, id)
      if (!p) return fail('数据不存在或已被删除')
      // The sale list filters on the number, so number and label change together.
      Object.assign(p, { status, 是否上下架: status ? '上架' : '下架' })
    }
    return null
  },
  'CrmProductCategory/queryList': () => PRODUCT_CATEGORIES,
}
