/** The cropped avatar as it is uploaded. */
export interface CropResult {
  blob: Blob
  filename: 'cropper.png'
}
