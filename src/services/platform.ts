// Start-up and small services that need the native shell. Nothing here rejects: a screen that
// waits on the shell must still open when the shell misbehaves.
import { SETTINGS } from '@/config/site'
import { useShell } from '@/shell'
import { setIOSFlag } from '@/shell/os'

export { isIOSFlag } from '@/shell/os'

export async function whenPlusReady(): Promise<{ res: true }> {
  try {
    const shell = useShell()
    await shell.ready()
    setIOSFlag(shell.os() === 'iOS')
    // the app's screens have light headers
    shell.setStatusBarStyle('dark')
  }
  catch (error) {
    console.warn('shell not ready:', error instanceof Error ? error.message : error)
  }
  return { res: true }
}

/** Opens the customer-service chat in the messenger app; true when the shell reports it opened. */
export async function openCustomerService(): Promise<boolean> {
  const shell = useShell()
  let services: string[]
  try {
    services = await shell.shareServices()
  }
  catch {
    shell.alert('获取服务失败，不支持该操作。')
    return false
  }
  if (!services.includes('weixin')) {
    shell.alert('当前环境不支持微信操作!')
    return false
  }
  try {
    const opened = await shell.openCustomerServiceChat(SETTINGS.customerServiceCorpId, SETTINGS.customerServiceUrl)
    // the messenger shows its own errors; the ids stay out of the log
    console.info(`customer service chat ${opened ? 'opened' : 'not opened'}`)
    return opened
  }
  catch (error) {
    console.info('customer service chat failed:', error instanceof Error ? error.message : 'unknown error')
    return false
  }
}

const IMAGE_TIMEOUT_MS = 10_000

/** Whether the address serves a picture; a host that does not answer within 10 s counts as no. */
export function imageExists(url: string): Promise<boolean> {
  if (!url || typeof Image === 'undefined') return Promise.resolve(false)
  return new Promise((resolve) => {
    // never attached to the document, so it loads without showing or shifting anything
    const image = new Image()
    const finish = (exists: boolean) => {
      clearTimeout(timer)
      image.onload = null
      image.onerror = null
      resolve(exists)
    }
    const timer = setTimeout(() => finish(false), IMAGE_TIMEOUT_MS)
    image.onload = () => finish(true)
    image.onerror = () => finish(false)
    image.src = url
  })
}
