// The update check: any release whose version name differs from the installed one is offered,
// an older one too (the server may roll a release back), and a downloaded package is opened only
// when it is the one the server named.

import { getVersion, type VersionData } from '@/api/user'
import { useShell, type AppVersion, type NativeBridge } from '@/shell'
import { whenPlusReady } from './platform'

/** The server names "1.0" releases by their build number too. */
export function serverVersionText(data: Pick<VersionData, 'version' | 'versionCode'>): string {
  return data.version === '1.0' ? `${data.version}.${data.versionCode}` : data.version
}

/**
 * Texts are compared as they stand, with no ordering; the build number counts only through the
 * "1.0" text, so the same version name under another build is no update.
 */
export function isOffered(data: Pick<VersionData, 'version' | 'versionCode'>, installed: AppVersion): boolean {
  // a record without a version name is a broken reply, not a release
  if (typeof data.version !== 'string' || data.version === '') return false
  return serverVersionText(data) !== installed.version
}

/**
 * The check belongs to the installed app. A plain browser has none to update, so a real bundle
 * there never asks; the demo's stand-in plays the installed app, update dialog included.
 */
export function checksForUpdates(shell: NativeBridge): boolean {
  return shell.os() !== 'browser' || import.meta.env.VITE_DEMO === 'true'
}

export interface UpdateCheck {
  /** the server's record, kept whether or not it is offered */
  data: VersionData
  offer: boolean
}

/** null when there is no check here; rejects when the server gave no usable answer. */
export async function checkForUpdate(shell: NativeBridge = useShell()): Promise<UpdateCheck | null> {
  await whenPlusReady()
  if (!checksForUpdates(shell)) return null
  const installed = await shell.appVersion()
  const data = await getVersion(installed.build)
  return { data, offer: isOffered(data, installed) }
}

/** Address of the Android package; null unless it is fetched over https. */
export function packageUrl(data: Pick<VersionData, 'download' | 'md5'>, now = Date.now()): string | null {
  const address = `${data.download}${data.md5}.apk?v=${now}`
  try {
    return new URL(address).protocol === 'https:' ? address : null
  }
  catch {
    return null
  }
}

/** Whole percent of a download; 0 while the total is unknown. */
export function downloadPercent(received: number, total: number): number {
  return total > 0 ? Math.min(100, Math.floor((received / total) * 100)) : 0
}

export function digestMatches(digest: string | null, expected: string): boolean {
  return !!digest && digest.toLowerCase() === expected.trim().toLowerCase()
}
