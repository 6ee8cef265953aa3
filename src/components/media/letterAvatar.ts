import { whenIdle } from '@/shell/helpers/idle'

/** What the letter avatar shows of a name: the last two characters of a longer one. */
export function avatarText(name: string | null | undefined): string {
  const chars = [...String(name ?? '')]
  return chars.length > 2 ? chars.slice(-2).join('') : chars.join('')
}

const SIZE = 46
const COLOR = '#3e84e9'

/**
 * Pictures drawn before, by letters, size and pixel ratio: a ranking or a team
 * list shows one avatar per row, mostly the same few people, and drawing and
 * encoding a canvas each time held up the first paint of those screens.
 */
const drawn = new Map<string, string>()
const DRAWN_MAX = 200

const memoOf = (text: string) => `${text}|${SIZE}|${window.devicePixelRatio || 1}`

/**
 * The round letter avatar as a PNG data address, drawn at the device's pixel
 * ratio so it stays sharp on the phone's screen.
 */
export function letterAvatar(name: string | null | undefined, doc: Document = document): string {
  const text = avatarText(name)
  const memo = memoOf(text)
  const known = drawn.get(memo)
  if (known !== undefined) return known
  const picture = drawLetters(text, doc)
  if (!picture) return picture
  if (drawn.size >= DRAWN_MAX) drawn.clear()
  drawn.set(memo, picture)
  return picture
}

/** The picture already drawn for this name at this pixel ratio, if there is one. */
export function drawnLetterAvatar(name: string | null | undefined): string | undefined {
  return drawn.get(memoOf(avatarText(name)))
}

/**
 * Pictures drawn a frame at most: each is a canvas encoded to PNG and a new
 * image source, about a frame's time on a slow phone.
 */
export const DRAWN_PER_FRAME = 1

type Done = (picture: string) => void
type Waiting = { name: string; done: Set<Done> }
const waiting = new Map<string, Waiting>()
let scheduled = false

function drawWaiting() {
  scheduled = false
  for (let n = 0; n < DRAWN_PER_FRAME; n++) {
    const next = waiting.entries().next()
    if (next.done) return
    const [memo, job] = next.value
    waiting.delete(memo)
    const picture = letterAvatar(job.name)
    for (const done of job.done) done(picture)
  }
  if (waiting.size) schedule()
}

function schedule() {
  if (scheduled) return
  scheduled = true
  // a picture asked for while a list scrolls is drawn after the frame, a few a frame, and
  // its new source shows in the next: drawn all together in idle time, a scrolled list
  // changed hundreds of sources in one gesture
  if (typeof requestAnimationFrame === 'function')
    requestAnimationFrame(() => setTimeout(drawWaiting, 0))
  else whenIdle(drawWaiting, 300)
}

/**
 * Asks for the letter avatar of `name`, drawn soon, a few per frame; `done`
 * gets the picture. The returned function withdraws the ask (a row that left
 * the screen before its picture was drawn); a picture no one waits for any
 * more is not drawn.
 */
export function askLetterAvatar(name: string | null | undefined, done: Done): () => void {
  const known = drawnLetterAvatar(name)
  if (known !== undefined) {
    done(known)
    return () => {}
  }
  const memo = memoOf(avatarText(name))
  const job = waiting.get(memo) ?? { name: String(name ?? ''), done: new Set<Done>() }
  // the same function asked twice is two asks
  const mine: Done = (picture) => done(picture)
  job.done.add(mine)
  waiting.set(memo, job)
  schedule()
  return () => {
    job.done.delete(mine)
    if (!job.done.size && waiting.get(memo) === job) waiting.delete(memo)
  }
}

/** The letter avatar drawn soon, a few per frame (see `askLetterAvatar`). */
export function letterAvatarSoon(name: string | null | undefined): Promise<string> {
  return new Promise((resolve) => void askLetterAvatar(name, resolve))
}

function drawLetters(text: string, doc: Document): string {
  const canvas = doc.createElement('canvas')
  const ctx = canvas.getContext('2d')
  if (!ctx) return ''
  const backing =
    (ctx as CanvasRenderingContext2D & { backingStorePixelRatio?: number })
      .backingStorePixelRatio || 1
  const ratio = (window.devicePixelRatio || 1) / backing
  canvas.width = SIZE * ratio
  canvas.height = SIZE * ratio
  ctx.fillStyle = COLOR
  ctx.beginPath()
  ctx.arc(23 * ratio, 23 * ratio, 23 * ratio, 0, Math.PI * 2)
  ctx.fill()
  ctx.fillStyle = '#fff'
  ctx.font = `${15 * ratio}px sans-serif`
  ctx.textAlign = 'center'
  ctx.fillText(text, 23 * ratio, 29 * ratio)
  return canvas.toDataURL('image/png')
}
