/**
 * Linked CRM records of office items.
 *
 * Display (approval row and detail, task detail, journal card, schedule detail):
 *   <RelevanceSection v-if="hasRelevance(rel)" :data="relevanceFrom(record)" />
 *   props: `data` (the four lists), `isAdd` (false: heading "关联业务"; true: delete icons),
 *   `variant` ("journal" for the journal card and form's copy). Event `delete`(kind, index)
 *   in add mode. Rows open the CRM detail with `id`.
 *
 * Forms (approval, task, journal, schedule):
 *   const picker = useRelevancePicker({ search: true })  // search box: approval and journal
 *   <img :src="ADD_PICTURE" @click="picker.openPop()" />   // the host's add control
 *   <RelevanceSection v-if="picker.showRelevance.value" :data="picker.relevanceData.value"
 *     is-add @delete="picker.handleDelete" />
 *   <RelevancePicker :picker="picker" />                  // kind popup + full-screen chooser
 *   (task and schedule forms: <FormRelevance :picker="picker" test-id="…" /> is the box and
 *   the dashed "关联业务" button together)
 *   editing: picker.setRelevance(relevanceFrom(record)); saving: picker.getRelevanceIds()
 *   gives { customerIds, contactsIds, businessIds, contractIds }.
 */
export { default as RelevanceSection } from './RelevanceSection.vue'
export { default as RelevancePicker } from './RelevancePicker.vue'
export { default as FormRelevance } from './FormRelevance.vue'
export {
  useRelevancePicker,
  mergeChosen,
  sameLink,
  RELEVANCE_PAGE_SIZE,
  type RelevancePicker as RelevancePickerState,
  type RelevancePopOption,
  type UseRelevancePickerReturn,
  type UseRelevancePickerOptions,
} from './useRelevancePicker'
export {
  useLinkedCandidates,
  type UseLinkedCandidatesOptions,
  type UseLinkedCandidatesReturn,
} from './useLinkedCandidates'
export {
  RELEVANCE_KINDS,
  byKind,
  hasRelevance,
  kindOf,
  relevanceFrom,
  relevanceIds,
  relevanceName,
  type RelevanceData,
  type RelevanceIds,
  type RelevanceKind,
  type RelevanceKindWord,
  type RelevanceRecord,
} from './kinds'
export { ADD_PICTURE, CUSTOMER_PICTURE, DELETE_PICTURE, LINK_PICTURE } from './pictures'
