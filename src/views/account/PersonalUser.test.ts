/*
 * Mounts the profile screen with a seeded user and follows edits and avatar uploads from the
 * tapped row to the request that leaves and the profile query that comes after it. The endpoints,
 * the toast, the file chooser and the cropper are replaced, so a test decides the server's answer
 * and the picked file. Rows, dialog and action sheet are worked through the rendered page, and the
 * number of profile queries tells whether the screen reloaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createAppStore } from '@/shell/store'
import { mountKeptScreen } from './personal/testing'

/**
 * Hoisted because vi.mock factories are lifted above the imports and would otherwise run before
 * these constants exist.
 */
const account = vi.hoisted(() => ({ systemUserQueryLoginUser: vi.fn() }))
const own = vi.hoisted(() => ({ systemUserUpdateUser: vi.fn(), systemUserUpdateImg: vi.fn() }))
const toast = vi.hoisted(() => vi.fn())
/**
 * A holder object rather than a plain value: the replaced chooser reads `file` when `choose` is
 * called, so a test can set it at any time before tapping the sheet. The mock clearing in
 * beforeEach does not reset it, so each avatar test sets its own file.
 */
const picked = vi.hoisted(() => ({ file: null as File | null }))
vi.mock('@/api/common', () => ({ ...account, ...own }))
vi.mock('@/shell/overlays/toast', () => ({ toast }))
vi.mock('@/shell/helpers/file', () => ({
  FileChooser: class {
    choose = () => Promise.resolve(picked.file)
    toBase64 = () => Promise.resolve('data:image/png;base64,AAAA')
  },
}))
// The cropper needs a real canvas; its stand-in hands back a fixed picture.
vi.mock('./personal/ImageEdit.vue', () => ({
  default: defineComponent({
    name: 'ImageEdit',
    props: { file: { type: String, required: true } },
    emits: ['close', 'save'],
    setup:
      (_p, { emit }) =>
      () =>
        h('div', { 'data-test': 'image-edit' }, [
          h('button', { 'data-test': 'crop-cancel', onClick: () => emit('close') }),
          h('button', {
            'data-test': 'crop-ok',
            // The file name checked in the upload test starts here and has to travel through the
            // screen into the form data.
            onClick: () =>
              emit('save', {
                blob: new Blob(['png'], { type: 'image/png' }),
                filename: 'cropper.png',
              }),
          }),
        ]),
  }),
}))

import PersonalUser from './PersonalUser.vue'

/**
 * `email` is null on purpose: the update body must carry an empty string in its place.
 */
const USER = {
  userId: 7,
  username: '13800000007',
  realname: '张伟',
  sex: 1,
  email: null,
  post: '销售经理',
  mobile: '13800000007',
  deptName: '华东销售部',
}

/**
 * Puts USER in the store before mounting, then wraps the steps the tests share. `confirm` also
 * flushes promises, so the request it starts and any reload that follows have settled when it
 * returns.
 */
async function mountProfile() {
  const store = createAppStore()
  store.commit('user/SET_USER_INFO', USER)
  const kept = await mountKeptScreen(PersonalUser, store)
  const w = kept.wrapper
  return {
    ...kept,
    store,
    open: (field: string) => w.find(`[data-test="row-${field}"]`).trigger('click'),
    confirm: async () => {
      await w.find('.van-dialog__confirm').trigger('click')
      await flushPromises()
    },
    // Asks for visibility, not existence, since a closed dialog may stay in the DOM hidden. It
    // throws if no dialog was ever rendered, so open one first.
    dialogShown: () => w.find('.van-dialog').isVisible(),
  }
}

beforeEach(() => {
  vi.clearAllMocks()
  // Set again before each test because clearing mocks is not relied on to undo a lasting answer,
  // such as the one with the changed post below.
  account.systemUserQueryLoginUser.mockResolvedValue(USER)
})
afterEach(() => {
  document.body.innerHTML = ''
  localStorage.clear()
})

describe('profile', () => {
  it('keeps the dialog open when the server refuses the change', async () => {
    // Refuses one call only, so the second confirm in this test can be given a success.
    own.systemUserUpdateUser.mockRejectedValueOnce('失败')
    const screen = await mountProfile()
    await screen.open('post')
    await screen.wrapper.find('.van-dialog input').setValue('经理')
    await screen.confirm()
    expect(own.systemUserUpdateUser).toHaveBeenCalledWith({
      username: '13800000007',
      realname: '张伟',
      sex: 1,
      email: '',
      post: '经理',
    })
    expect(screen.dialogShown()).toBe(true)
    // The single query is the one made on mounting; a refused change must not add a reload. After
    // the accepted change the count is 2.
    expect(account.systemUserQueryLoginUser).toHaveBeenCalledTimes(1)

    own.systemUserUpdateUser.mockResolvedValueOnce(null)
    account.systemUserQueryLoginUser.mockResolvedValue({ ...USER, post: '经理' })
    await screen.confirm()
    expect(account.systemUserQueryLoginUser).toHaveBeenCalledTimes(2)
    expect(screen.wrapper.find('[data-test="row-post"]').text()).toContain('经理')
  })

  it('uploads the cropped picture as cropper.png with the user id', async () => {
    own.systemUserUpdateImg.mockResolvedValue(null)
    picked.file = new File(['x'], 'photo.jpg', { type: 'image/jpeg' })
    const screen = await mountProfile()
    await screen.open('avatar')
    await screen.wrapper.find('.van-action-sheet__item').trigger('click')
    await flushPromises()
    // cancelling sends nothing and shows the profile again
    await screen.wrapper.find('[data-test="crop-cancel"]').trigger('click')
    expect(screen.wrapper.find('[data-test="row-realname"]').exists()).toBe(true)
    expect(own.systemUserUpdateImg).not.toHaveBeenCalled()

    // Cancelling closed the cropper, so the row and the sheet have to be gone through again to
    // reach it.
    await screen.open('avatar')
    await screen.wrapper.find('.van-action-sheet__item').trigger('click')
    await flushPromises()
    expect(screen.wrapper.find('[data-test="row-realname"]').exists()).toBe(false)
    await screen.wrapper.find('[data-test="crop-ok"]').trigger('click')
    await flushPromises()
    const form = own.systemUserUpdateImg.mock.calls[0][0] as FormData
    // FormData stores plain values as strings, which is why the numeric id 7 is read back as '7'.
    expect(form.get('userId')).toBe('7')
    expect((form.get('file') as File).name).toBe('cropper.png')
    expect(toast).toHaveBeenCalledWith('上传成功')
    // One query on mounting and one after the upload; the cancelled crop added none.
    expect(account.systemUserQueryLoginUser).toHaveBeenCalledTimes(2)
  })

  it('closes an open dialog on the phone back key before the screen is left', async () => {
    const screen = await mountProfile()
    await screen.open('realname')
    await flushPromises()
    expect(screen.dialogShown()).toBe(true)
    // The dialog takes the first back step, so the route stays at /here, and the handler on
    // `window.backFn` must be gone afterwards or the next back step would be caught by a dialog
    // that is already closed.
    screen.router.goBack()
    await flushPromises()
    expect(screen.dialogShown()).toBe(false)
    expect(window.backFn).toBeFalsy()
    expect(screen.router.currentRoute.value.path).toBe('/here')
  })

  it('refuses a file that is no picture', async () => {
    picked.file = new File(['x'], 'notes.txt', { type: 'text/plain' })
    const screen = await mountProfile()
    await screen.open('avatar')
    await screen.wrapper.find('.van-action-sheet__item').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith('请选择图片文件')
    expect(screen.wrapper.find('[data-test="image-edit"]').exists()).toBe(false)
  })
})
