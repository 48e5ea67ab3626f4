// The update check: a newer release is offered, never an older one, and a downloaded package is
// opened only when it is the one the server named.

import type { VersionData } from '@/api/user'
import type { AppVersion } from '@/shell'

/** The server names "1.0" releases by their build number too. */
export function serverVersionText(data: Pick<VersionData, 'version' | 'versionCode'>): string {
  return data.version === '1.0' ? `${data.version}.${data.versionCode}` : data.version
}

function segments(text: string): number[] {
  return text.split('.').map(part => Number.parseInt(part, 10) || 0)
}

/** Negative when a is older than b, positive when newer, 0 when the same. */
export function compareVersions(a: string, b: string): number {
  const left = segments(a)
  const right = segments(b)
  for (let i = 0; i < Math.max(left.length, right.length); i++) {
    const diff = (left[i] ?? 0) - (right[i] ?? 0)
    if (diff !== 0) return diff
  }
  return 0
}

/**
 * Offering every difference would push an older server release onto newer phones, so only a
 * newer version name, or the same name with a higher build number, counts.
 */
export function isNewerRelease(data: Pick<VersionData, 'version' | 'versionCode'>, installed: AppVersion): boolean {
  const byName = compareVersions(serverVersionText(data), installed.version)
  if (byName !== 0) return byName > 0
  return Number(data.versionCode) > installed.build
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
