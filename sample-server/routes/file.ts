/**
 * Attachments in batches: upload (the first upload of a record opens a batch),
 * the batch's pictures and files, removal, and the download of one file. The
 * sample keeps no uploaded bytes: a download answers a small stand-in file of
 * the right kind.
 */
import { deflateSync } from 'node:zlib'
import { binary, fail, str, type RouteModule, type SampleRequest } from '../core.ts'
import { db, fileUrl, nextId, nowText, type FileEntry } from '../data.ts'

/**
 * Matches the ending regardless of case: 'scan.JPEG' is a picture, 'png.txt' is not.
 */
const PICTURE = /\.(png|jpe?g|gif|bmp|webp)$/i

/** A plain PNG of one colour, so pictures show in the viewer. */
function png(width: number, height: number, rgb: [number, number, number]): Buffer {
  // Precomputes the CRC-32 remainder of each byte value, so the checksum below needs one lookup
  // per byte instead of eight shifts.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    return c >>> 0
  })
  const crc = (buf: Buffer) => {
    let c = 0xffffffff
    for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8)
    // Bitwise operators yield signed 32-bit numbers; `>>> 0` makes the result unsigned, as
    // `writeUInt32BE` throws on a negative value.
    return (c ^ 0xffffffff) >>> 0
  }
  // A PNG chunk is length, type, data and checksum. The length counts the data alone, while the
  // checksum covers type and data, hence `body`.
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4)
    len.writeUInt32BE(data.length)
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
    const sum = Buffer.alloc(4)
    sum.writeUInt32BE(crc(body))
    return Buffer.concat([len, body, sum])
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  // Eight bits per sample, and on the next line the colour type for plain RGB. This must agree
  // with the three bytes per pixel in `row`; the remaining header bytes stay 0.
  header[8] = 8
  header[9] = 2
  // Each row starts with a filter byte, 0 for unfiltered, followed by the colour repeated. A width
  // of 240 gives 1 + 720 = 721 bytes.
  const row = Buffer.concat([Buffer.from([0]), Buffer.alloc(width * 3).map((_, i) => rgb[i % 3])])
  const raw = Buffer.concat(Array.from({ length: height }, () => row))
  // Order matters: signature, header, compressed pixels, end chunk.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

const COLORS: [number, number, number][] = [
  [35, 98, 251],
  [38, 186, 74],
  [251, 147, 34],
  [173, 92, 255],
]

/**
 * What clients see of an entry; `type` and `createUserId` stay on the server side.
 */
const record = (f: FileEntry) => ({
  fileId: f.fileId,
  batchId: f.batchId,
  name: f.name,
  size: f.size,
  url: f.url,
  filePath: f.filePath,
  createTime: f.createTime,
})

function upload(req: SampleRequest) {
  if (req.encoding !== 'multipart') return fail('请选择要上传的文件')
  const parts = req.files.filter((f) => f.field === 'file')
  if (!parts.length) return fail('请选择要上传的文件')
  const type = str(req.body.type) === 'img' ? 'img' : 'file'
  // Without a batch id a new one is made, once for all parts of the request, so files sent
  // together share a batch. Clients pass it back to add more.
  const batchId = str(req.body.batchId) || `batch-${nextId('batch')}-${Date.now().toString(36)}`
  const saved = parts.map((part) => {
    const fileId = nextId('file')
    const entry: FileEntry = {
      fileId,
      batchId,
      name: part.name || (type === 'img' ? 'image.png' : 'file'),
      size: part.size,
      type,
      url: fileUrl(fileId),
      filePath: fileUrl(fileId),
      createTime: nowText(),
      createUserId: req.userId ?? 1,
    }
    db.files.push(entry)
    return record(entry)
  })
  // The answer's shape depends on the count: one file gives an object, several give an array.
  return saved.length === 1 ? saved[0] : saved
}

function download(req: SampleRequest) {
  // The query wins over the body. With no id at all this is NaN, which equals no `fileId`, so the
  // lookup fails cleanly below.
  const id = Number(req.query.fileId ?? req.body.fileId ?? req.body.id)
  const f = db.files.find((x) => x.fileId === id)
  if (!f) return fail('文件不存在或已被删除')
  // The name counts as well as the type, so 'photo.jpg' uploaded as a plain file still gets a
  // picture. The colour follows from the id: 4 colours and `fileId` 6 give index 2, the same on
  // each download.
  if (f.type === 'img' || PICTURE.test(f.name))
    return binary(png(240, 160, COLORS[f.fileId % COLORS.length]), 'image/png', f.name)
  return binary(Buffer.from(`示例附件：${f.name}\n`, 'utf8'), 'application/octet-stream', f.name)
}

export const routes: RouteModule['routes'] = {
  'file/upload': upload,

  'file/queryByBatchId': ({ body }) => {
    const batchId = str(body.batchId)
    // An empty batch id answers with two empty lists, not with a failure.
    const inBatch = batchId ? db.files.filter((f) => f.batchId === batchId) : []
    return {
      file: inBatch.filter((f) => f.type === 'file').map(record),
      img: inBatch.filter((f) => f.type === 'img').map(record),
    }
  },

  'file/removeById': ({ body }) => {
    const id = Number(body.id)
    const at = db.files.findIndex((f) => f.fileId === id)
    // `findIndex` gives -1 for an unknown id, and `splice(-1, 1)` would remove the last file.
    if (at < 0) return fail('文件不存在或已被删除')
    db.files.splice(at, 1)
    return null
  },

  'file/download': download,
}
