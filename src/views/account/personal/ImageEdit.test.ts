/*
 * Mounts the crop editor with `cropperjs` replaced by a small class that records what the editor
 * passes to it. The fake reports itself ready, gives a fixed container size and returns a blob of
 * the requested type, so no real picture is decoded. The shared `made` object carries these
 * records from the fake to the assertions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { LOAD_MS } from '@/test/lazyPart'

/**
 * `vi.mock` is moved above the imports, so the state its factory uses has to be hoisted too.
 */
const made = vi.hoisted(() => ({
  options: null as Record<string, unknown> | null,
  cropBox: null as Record<string, number> | null,
  destroyed: 0,
}))
vi.mock('cropperjs', () => ({
  default: class {
    constructor(_img: HTMLImageElement, options: Record<string, unknown>) {
      made.options = options
      // Deferred to a microtask so that `ready` runs after the constructor has returned, not
      // inside it.
      queueMicrotask(() => (options.ready as () => void)())
    }
    getContainerData = () => ({ width: 360, height: 600 })
    setCropBoxData = (box: Record<string, number>) => (made.cropBox = box)
    getCroppedCanvas = () => ({
      toBlob: (done: (b: Blob) => void, type: string) => done(new Blob(['png'], { type })),
    })
    destroy = () => made.destroyed++
  },
}))

import ImageEdit from './ImageEdit.vue'

afterEach(() => {
  made.destroyed = 0
})

describe('crop editor', () => {
  it('crops a fixed, centred square under a movable picture and hands back a png', async () => {
    const wrapper = mount(ImageEdit, { props: { file: 'data:image/png;base64,AAAA' } })
    await flushPromises()
    // the cropper arrives by a dynamic import
    await vi.waitFor(() => expect(made.cropBox).not.toBeNull(), LOAD_MS)
    expect(made.options).toMatchObject({
      aspectRatio: 1,
      autoCrop: true,
      dragMode: 'move',
      cropBoxMovable: false,
      cropBoxResizable: false,
    })
    // Centred in the 360 by 600 container: (360 - 150) / 2 = 105 and (600 - 150) / 2 = 225.
    expect(made.cropBox).toEqual({ width: 150, height: 150, left: 105, top: 225 })
    await flushPromises()
    await wrapper.findAll('button')[1].trigger('click')
    const [[result]] = wrapper.emitted('save') as [[{ blob: Blob; filename: string }]]
    expect(result.filename).toBe('cropper.png')
    // The fake copies the type it was asked for, so this checks the editor's own request.
    expect(result.blob.type).toBe('image/png')
    wrapper.unmount()
    expect(made.destroyed).toBe(1)
  })

  it('closes without a result on 取消', async () => {
    const wrapper = mount(ImageEdit, { props: { file: 'data:image/png;base64,AAAA' } })
    await wrapper.findAll('button')[0].trigger('click')
    expect(wrapper.emitted('close')).toHaveLength(1)
    expect(wrapper.emitted('save')).toBeUndefined()
  })
})
