import { describe, expect, it } from 'vitest'
import ContactsItem from './ContactsItem.vue'
import { flush, mountCell } from './testing'

describe('the contact row', () => {
  it('a contact dials its number without opening the detail', async () => {
    const { wrapper, router } = await mountCell(ContactsItem, {
      data: {
        contactsId: 4,
        name: '周杰',
        post: '经理',
        customerName: '客户甲',
        mobile: '139-0000 1111',
      },
      index: 2,
    })
    const call = wrapper.find('a')
    expect(call.attributes('href')).toBe('tel:13900001111')
    await call.trigger('click')
    await flush()
    expect(router.currentRoute.value.fullPath).toBe('/list')
    expect(wrapper.text()).toContain('周')
  })
})
