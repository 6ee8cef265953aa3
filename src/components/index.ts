/**
 * The shared components every screen finds by name, registered once at
 * start-up before the root view mounts. The order is fixed. A screen that
 * registers its own component of one of these names (the CRM details have
 * their own DetailHeader) uses its own.
 */
import type { App, Component } from 'vue'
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
import { BaseForm, FormChecklist } from './form'
import { BaseSearch, InfiniteScroll, ListScroll } from './list'
import { BaseFilter } from './filter'
import { BaseAudit, BaseAuditAdd } from './audit'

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
