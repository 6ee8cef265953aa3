/*
 * Describes the inputs of one trip or expense item and maps the form type of a category's items
 * field to the kind of item it holds. prepareFields looks the kind up in CAUSE_KINDS, and
 * itemFields turns a kind into its inputs. The fieldName values are the same keys the approval
 * rules use for required values, totals and detail rows, so renaming one means changing it there
 * too.
 */
import { FormField } from '@/components/form/FormField'
import type { TravelKind } from './types'

/** The fields of one trip item, built anew for every editor. */
export const tripFields = () => [
  new FormField({
    name: '交通工具',
    fieldName: 'vehicle',
    formType: 'label',
    setting: ['飞机', '火车', '汽车', '其他'],
  }),
  new FormField({
    name: '单程往返',
    fieldName: 'trip',
    formType: 'label',
    setting: ['单程', '往返'],
  }),
  new FormField({ name: '出发城市', fieldName: 'startAddress', formType: 'text' }),
  new FormField({ name: '目的城市', fieldName: 'endAddress', formType: 'text' }),
  new FormField({ name: '开始时间', fieldName: 'startTime', formType: 'datetime' }),
  new FormField({ name: '结束时间', fieldName: 'endTime', formType: 'datetime' }),
  new FormField({ name: '时长（天）', fieldName: 'duration', formType: 'floatnumber' }),
  new FormField({ name: '备注', fieldName: 'description', formType: 'textarea' }),
]

/** The fields of one expense item. */
export const expenseFields = () => [
  new FormField({ name: '出发城市', fieldName: 'startAddress', formType: 'text' }),
  new FormField({ name: '目的城市', fieldName: 'endAddress', formType: 'text' }),
  new FormField({ name: '开始时间', fieldName: 'startTime', formType: 'date' }),
  new FormField({ name: '结束时间', fieldName: 'endTime', formType: 'date' }),
  new FormField({ name: '交通费（元）', fieldName: 'traffic', formType: 'floatnumber' }),
  new FormField({ name: '住宿费（元）', fieldName: 'stay', formType: 'floatnumber' }),
  new FormField({ name: '餐饮费（元）', fieldName: 'diet', formType: 'floatnumber' }),
  new FormField({ name: '其他费用（元）', fieldName: 'other', formType: 'floatnumber' }),
  new FormField({ name: '费用明细描述', fieldName: 'description', formType: 'textarea' }),
]

/**
 * Each call creates new FormField objects, so an editor has to keep the list it received. Trips
 * take a date with a time, expenses only a day.
 */
export const itemFields = (kind: TravelKind) =>
  kind === 'examine' ? expenseFields() : tripFields()

/** The detail field of a category's form: trips or expenses. */
export const CAUSE_KINDS: Record<string, TravelKind> = {
  business_cause: 'travel',
  examine_cause: 'examine',
}
