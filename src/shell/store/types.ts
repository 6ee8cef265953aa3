/*
 * Joins the state of three store modules into one root type.
 */
import type { BaseState } from './modules/base'
import type { CustomerState } from './modules/customer'
import type { UserState } from './modules/user'

export interface RootState {
  user: UserState
  base: BaseState
  customer: CustomerState
}
