/** File pictures by type, and choosing and uploading one file from the phone. */
import { fileUpload } from '@/api/file'
import type { FileRecord } from '@/api/types'
import imgIcon from './fileIcons/img.svg'
import excelIcon from './fileIcons/excel.svg'
import pptIcon from './fileIcons/ppt.svg'
import wordIcon from './fileIcons/word.svg'
import pdfIcon from './fileIcons/pdf.svg'
import txtIcon from './fileIcons/txt.svg'
import videoIcon from './fileIcons/video.svg'
import zipIcon from './fileIcons/zip.svg'
import fileIcon from './fileIcons/file.svg'

export type FileGroup = 'img' | 'excel' | 'ppt' | 'word' | 'pdf' | 'txt' | 'video' | 'zip' | 'file'

/** Tried in this order; the first group holding the extension wins. */
const GROUPS: [FileGroup, string[]][] = [
  ['img', ['bmp', 'jpg', 'png', 'jpeg', 'gif', 'svg', 'webp']],
  ['excel', ['xls', 'xlsx']],
  ['ppt', ['ppt', 'pptx']],
  ['word', ['doc', 'docx']],
  ['pdf', ['pdf']],
  ['txt', ['txt', 'text']],
  ['video', ['mp4', 'mp3', 'avi', 'wmv', 'flv', 'rmvb']],
  ['zip', ['rar', 'zip', '7z']],
]

const ICONS: Record<FileGroup, string> = {
  img: imgIcon,
  excel: excelIcon,
  ppt: pptIcon,
  word: wordIcon,
  pdf: pdfIcon,
  txt: txtIcon,
  video: videoIcon,
  zip: zipIcon,
  file: fileIcon,
}

/**
 * The lower-cased part of a name after its last "." (the whole name without
 * one). An address counts by its last path segment, without query or fragment.
 */
export function fileExtension(name: string | null | undefined): string {
  if (!name) return ''
  const base = /[/?#]/.test(name) ? (name.split(/[?#]/)[0].split('/').pop() ?? '') : name
  const dot = base.lastIndexOf('.')
  return (dot < 0 ? base : base.slice(dot + 1)).toLowerCase()
}

/** The type group of a file name; "file" for anything unknown. */
export function fileGroupOf(name: string | null | undefined): FileGroup {
  const ext = fileExtension(name)
  return GROUPS.find(([, exts]) => exts.includes(ext))?.[0] ?? 'file'
}

/** The picture of a file's type group. */
export const fileIconFor = (name: string | null | undefined): string => ICONS[fileGroupOf(name)]

export interface FileChooserOptions<A extends boolean = true> {
  /** "img" offers pictures only; anything else counts as "file". */
  type?: string
  /** The attachment batch to upload into; absent for a record's first upload. */
  batchId?: string
  /** Upload the picked file at once (default); false hands the file back. */
  autoUpload?: A
}

export const FILE_HOOK_ID = 'file-hook'

/**
 * One choice of one file through the phone's file chooser. With `autoUpload`
 * the file is uploaded into the batch and `choose` resolves with the stored
 * records as a list; otherwise it resolves with the picked file. A closed
 * chooser settles nothing.
 */
export class FileChooser<A extends boolean = true> {
  readonly type: 'img' | 'file'
  readonly batchId?: string
  readonly autoUpload: boolean
  files: File[] = []
  private input: HTMLInputElement

  constructor(options: FileChooserOptions<A> = {}) {
    // an earlier chooser's input, still on the page when its choice was closed
    document.getElementById(FILE_HOOK_ID)?.remove()
    this.type = options.type === 'img' ? 'img' : 'file'
    this.batchId = options.batchId
    this.autoUpload = options.autoUpload ?? true
    const input = document.createElement('input')
    input.type = 'file'
    input.id = FILE_HOOK_ID
    input.style.display = 'none'
    if (this.type === 'img') input.accept = 'image/*'
    document.body.appendChild(input)
    this.input = input
  }

  /** Opens the chooser; see the class comment for what the promise gives. */
  choose(): Promise<A extends false ? File : FileRecord[]> {
    this.files = []
    const input = this.input
    input.value = ''
    if (!input.isConnected) {
      document.getElementById(FILE_HOOK_ID)?.remove()
      document.body.appendChild(input)
    }
    return new Promise((resolve, reject) => {
      input.onchange = () => {
        const picked = Array.from(input.files ?? [])
        if (!picked.length) return
        this.files = picked
        input.remove()
        if (!this.autoUpload) {
          resolve(picked[0] as A extends false ? File : FileRecord[])
          return
        }
        this.upload(picked[0]).then(
          (records) => resolve(records as A extends false ? File : FileRecord[]),
          reject,
        )
      }
      input.click()
    })
  }

  private async upload(file: File): Promise<FileRecord[]> {
    const form = new FormData()
    form.append('type', this.type)
    if (this.batchId) form.append('batchId', this.batchId)
    form.append('file', file, file.name)
    const answer = await fileUpload(form)
    return Array.isArray(answer) ? answer : [answer]
  }

  /** The file's contents as a "data:" address; nothing without a file. */
  toBase64(file?: Blob | null): Promise<string> | undefined {
    if (!file) return undefined
    return new Promise((resolve, reject) => {
      const reader = new FileReader()
      reader.onload = () => resolve(String(reader.result))
      reader.onerror = () => reject(reader.error)
      reader.readAsDataURL(file)
    })
  }

  /** Removes the hidden input from the page. */
  destroy(): void {
    this.input.remove()
  }
}
