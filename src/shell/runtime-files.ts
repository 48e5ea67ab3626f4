// Local files through the native shell: the web view cannot reach the phone's file system, so
// pictures are written and packages read with the shell's own bitmap and file reader.

import { ask, guard } from './runtime-call'

/** Answers the written file's path, or '' when it could not be written. */
export function writeBitmap(dataUrl: string, path: string): Promise<string> {
  return ask('', (shell, answer) => {
    const bitmap = new shell.nativeObj.Bitmap(`bitmap-${Date.now()}`)
    const finish = (written: string) => {
      guard(undefined, () => bitmap.clear())
      answer(written)
    }
    bitmap.loadBase64Data(dataUrl, () => {
      // runs outside ask()'s guard: a throw here must still answer
      try {
        bitmap.save(path, { overwrite: true }, event => finish(event?.target ?? path), () => finish(''))
      }
      catch {
        finish('')
      }
    }, () => finish(''))
  })
}

function bytesOfDataUrl(dataUrl: string): Uint8Array | null {
  const comma = dataUrl.indexOf(',')
  if (!dataUrl.startsWith('data:') || comma < 0) return null
  const text = atob(dataUrl.slice(comma + 1))
  // a plain loop: an update package is tens of megabytes and a mapping callback per byte is slow
  const bytes = new Uint8Array(text.length)
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i)
  return bytes
}

/** The shell reads local files only through its own reader, which hands back a data URL. */
function readLocalFile(path: string): Promise<Uint8Array | null> {
  return ask<Uint8Array | null>(null, (shell, answer) => shell.io.resolveLocalFileSystemURL(path, entry => entry.file((file) => {
    // these callbacks run outside ask()'s guard: a throw here must still answer
    try {
      const reader = new shell.io.FileReader()
      reader.onloadend = event => answer(guard(null, () => bytesOfDataUrl(String(reader.result ?? event?.target?.result ?? ''))))
      reader.onerror = () => answer(null)
      reader.readAsDataURL(file)
    }
    catch {
      answer(null)
    }
  }, () => answer(null)), () => answer(null)))
}

/** Lower-case hex MD5 of a local file, null when it cannot be read. */
export async function localFileMd5(path: string): Promise<string | null> {
  const bytes = await readLocalFile(path)
  if (!bytes) return null
  // the digest library is needed only here, long after start-up
  return import('js-md5').then(({ md5 }) => md5(bytes), () => null)
}
