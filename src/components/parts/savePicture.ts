// Saving a shown picture to the phone's gallery. The shell's gallery takes only local files, so
// a picture from the storage host is downloaded first; in a plain browser the download is a
// local copy and the gallery save hands it to the browser's own download.
import type { NativeBridge } from '@/shell/bridge'

export type SaveOutcome = 'saved' | 'denied' | 'failed'

export const SAVED_TEXT = '图片已保存到相册'
export const SAVE_FAILED_TEXT = '图片保存失败,请稍后重试!'
export const GALLERY_DENIED_TEXT = '未获得相册权限,无法保存图片!'

export async function savePicture(shell: NativeBridge, url: string): Promise<SaveOutcome> {
  if (await shell.requestPermission('GALLERY') !== 1) return 'denied'
  const local = url.startsWith('data:') ? url : await shell.download(url, () => {})
  if (!local) return 'failed'
  return (await shell.saveToGallery(local)) ? 'saved' : 'failed'
}
