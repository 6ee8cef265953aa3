/**
 * The shared components every screen finds by name, registered once at
 * start-up before the root view mounts. The order is fixed. A screen that
 * registers its own component of one of these names (the CRM details have
 * their own DetailHeader) uses its own.
 */
import { defineAsyncComponent, type App, type Component } from 'vue'
import { AppBaseHeader, BaseFooter, BaseHeader, DropDown, QvButton } from './chrome'
import {
  AuthImg,
  BaseAvatar,
  BaseFileContent,
  BaseImgContent,
  DetailHeader,
  DetailSectionTitle,
  ProgressCircle,
} from './media'
import BaseSearch from './list/BaseSearch.vue'
import InfiniteScroll from './list/InfiniteScroll.vue'
import type BaseFormType from './form/BaseForm.vue'
import FormChecklist from './form/FormChecklist.vue'
import type ListScrollType from './list/ListScroll.vue'
import type BaseFilterType from './filter/BaseFilter.vue'
import type BaseAuditType from './audit/BaseAudit.vue'
import type BaseAuditAddType from './audit/BaseAuditAdd.vue'

/**
 * Components that bring the scroll engine, the pickers or drag-to-order load with the
 * first screen that shows them, so the first page the phone loads stays small.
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
