// The one way a session ends: logout, the backend's session-expired reply and account
// cancellation all come here, so nothing of one account reaches the next one.

import { clearMenuRoutesFlag } from '@/router'
import { resetStore } from '@/stores'
import { forgetCredentials } from './objectStorage'
import { local, session, USER_SCOPED_KEYS } from '@/utils/storage'

export type SessionEndReason = 'logout' | 'expired' | 'cancelled'

// Measured once at start-up and belonging to the device, not to the account: resetting them
// would push every header under the status bar.
const DEVICE_FIELDS = { appData: ['paddingTop', 'documentClientHeight', 'documentClientWidth', 'isIOS', 'messageCk'] }

export function endSession(reason: SessionEndReason): void {
  // the last emergency contact of a tour booking names a person of this account; the unkeyed
  // entry is what earlier versions kept for whoever was logged in
  const userId = local.get('userId')
  if (userId) local.remove(`urgentDataPro${userId}`)
  local.remove('urgentDataPro')
  for (const key of USER_SCOPED_KEYS) local.remove(key)
  // also voids a credential fetch still under way, so it cannot land in the next account
  forgetCredentials()
  session.remove('tempToken')
  if (reason === 'cancelled') local.clear()
  resetStore(undefined, DEVICE_FIELDS)
  // the routes are rebuilt at the next navigation, as after every fresh start
  if (reason === 'expired') clearMenuRoutesFlag()
}
