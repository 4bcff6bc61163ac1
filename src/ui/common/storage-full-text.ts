/** What the user reads when a change could not be saved for want of room. */
export const storageFullText =
  '手机存储空间已满，刚才的更改没有保存。请删除不用的照片、视频或应用，腾出空间后再试。';
