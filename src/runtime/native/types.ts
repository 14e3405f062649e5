// Records the native ports share with their browser implementations. They live apart from the ports,
// which load those implementations lazily, so neither side imports the other.

export type ImageSource = 'album' | 'camera'

export interface PickedFile {
  /** A blob: address of the picture, readable by uploadFile. */
  path: string
  size: number
  type: string
  name: string
  /** The picture itself where the platform has it. */
  file?: Blob
}

export interface PickOptions {
  count: number
  sizeType: string[]
  sourceType: ImageSource[]
}

export interface ScanRequest {
  onlyFromCamera: boolean
  scanType: string[]
}

export interface ScanAnswer {
  result: string
  scanType: string
}
