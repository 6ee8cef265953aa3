/**
 * Contacts: the list, one contact, save, hand-over, delete and a contact's business.
 */
import { type RouteModule } from '../core.ts'
import { db, findRecord } from '../data.ts'
import { byId, queryList, related, removeByIds, save, transfer } from '../records.ts'
import { CRM } from '../kinds.ts'

/**
 * Handlers mostly hand the request to shared record helpers, so paging, saving and removal rules
 * live there; only the business lookup does its own step first.
 */
export const routes: RouteModule['routes'] = {
  'CrmContacts/queryPageList': (req) => queryList(CRM.contacts, db.contacts, req),
  'CrmContacts/queryById': ({ body }) => byId(CRM.contacts, body.contactsId),
  'CrmContacts/addOrUpdate': (req) => save(CRM.contacts, req),
  'CrmContacts/transfer': ({ body }) =>
    transfer(CRM.contacts, body.contactsIds, body.newOwnerUserId),
  'CrmContacts/deleteByIds': ({ body }) => removeByIds(CRM.contacts, body.contactsIds),
  'CrmContacts/queryBusiness': ({ body }) => {
    // Business is matched on the contact's customer, not on the contact itself, so contacts of one
    // customer get the same list. An unknown contact yields an empty list instead of a failure.
    const contact = findRecord(CRM.contacts, body.contactsId)
    return contact ? related(db.business, 'customerId', contact.customerId, body) : []
  },
}
