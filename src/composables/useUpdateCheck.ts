// The layout's update check, lent to the role homes as `upApp`. Once an update has been offered,
// the daily sign-in offer of this layout stays away.
import { ref, shallowRef } from 'vue'
import type { VersionData } from '@/api/user'
import { checkForUpdate } from '@/services/update'
import { useShell, type NativeBridge } from '@/shell'
import { reportFailure } from '@/ui/failure'

export function useUpdateCheck(shell: NativeBridge = useShell()) {
  /** the update dialog is (or is about to be) shown */
  const offered = ref(false)
  /** the server's last record, offered or not */
  const latest = shallowRef<VersionData | null>(null)

  /** The release to offer, or null: none differs, there is no check here, or no usable answer came. */
  async function check(): Promise<VersionData | null> {
    try {
      const result = await checkForUpdate(shell)
      if (!result) return null
      latest.value = result.data
      if (!result.offer) return null
      offered.value = true
      return result.data
    }
    catch (error) {
      // the next start asks again; nothing here is worth interrupting the user for
      reportFailure(error, 'update check', { transport: 'silent', refusal: 'silent' })
      return null
    }
  }

  return { offered, latest, check }
}
