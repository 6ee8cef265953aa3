/*
 * Checks the grouping of file names and the whole path of a file choice, from the hidden input to
 * the upload request and the settled promise. No real chooser opens: the input's click is stubbed,
 * and a test first calls choose, which sets the change handler, and then pick, which fires it.
 * Requests end in a fake transport that records what was sent and gives the prepared answer. The
 * input is found by its fixed id, so the page is emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetRequestClient, setBaseURL, setRequestHooks } from '@/shell/request/client'
import { installFakeTransport, type FakeTransport } from '@/test/fakeTransport'
import { FILE_HOOK_ID, FileChooser, fileGroupOf, fileIconFor } from './file'

describe('fileIconFor', () => {
  // Only the part after the last dot counts, so "backup.tar.gz" is looked up as "gz" and falls to
  // "file", while a bare "pdf" is its own extension. For an address the query and fragment are cut
  // first and only the last segment is read, so the dot in "2024.05" is ignored.
  it.each([
    ['photo.JPG', 'img'],
    ['a.webp', 'img'],
    ['report.PDF', 'pdf'],
    ['pdf', 'pdf'],
    ['plan.xlsx', 'excel'],
    ['deck.pptx', 'ppt'],
    ['memo.docx', 'word'],
    ['notes.text', 'txt'],
    ['call.mp3', 'video'],
    ['pack.7z', 'zip'],
    ['backup.tar.gz', 'file'],
    ['noext', 'file'],
    ['', 'file'],
    [undefined, 'file'],
    ['https://files.example.com/x/a.png', 'img'],
    ['https://files.example.com/x/a.PDF?v=2#p1', 'pdf'],
    ['upload/2024.05/scan', 'file'],
  ])('%s belongs to %s', (name, group) => {
    expect(fileGroupOf(name)).toBe(group)
  })

  it('gives each group its own picture and unknown names the generic one', () => {
    const pictures = ['a.png', 'a.xls', 'a.ppt', 'a.doc', 'a.pdf', 'a.txt', 'a.mp4', 'a.zip', 'a.x']
    // Eight known groups and the fallback for "a.x" make nine; a picture shared by two groups
    // would shrink the set.
    expect(new Set(pictures.map(fileIconFor)).size).toBe(9)
    expect(fileIconFor('a.tar.gz')).toBe(fileIconFor('a.unknown'))
  })
})

/** Makes the hidden input report `files` and fires its change, as the phone does after a pick. */
function pick(files: File[]) {
  const input = document.getElementById(FILE_HOOK_ID) as HTMLInputElement
  // The own property hides the input's built-in file list. It must stay configurable because a
  // chooser reuses its input, and a second pick on that input would otherwise throw.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

const hooks = () => document.querySelectorAll(`#${FILE_HOOK_ID}`)

describe('FileChooser', () => {
  let wire: FakeTransport
  let toasts: string[]

  beforeEach(() => {
    resetRequestClient()
    setBaseURL('https://crm.example.com/api/')
    toasts = []
    // Messages are collected so a test can see what the user would be shown; the loading hooks do
    // nothing.
    setRequestHooks({ toast: (m) => toasts.push(m), loading: { show() {}, close() {} } })
    wire = installFakeTransport()
    // With the click stubbed, choose only installs its handler and waits for pick.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined)
  })
  afterEach(() => {
    wire.restore()
    document.body.innerHTML = ''
  })

  // Any type but "img" falls back to "file", which sets no filter on the input.
  it.each([
    ['img', 'img', 'image/*'],
    ['file', 'file', ''],
    ['video', 'file', ''],
    [undefined, 'file', ''],
  ])('type %s becomes %s, offering "%s"', (type, expected, accept) => {
    const chooser = new FileChooser({ type })
    expect(chooser.type).toBe(expected)
    expect((hooks()[0] as HTMLInputElement).accept).toBe(accept)
    expect((hooks()[0] as HTMLInputElement).type).toBe('file')
  })

  it('removes an earlier chooser’s input when a second one is made', () => {
    new FileChooser({ type: 'img' })
    new FileChooser({ type: 'file' })
    expect(hooks()).toHaveLength(1)
    expect((hooks()[0] as HTMLInputElement).accept).toBe('')
  })

  it('uploads the first picked file into the batch and resolves with a list', async () => {
    wire.answer(() => ({
      body: { code: 0, data: { fileId: 9, batchId: 'b1', name: 'a.png' } },
    }))
    const chooser = new FileChooser({ type: 'img', batchId: 'b1' })
    const chosen = chooser.choose()
    // Two files are picked, but only the first may reach the form.
    pick([new File(['x'], 'a.png', { type: 'image/png' }), new File(['y'], 'b.png')])
    await expect(chosen).resolves.toEqual([{ fileId: 9, batchId: 'b1', name: 'a.png' }])
    // The input leaves the page on the pick itself, before the upload is answered.
    expect(hooks()).toHaveLength(0)

    const sent = wire.sent[0]
    expect(sent.url).toBe('https://crm.example.com/api/file/upload')
    const form = sent.body as FormData
    expect(form.get('type')).toBe('img')
    expect(form.get('batchId')).toBe('b1')
    expect((form.get('file') as File).name).toBe('a.png')
    expect(form.getAll('file')).toHaveLength(1)
  })

  // A list answer must not be wrapped in a second list, as a single record is.
  it('leaves the batch out of a first upload and keeps a list answer as it is', async () => {
    wire.answer(() => ({ body: { code: 0, data: [{ fileId: 1 }, { fileId: 2 }] } }))
    const chosen = new FileChooser({ type: 'file' }).choose()
    pick([new File(['x'], 'a.pdf')])
    await expect(chosen).resolves.toHaveLength(2)
    expect((wire.sent[0].body as FormData).has('batchId')).toBe(false)
  })

  it('rejects when the upload fails, after the client has shown why', async () => {
    wire.answer(() => ({ body: { code: 500, msg: '文件过大' } }))
    const chosen = new FileChooser({ type: 'file' }).choose()
    pick([new File(['x'], 'a.pdf')])
    await expect(chosen).rejects.toBe('文件过大')
    expect(toasts).toEqual(['文件过大'])
  })

  it('can choose again after a pick, with one hidden input on the page', async () => {
    const chooser = new FileChooser({ autoUpload: false })
    const first = chooser.choose()
    pick([new File(['x'], 'a.txt')])
    await first
    // The first pick took the chooser's input off the page, and this second chooser adds its own.
    // The next choose must remove that one and put its own input back, or pick would reach the
    // wrong element.
    new FileChooser({ type: 'img' })
    const second = chooser.choose()
    expect(hooks()).toHaveLength(1)
    // A new choice drops the files of the last one before anything is picked.
    expect(chooser.files).toEqual([])
    const file = new File(['y'], 'b.txt')
    pick([file])
    await expect(second).resolves.toBe(file)
  })

  it('hands the picked file back without uploading when autoUpload is false', async () => {
    const file = new File(['x'], 'a.txt')
    const chosen = new FileChooser({ autoUpload: false }).choose()
    pick([file])
    await expect(chosen).resolves.toBe(file)
    expect(wire.sent).toHaveLength(0)
  })

  // An empty list makes the change handler return before it removes the input, so the same choice
  // can still be completed later.
  it('settles nothing and keeps its input when the choice is closed', async () => {
    const settled = vi.fn()
    new FileChooser().choose().then(settled, settled)
    pick([])
    // Promise callbacks run later, so the test waits a moment before it can claim that none was
    // called.
    await new Promise((r) => setTimeout(r, 10))
    expect(settled).not.toHaveBeenCalled()
    expect(hooks()).toHaveLength(1)
    expect(wire.sent).toHaveLength(0)
  })

  it('reads a file as a data address and gives nothing without one', async () => {
    const chooser = new FileChooser()
    await expect(chooser.toBase64(new Blob(['hi'], { type: 'text/plain' }))).resolves.toBe(
      'data:text/plain;base64,aGk=',
    )
    // Without a file the result is undefined itself, not a promise of it.
    expect(chooser.toBase64()).toBeUndefined()
    chooser.destroy()
    expect(hooks()).toHaveLength(0)
  })
})
