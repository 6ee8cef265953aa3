/*
 * Tests the letter avatar: the letters taken from a name, the drawing itself, the reuse of drawn
 * pictures and the queue that spreads drawing over frames. A fake canvas records the drawing calls
 * in order. Drawn pictures stay in a module-wide cache between tests, keyed by letters and pixel
 * ratio, so tests use ratios or names of their own to start undrawn.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  DRAWN_PER_FRAME,
  askLetterAvatar,
  avatarText,
  drawnLetterAvatar,
  letterAvatar,
  letterAvatarSoon,
} from './letterAvatar'

describe('letter avatar', () => {
  it.each([
    ['李', '李'],
    ['张三', '张三'],
    ['欧阳娜娜', '娜娜'],
    ['Tom', 'om'],
    ['', ''],
    [null, ''],
  ])('%j draws %j', (name, text) => {
    expect(avatarText(name)).toBe(text)
  })

  // Every createElement call returns the same canvas, so `calls` gathers all drawings made through
  // one fake document.
  function fakeDocument() {
    const calls: unknown[][] = []
    const ctx = {
      backingStorePixelRatio: 1,
      beginPath: () => {},
      arc: (...a: unknown[]) => calls.push(['arc', ...a]),
      // The style is read when the call happens, which ties each colour to its own shape although
      // the context is reused.
      fill: () => calls.push(['fill', ctx.fillStyle]),
      fillText: (...a: unknown[]) => calls.push(['fillText', ctx.fillStyle, ctx.font, ...a]),
      fillStyle: '',
      font: '',
      textAlign: '',
    }
    const canvas = {
      width: 0,
      height: 0,
      getContext: () => ctx,
      toDataURL: () => 'data:image/png;x',
    }
    return { doc: { createElement: () => canvas } as unknown as Document, calls, canvas }
  }

  it('draws a blue circle and white letters at the device pixel ratio', () => {
    vi.stubGlobal('devicePixelRatio', 3)
    const { doc, calls, canvas } = fakeDocument()
    // At ratio 3 the 46 wide avatar becomes 138, its centre and radius 23 become 69, the 15px font
    // 45px and the text baseline 29 becomes 87.
    expect(letterAvatar('欧阳娜娜', doc)).toBe('data:image/png;x')
    expect([canvas.width, canvas.height]).toEqual([138, 138])
    expect(calls).toEqual([
      ['arc', 69, 69, 69, 0, Math.PI * 2],
      ['fill', '#3e84e9'],
      ['fillText', '#fff', '45px sans-serif', '娜娜', 69, 87],
    ])
    vi.unstubAllGlobals()
  })

  it('draws each letters and pixel ratio once, then reuses the picture', () => {
    vi.stubGlobal('devicePixelRatio', 2)
    const { doc, calls } = fakeDocument()
    const draws = () => calls.filter((c) => c[0] === 'fillText').length
    letterAvatar('王小明', doc)
    // Both names shorten to 小明, so the second reuses the first picture.
    letterAvatar('李小明', doc)
    expect(draws()).toBe(1)
    letterAvatar('王小红', doc)
    expect(draws()).toBe(2)
    // The ratio is part of the cache key, so the same letters are drawn anew for another screen
    // density.
    vi.stubGlobal('devicePixelRatio', 1)
    letterAvatar('王小明', doc)
    expect(draws()).toBe(3)
    vi.unstubAllGlobals()
  })

  /** The page's canvases drawn on the fake one, at a pixel ratio of its own. */
  function fakeCanvases(ratio: number) {
    vi.stubGlobal('devicePixelRatio', ratio)
    const { canvas, calls } = fakeDocument()
    // Bound before the spy is set; calling document.createElement inside the mock would end up in
    // the mock again.
    const create = document.createElement.bind(document)
    const spy = vi
      .spyOn(document, 'createElement')
      .mockImplementation(((tag: string) =>
        tag === 'canvas' ? canvas : create(tag)) as typeof document.createElement)
    return { calls, spy }
  }

  it('draws pictures asked for at once soon after, once per name', async () => {
    const { calls, spy } = fakeCanvases(5)
    try {
      const asked = [
        letterAvatarSoon('孙悟空'),
        letterAvatarSoon('孙悟空'),
        letterAvatarSoon('八戒'),
      ]
      // nothing is drawn in the turn that asks
      expect(calls).toEqual([])
      expect(await Promise.all(asked)).toEqual(Array(3).fill('data:image/png;x'))
      // Index 3 of a recorded fillText call is the text. Two asks for 孙悟空 share one drawing.
      expect(calls.filter((c) => c[0] === 'fillText').map((c) => c[3])).toEqual(['悟空', '八戒'])
      // 猪八戒 shortens to 八戒, so it finds the picture drawn for the other name.
      expect(drawnLetterAvatar('猪八戒')).toBe('data:image/png;x')
    } finally {
      spy.mockRestore()
      vi.unstubAllGlobals()
    }
  })

  it('draws one picture a frame, and none whose ask was withdrawn', async () => {
    const { calls, spy } = fakeCanvases(6)
    const frames: FrameRequestCallback[] = []
    // Frames are collected instead of run, so the test decides when each one passes.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
    const frame = async () => {
      // The frame callback sets a zero timeout for the drawing. The timeout awaited next is set
      // later, so it ends after the drawing.
      frames.shift()?.(0)
      await new Promise((r) => setTimeout(r, 0))
    }
    const drawnNames = () => calls.filter((c) => c[0] === 'fillText').map((c) => c[3])
    try {
      const got: string[] = []
      const names = ['一甲', '二乙', '三丙', '四丁', '五戊']
      const withdraw = names.map((n) => askLetterAvatar(n, () => got.push(n)))
      withdraw[1]()
      await frame()
      expect(drawnNames()).toHaveLength(DRAWN_PER_FRAME)
      // Each drawing asks for another frame while names still wait, so the loop ends when the
      // queue is empty.
      while (frames.length) await frame()
      expect(drawnNames()).toEqual(['一甲', '三丙', '四丁', '五戊'])
      expect(got).toEqual(['一甲', '三丙', '四丁', '五戊'])
      expect(frames).toEqual([])
    } finally {
      spy.mockRestore()
      vi.unstubAllGlobals()
    }
  })

  it('draws again when no picture could be made', () => {
    vi.stubGlobal('devicePixelRatio', 4)
    const blank = { createElement: () => ({ getContext: () => null }) } as unknown as Document
    // A missing context gives an empty string that is not cached; otherwise the second try would
    // get it back instead of a picture.
    expect(letterAvatar('赵六', blank)).toBe('')
    const { doc } = fakeDocument()
    expect(letterAvatar('赵六', doc)).toBe('data:image/png;x')
    vi.unstubAllGlobals()
  })
})
