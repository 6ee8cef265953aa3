/**
 * Contacts: the list, one contact, save, hand-over, delete and a contact's business.
 */
import { type RouteModule } from '../core.ts'
import { db, findRecord } from '../data.ts'
import { byId, queryList, related, removeByIds, save, transfer } from '../records.ts'

export const routes: RouteModule['routes'] = {
  'CrmContacts/queryPageList': (req) => queryList(3, db.contacts, req),
  'CrmContacts/queryById': ({ body }) => byId(3, body.contactsId),
  'CrmContacts/addOrUpdate': (req) => save(3, req),
  'CrmContacts/transfer': ({ body }) => transfer(3, body.contactsIds, body.newOwnerUserId),
  'CrmContacts/deleteByIds': ({ body }) => removeByIds(3, body.contactsIds),
  'CrmContacts/queryBusiness': ({ body }) => {
    const contact = findRecord(3, body.contactsId)
    return contact ? related(db.business, 'customerId', contact.customerId, body) : []
  },
}
