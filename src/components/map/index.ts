export { default as Map, default as ChooseMap } from './Map.vue'
export {
  useLocation,
  DEFAULT_REFIX_SECONDS,
  type IntervalLocationOptions,
  type UseLocationReturn,
} from './useLocation'
export type * from './types'
