import type { Component } from 'vue'
import { defaultSectionFor, SectionSelect, SectionText, sectionFor } from '@/components/filter'

/** The option form types of these bars; product categories are not among them. */
const SELECT_TYPES = ['select', 'dealStatus', 'user', 'checkStatus']

/** The section that edits a field in the business and pool bars. */
export function panelSectionFor(formType: string | undefined): Component {
  if (formType && SELECT_TYPES.includes(formType)) return SectionSelect
  return sectionFor(formType) === 'SectionSelect' ? SectionText : defaultSectionFor(formType)
}
