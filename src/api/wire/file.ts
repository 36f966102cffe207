// Uploads as the server answers them.

/** A stored upload's answer, sent as JSON text: the file's URL at the top and inside `data`. */
export interface FileUploadReply {
  code: string
  msg: string
  url: string
  data: { url: string }
}
