/** Geometry of a progress ring in a 100 x 100 drawing. */
export interface RingGeometry {
  /** The ring from the top, clockwise, as two half circles. */
  path: string
  /** Its length. */
  length: number
  /** Dash offset that leaves `percent` of the ring drawn. */
  offset: number
}

export function progressRing(
  strokeWidth: number,
  percent: number,
  anticlockwise = false,
): RingGeometry {
  const r = 50 - strokeWidth / 2
  const path = `M 50,50 m 0,-${r} a ${r},${r} 0 1 1 0,${2 * r} a ${r},${r} 0 1 1 0,-${2 * r}`
  const length = 2 * Math.PI * r
  const offset = anticlockwise ? ((percent - 100) / 100) * length : ((100 - percent) / 100) * length
  return { path, length, offset }
}
