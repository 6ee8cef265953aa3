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

type Waiting = { name: string; done: ((picture: string) => void)[] }
const waiting = new Map<string, Waiting>()
let scheduled = false

function drawWaiting(deadline?: IdleDeadline) {
  scheduled = false
  // at least one picture per turn; more while the phone says it has time
  do {
    const next = waiting.entries().next()
    if (next.done) return
    const [memo, job] = next.value
    waiting.delete(memo)
    const picture = letterAvatar(job.name)
    for (const done of job.done) done(picture)
  } while (waiting.size && deadline && deadline.timeRemaining() > 8)
  if (waiting.size) schedule()
}

function schedule() {
  if (scheduled) return
  scheduled = true
  whenIdle(drawWaiting, 300)
}

/**
 * The letter avatar drawn when the phone is idle, a few at a time: a ranking
 * or a team list shows a dozen new names at once, and encoding their pictures
 * together held the screen for a tenth of a second at a time.
 */
export function letterAvatarSoon(name: string | null | undefined): Promise<string> {
  const known = drawnLetterAvatar(name)
  if (known !== undefined) return Promise.resolve(known)
  const memo = memoOf(avatarText(name))
  return new Promise((resolve) => {
    const job = waiting.get(memo) ?? { name: String(name ?? ''), done: [] }
    job.done.push(resolve)
    waiting.set(memo, job)
    schedule()
  })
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
