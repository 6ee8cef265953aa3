/*
 * Tests the media folder's helpers and components together: file size text, letter avatar,
 * progress ring, picture grid, file strip, title card and progress circle. The helpers are called
 * directly with tables of inputs, and the components are mounted and checked through their DOM and
 * emitted events. The letter avatar tests share one module-wide picture cache, so their pixel
 * ratios and names are chosen to keep them apart. Stubbed globals are removed again by the test or
 * its afterEach.
 */
import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import BaseFileContent from './BaseFileContent.vue'
import BaseImgContent from './BaseImgContent.vue'
import DetailHeader from './DetailHeader.vue'
import {
  DRAWN_PER_FRAME,
  askLetterAvatar,
  avatarText,
  drawnLetterAvatar,
  letterAvatar,
  letterAvatarSoon,
} from './letterAvatar'
import { progressRing } from './progressRing'
import { sizeText } from './sizeText'

describe('file size text', () => {
  it.each([
    [0, '0KB'],
    [undefined, '0KB'],
    ['', '0KB'],
    [500, '500B'],
    [1023, '1023B'],
    [1024, '1KB'],
    [1536, '1.5KB'],
    [2048, '2KB'],
    [1048576, '1MB'],
    [1234567, '1.18MB'],
    [1024 ** 4 * 2048, '2048TB'],
    ['3.2MB', '3.2MB'],
    [true, 'true'],
  ])('%j shows as %j', (size, text) => {
    // Units step at 1024: 1023 stays in bytes and 1536 is 1.5KB. 1234567 / 1048576 is 1.177, shown
    // with two decimals as 1.18MB. TB is the largest unit, so 2048 of them are not carried
    // further. Empty values read 0KB, and other non-numbers are shown as their text.
    expect(sizeText(size)).toBe(text)
  })
})

describe('letter avatar', () => {
  it.each([
    ['李', '李'],
    ['张三', '张三'],
    ['欧阳娜娜', '娜娜'],
    ['Tom', 'om'],
    ['', ''],
    [null, ''],
  ])('%j draws %j', (name, text) => {
    // Up to two characters are kept whole; a longer name keeps its last two, so Tom gives om. null
    // counts as an empty name.
    expect(avatarText(name)).toBe(text)
  })

  // Stands in for a document whose one canvas is handed out on each createElement call. `calls`
  // lists the arcs, fills and texts in drawing order.
  function fakeDocument() {
    const calls: unknown[][] = []
    const ctx = {
      backingStorePixelRatio: 1,
      beginPath: () => {},
      arc: (...a: unknown[]) => calls.push(['arc', ...a]),
      // Refers to `ctx` itself because drawing sets fillStyle on that object; the value recorded
      // is the one in force at this call.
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
      // A fixed non-empty address: an empty one would count as a failed drawing and not be cached.
      toDataURL: () => 'data:image/png;x',
    }
    return { doc: { createElement: () => canvas } as unknown as Document, calls, canvas }
  }

  it('draws a blue circle and white letters at the device pixel ratio', () => {
    vi.stubGlobal('devicePixelRatio', 3)
    const { doc, calls, canvas } = fakeDocument()
    expect(letterAvatar('欧阳娜娜', doc)).toBe('data:image/png;x')
    // 46 times the ratio of 3. The other figures scale alike: 23 to 69, 15 to 45 and 29 to 87.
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
    // One fillText is made per drawing, so counting them counts the pictures really drawn.
    const draws = () => calls.filter((c) => c[0] === 'fillText').length
    letterAvatar('王小明', doc)
    // Another family name but the same last two characters, hence no new drawing.
    letterAvatar('李小明', doc)
    expect(draws()).toBe(1)
    letterAvatar('王小红', doc)
    expect(draws()).toBe(2)
    // Changes the ratio half of the cache key, so 小明 has to be drawn once more.
    vi.stubGlobal('devicePixelRatio', 1)
    letterAvatar('王小明', doc)
    expect(draws()).toBe(3)
    vi.unstubAllGlobals()
  })

  /** The page's canvases drawn on the fake one, at a pixel ratio of its own. */
  function fakeCanvases(ratio: number) {
    // A ratio no other test uses keeps pictures cached earlier from answering in place of a
    // drawing.
    vi.stubGlobal('devicePixelRatio', ratio)
    const { canvas, calls } = fakeDocument()
    // Keeps the real method for other tags, which mounting and the test tools may need; it must be
    // taken before the spy replaces it.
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
      // All three promises resolve, the two for the same name from a single drawing.
      expect(await Promise.all(asked)).toEqual(Array(3).fill('data:image/png;x'))
      expect(calls.filter((c) => c[0] === 'fillText').map((c) => c[3])).toEqual(['悟空', '八戒'])
      // Looks the picture up by letters, so a name never asked for is answered when it shortens to
      // 八戒.
      expect(drawnLetterAvatar('猪八戒')).toBe('data:image/png;x')
    } finally {
      // In `finally`, because a failed expectation would otherwise leave the fake canvas and the
      // ratio to the tests that follow.
      spy.mockRestore()
      vi.unstubAllGlobals()
    }
  })

  it('draws one picture a frame, and none whose ask was withdrawn', async () => {
    const { calls, spy } = fakeCanvases(6)
    const frames: FrameRequestCallback[] = []
    // Holds the callbacks back, so that no drawing happens until `frame` lets one run.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
    const frame = async () => {
      frames.shift()?.(0)
      // Drawing runs in a zero timeout started by the frame callback; this timeout starts after it
      // and so ends after it.
      await new Promise((r) => setTimeout(r, 0))
    }
    const drawnNames = () => calls.filter((c) => c[0] === 'fillText').map((c) => c[3])
    try {
      const got: string[] = []
      const names = ['一甲', '二乙', '三丙', '四丁', '五戊']
      const withdraw = names.map((n) => askLetterAvatar(n, () => got.push(n)))
      // Withdrawn before the first frame. Nobody else waits for 二乙, so its job leaves the queue
      // and it is neither drawn nor reported.
      withdraw[1]()
      await frame()
      expect(drawnNames()).toHaveLength(DRAWN_PER_FRAME)
      // A frame is requested again after each drawing while jobs remain: 一甲 is drawn above, the
      // other three here.
      while (frames.length) await frame()
      expect(drawnNames()).toEqual(['一甲', '三丙', '四丁', '五戊'])
      expect(got).toEqual(['一甲', '三丙', '四丁', '五戊'])
      // An emptied queue asks for no further frame.
      expect(frames).toEqual([])
    } finally {
      spy.mockRestore()
      vi.unstubAllGlobals()
    }
  })

  it('draws again when no picture could be made', () => {
    vi.stubGlobal('devicePixelRatio', 4)
    const blank = { createElement: () => ({ getContext: () => null }) } as unknown as Document
    // With no 2d context the result is empty and must stay out of the cache, or the working
    // document below would never be used.
    expect(letterAvatar('赵六', blank)).toBe('')
    const { doc } = fakeDocument()
    expect(letterAvatar('赵六', doc)).toBe('data:image/png;x')
    vi.unstubAllGlobals()
  })
})

describe('progress ring', () => {
  const ring = (p: number, anti = false) => progressRing(8, p, anti)
  // The circumference at radius 46, which is 50 minus half the stroke of 8, so the stroke just
  // fits the 100-unit box. It is about 289.
  const L = 2 * Math.PI * 46

  it('starts at the top and runs two half circles', () => {
    // Moves from the centre up to the top, then draws two half circles: a single arc that ends
    // where it starts would draw nothing.
    expect(ring(0).path).toBe('M 50,50 m 0,-46 a 46,46 0 1 1 0,92 a 46,46 0 1 1 0,-92')
    expect(ring(0).length).toBeCloseTo(L)
  })

  it.each([
    [0, false, L],
    [100, false, 0],
    [25, false, 0.75 * L],
    [25, true, -0.75 * L],
  ])('percent %s (anticlockwise %s) has dash offset %s', (p, anti, offset) => {
    // The offset is the hidden part of the ring. At 25 percent it is 0.75 of 289, about 216.8, and
    // running anticlockwise flips its sign.
    expect(ring(p, anti).offset).toBeCloseTo(offset)
  })
})

describe('picture grid', () => {
  it.each([
    [3, true, 0],
    [5, false, 3],
    [4, false, 0],
    [0, true, 3],
  ])('%s pictures (add tile %s) get %s fillers', (n, showAdd, fillers) => {
    // The fillers follow from the count alone. Four tiles make a row and the add tile counts as
    // one, so 5 pictures get 3 fillers and 4 get none.
    const list = Array.from({ length: n }, (_, i) => ({ url: `data:image/png;${i}` }))
    const wrapper = mount(BaseImgContent, { props: { list, showAdd } })
    expect(wrapper.findAll('.qv-img-content__filler')).toHaveLength(fillers)
  })

  it('sends delete and add without the tap going further', async () => {
    const outer = vi.fn()
    const wrapper = mount({
      components: { BaseImgContent },
      template: '<div @click="outer"><BaseImgContent v-bind="p" /></div>',
      setup: () => ({
        outer,
        p: { list: [{ filePath: 'a.png' }, { url: 'b.png' }], showDelete: true, showAdd: true },
      }),
    })
    const grid = wrapper.findComponent(BaseImgContent)
    expect(grid.findAll('img').map((i) => i.attributes('src'))).toEqual(['a.png', 'b.png'])
    await grid.findAll('.qv-img-content__delete')[1].trigger('click')
    await grid.find('.qv-img-content__add').trigger('click')
    // The second mark was tapped, so index 1 is sent.
    expect(grid.emitted('delete')).toEqual([['img', 1]])
    expect(grid.emitted('add')).toHaveLength(1)
    expect(outer).not.toHaveBeenCalled()
  })
})

describe('file strip', () => {
  // Takes the stubbed download function away again, even after a failed test.
  afterEach(() => vi.unstubAllGlobals())

  it('shows nothing for no files', () => {
    expect(mount(BaseFileContent).find('ul').exists()).toBe(false)
  })

  it('downloads a tapped file under its name, but not through its delete mark', async () => {
    const downloadFile = vi.fn()
    vi.stubGlobal('downloadFile', downloadFile)
    const list = [
      { name: '合同.pdf', size: 2048, filePath: 'file/download?fileId=1' },
      { name: 'b.txt', size: 'x', url: 'https://cdn/b.txt' },
    ]
    const wrapper = mount(BaseFileContent, { props: { list, showDelete: true } })
    // Numbers go through the size text, while a ready text such as x is kept.
    expect(wrapper.findAll('.qv-file-content__size').map((s) => s.text())).toEqual(['2KB', 'x'])
    const rows = wrapper.findAll('.qv-file-content__row')
    await rows[0].trigger('click')
    // Tapped between the two rows on purpose: the download list below has two entries, so this tap
    // caused none.
    await rows[1].find('.qv-file-content__delete').trigger('click')
    await rows[1].trigger('click')
    expect(downloadFile.mock.calls).toEqual([
      ['file/download?fileId=1', { filename: '合同.pdf' }],
      ['https://cdn/b.txt', { filename: 'b.txt' }],
    ])
    expect(wrapper.emitted('delete')).toEqual([['file', 1]])
  })
})

describe('detail header', () => {
  it('shows the kind picture, and none for an unknown kind, and its figures', () => {
    const list = [
      { label: '成交金额', value: '1,000.00', color: 'rgb(255, 0, 0)' },
      { label: '负责人', value: '张伟' },
    ]
    const known = mount(DetailHeader, { props: { type: 'customer', title: '客户A', list } })
    expect(known.find('.qv-detail-header__kind').exists()).toBe(true)
    expect(known.findAll('.qv-detail-header__value').map((v) => v.text())).toEqual([
      '1,000.00',
      '张伟',
    ])
    expect(known.find<HTMLElement>('.qv-detail-header__value').element.style.color).toBe(
      'rgb(255, 0, 0)',
    )
    // A name inherited from Object.prototype, which a lookup without an own-key check would
    // wrongly find.
    const other = mount(DetailHeader, { props: { type: 'constructor', title: 'x' } })
    expect(other.find('.qv-detail-header__kind').exists()).toBe(false)
    // Without a list the whole figures block is absent, not just empty.
    expect(other.find('.qv-detail-header__figures').exists()).toBe(false)
  })
})

describe('progress circle', () => {
  it('draws the trail always, the arc only above 0, with a gradient from a colour pair', async () => {
    const { default: ProgressCircle } = await import('./ProgressCircle.vue')
    const none = mount(ProgressCircle, { props: { percent: 0, strokeWidth: 10 } })
    // One path means the trail alone; a zero-length arc could still show as a dot where its ends
    // are rounded.
    expect(none.findAll('path')).toHaveLength(1)
    const half = mount(ProgressCircle, {
      props: { percent: 50, strokeWidth: 10, strokeColor: ['#1f72ff', '#3FC7FA'] },
      slots: { default: '3/5' },
    })
    const arc = half.find('.qv-progress-circle__path')
    expect(arc.attributes('stroke')).toBe('url(#circle-gradient)')
    expect(half.find('linearGradient').attributes()).toMatchObject({
      id: 'circle-gradient',
      x1: '10%',
      y1: '45%',
      x2: '50%',
      y2: '0%',
    })
    // Radius 50 - 10 / 2 = 45, so the circumference is 90π and half of it, 45π, is left undrawn.
    expect(parseFloat((arc.element as SVGElement).style.strokeDashoffset)).toBeCloseTo(Math.PI * 45)
    expect(half.find('.qv-progress-circle__content').text()).toBe('3/5')
  })
})
