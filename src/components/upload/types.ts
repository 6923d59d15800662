import type { UploaderFileListItem } from 'vant'

/**
 * One picture of an uploader's list: the kit's record of the picked file, and
 * once the file store has answered, the stored address in `url`. An entry
 * without `url` (or not "success") is not an uploaded file.
 */
export interface UploadEntry extends Omit<UploaderFileListItem, 'status'> {
  status?: UploaderFileListItem['status'] | 'success'
}
