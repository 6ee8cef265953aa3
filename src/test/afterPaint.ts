/** Resolves once the next frame has been drawn (a screen shown again reloads then). */
export const afterPaint = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
