/**
 * The shared components every screen finds by name, registered once at
 * start-up before the root view mounts. The order is fixed. A screen that
 * registers its own component of one of these names (the CRM details have
 * their own DetailHeader) uses its own.
 */
import { defineAsyncComponent, type App, type Component } from 'vue'
import { AppBaseHeader, BaseFooter, BaseHeader, DropDown, QvButton } from './chrome'
// Straight from their files: the media index also lists the lazy ones below,
// and importing it would bring them (and their styles) into the first page.
import AuthImg from './media/AuthImg.vue'
import BaseAvatar from './media/BaseAvatar.vue'
import DetailSectionTitle from './media/DetailSectionTitle.vue'
import type BaseFileContentType from './media/BaseFileContent.vue'
import type BaseImgContentType from './media/BaseImgContent.vue'
import type DetailHeaderType from './media/DetailHeader.vue'
import type ProgressCircleType from './media/ProgressCircle.vue'
import type BaseSearchType from './list/BaseSearch.vue'
import type InfiniteScrollType from './list/InfiniteScroll.vue'
import type BaseFormType from './form/BaseForm.vue'
import type FormChecklistType from './form/FormChecklist.vue'
import type ListScrollType from './list/ListScroll.vue'
import type BaseFilterType from './filter/BaseFilter.vue'
import type BaseAuditType from './audit/BaseAudit.vue'
import type BaseAuditAddType from './audit/BaseAuditAdd.vue'

/**
 * Components that bring the scroll engine, the pickers, drag-to-order, lists, search,
 * check lists, file and picture cells or detail headers load with the first screen
 * that shows them: the sign-in screen and the dashboard need none of them, and
 * every byte of the first page is parsed before the phone shows anything.
 */
function lazy<T extends Component>(name: string, loader: () => Promise<{ default: T }>): T {
  return Object.assign(defineAsyncComponent(loader), { name }) as unknown as T
}

const BaseForm = lazy<typeof BaseFormType>('BaseForm', () => import('./form/BaseForm.vue'))
const ListScroll = lazy<typeof ListScrollType>('ListScroll', () => import('./list/ListScroll.vue'))
const BaseFilter = lazy<typeof BaseFilterType>(
  'BaseFilter',
  () => import('./filter/BaseFilter.vue'),
)
const BaseAudit = lazy<typeof BaseAuditType>('BaseAudit', () => import('./audit/BaseAudit.vue'))
const BaseAuditAdd = lazy<typeof BaseAuditAddType>(
  'BaseAuditAdd',
  () => import('./audit/BaseAuditAdd.vue'),
)
const InfiniteScroll = lazy<typeof InfiniteScrollType>(
  'InfiniteScroll',
  () => import('./list/InfiniteScroll.vue'),
)
const FormChecklist = lazy<typeof FormChecklistType>(
  'FormChecklist',
  () => import('./form/FormChecklist.vue'),
)
const DetailHeader = lazy<typeof DetailHeaderType>(
  'DetailHeader',
  () => import('./media/DetailHeader.vue'),
)
const ProgressCircle = lazy<typeof ProgressCircleType>(
  'ProgressCircle',
  () => import('./media/ProgressCircle.vue'),
)
const BaseSearch = lazy<typeof BaseSearchType>('BaseSearch', () => import('./list/BaseSearch.vue'))
const BaseFileContent = lazy<typeof BaseFileContentType>(
  'BaseFileContent',
  () => import('./media/BaseFileContent.vue'),
)
const BaseImgContent = lazy<typeof BaseImgContentType>(
  'BaseImgContent',
  () => import('./media/BaseImgContent.vue'),
)

/** The 20 names, in the order they are registered. */
export const GLOBAL_COMPONENT_NAMES = [
  'BaseHeader',
  'BaseFooter',
  'BaseFilter',
  'BaseForm',
  'InfiniteScroll',
  'FormChecklist',
  'DetailHeader',
  'DropDown',
  'DetailSectionTitle',
  'ProgressCircle',
  'BaseSearch',
  'BaseAvatar',
  'BaseFileContent',
  'BaseImgContent',
  'BaseAuditAdd',
  'BaseAudit',
  'ListScroll',
  'AppBaseHeader',
  'QvButton',
  'AuthImg',
] as const

export type GlobalComponentName = (typeof GLOBAL_COMPONENT_NAMES)[number]

/** Registered components in order. */
export const globalComponents: [GlobalComponentName, Component][] = [
  ['BaseHeader', BaseHeader],
  ['BaseFooter', BaseFooter],
  ['BaseFilter', BaseFilter],
  ['BaseForm', BaseForm],
  ['InfiniteScroll', InfiniteScroll],
  ['FormChecklist', FormChecklist],
  ['DetailHeader', DetailHeader],
  ['DropDown', DropDown],
  ['DetailSectionTitle', DetailSectionTitle],
  ['ProgressCircle', ProgressCircle],
  ['BaseSearch', BaseSearch],
  ['BaseAvatar', BaseAvatar],
  ['BaseFileContent', BaseFileContent],
  ['BaseImgContent', BaseImgContent],
  ['BaseAuditAdd', BaseAuditAdd],
  ['BaseAudit', BaseAudit],
  ['ListScroll', ListScroll],
  ['AppBaseHeader', AppBaseHeader],
  ['QvButton', QvButton],
  ['AuthImg', AuthImg],
]

/** Registers the shared components on the app (start-up calls it once). */
export function registerGlobalComponents(app: App): void {
  for (const [name, component] of globalComponents) app.component(name, component)
}

declare module 'vue' {
  interface GlobalComponents {
    BaseHeader: typeof BaseHeader
    BaseFooter: typeof BaseFooter
    BaseFilter: typeof BaseFilter
    BaseForm: typeof BaseForm
    InfiniteScroll: typeof InfiniteScroll
    FormChecklist: typeof FormChecklist
    DetailHeader: typeof DetailHeader
    DropDown: typeof DropDown
    DetailSectionTitle: typeof DetailSectionTitle
    ProgressCircle: typeof ProgressCircle
    BaseSearch: typeof BaseSearch
    BaseAvatar: typeof BaseAvatar
    BaseFileContent: typeof BaseFileContent
    BaseImgContent: typeof BaseImgContent
    BaseAuditAdd: typeof BaseAuditAdd
    BaseAudit: typeof BaseAudit
    ListScroll: typeof ListScroll
    AppBaseHeader: typeof AppBaseHeader
    QvButton: typeof QvButton
    AuthImg: typeof AuthImg
  }
}
