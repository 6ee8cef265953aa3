// Only the types here: each engine file registers its better-scroll plugins when
// imported, so components import the one they need and the others stay out.
export * from './types'
export type { UseWheelsReturn } from './useWheels'
