// The phone access a flight refund's proof pictures need, asked at every showing of the refund
// form: on iOS the gallery (its first use makes the system ask) and the camera are only read and
// named when refused; on Android storage is asked first, then gallery and camera together. A
// refusal is named; the form stays usable, and the next showing asks again.
import { whenPlusReady } from '@/services/platform'
import { useShell } from '@/shell'
import { toast } from '@/ui/feedback'

const STORAGE_REFUSED = '您已拒绝储存权限无法选择文件,如需操作请在设置中打开存储权限!'
const CAMERA_REFUSED = '您已拒绝相机权限,如需拍照请在设置中打开相机权限!'
const GALLERY_REFUSED = '您已拒绝相册权限,如需选择图片请在设置中打开相册权限!'

/** `stillShown`: false once the showing that asked is over; `isIOS`: read once the shell is ready. */
export async function askProofAccess(stillShown: () => boolean, isIOS: () => boolean) {
  await whenPlusReady()
  if (!stillShown()) return
  const shell = useShell()
  try {
    if (isIOS()) {
      if ((await shell.permissionState('GALLERY')) === 'undetermined') {
        // the first use of the gallery makes the system ask for access
        void shell.saveToGallery('').catch(() => false)
        return
      }
      if ((await shell.permissionState('GALLERY')) !== 'granted') return toast.warning(GALLERY_REFUSED)
      if ((await shell.permissionState('CAMERA')) !== 'undetermined' && (await shell.permissionState('CAMERA')) !== 'granted') toast.warning(CAMERA_REFUSED)
      return
    }
    const storage = await shell.requestPermission('STORAGE')
    if (storage === -1) return toast.warning(STORAGE_REFUSED)
    // refused this time: nothing more is asked now, the next showing asks again
    if (storage !== 1) return
    const [, camera] = await Promise.all([shell.requestPermission('GALLERY'), shell.requestPermission('CAMERA')])
    if (camera === -1) toast.warning(STORAGE_REFUSED)
  }
  catch (error) {
    console.info('[flight refund] permission step:', error instanceof Error ? error.message : 'failed')
  }
}
