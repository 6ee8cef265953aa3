/**
 * The picture cache for the whole run: protected picture address -> the picture
 * the server sent for it. A picture that has arrived is never fetched again.
 */
export const imgDict = new Map<string, Blob>()

/** Empties the cache (tests). */
export function clearImgDict(): void {
  imgDict.clear()
}
