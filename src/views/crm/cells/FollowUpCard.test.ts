import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FollowUpCard from './FollowUpCard.vue'

const record = { realname: '王芳', category: '打电话', content: '电话沟通' }
const link = { icon: 'qv-customer', glyph: 'friends-o', text: '客户-华信' }

const mountCard = (props: Record<string, unknown>) =>
  mount(FollowUpCard, {
    props: { data: record, time: '09:05', ...props },
    global: {
      stubs: {
        BaseAvatar: true,
        BaseImgContent: true,
        BaseFileContent: true,
        RelevanceSection: true,
        VanIcon: true,
      },
    },
  })

describe('follow-up record card', () => {
  it.each([
    [
      'a record with its box and link',
      { kind: '客户-跟进记录', link },
      '客户-跟进记录',
      true,
      true,
    ],
    ['a record without a kind', {}, null, true, false],
    ['a timeline sentence alone', { bare: true }, null, false, false],
  ])('%s', (_, props, box, body, foot) => {
    const wrapper = mountCard(props)
    expect(wrapper.find('.follow-up__time').text()).toBe('09:05')
    expect(wrapper.find('.follow-up__category').text()).toBe('打电话')
    const kind = wrapper.find('[data-test="record-kind"]')
    expect(kind.exists() ? kind.text() : null).toBe(box)
    expect(wrapper.find('.log-item__content').exists()).toBe(body)
    expect(wrapper.find('[data-test="record-link"]').exists()).toBe(foot)
  })

  it('asks its host to open the record on a tap of the link', async () => {
    const wrapper = mountCard({ link })
    await wrapper.find('[data-test="record-link"]').trigger('click')
    expect(wrapper.emitted('open')).toHaveLength(1)
  })
})
