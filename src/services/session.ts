// The one way a session ends: a login over whatever session the device held, a logout, the
// backend's session-expired reply and account cancellation all come here, so nothing of one
// account reaches the next one. What belongs to the device (the position and weather city, the
// search criteria and histories, the screen's measurements, a pending deep link) stays.

import { dropKeptScreens } from '@/navigation/keptScreens'
import { clearMenuRoutesFlag } from '@/router'
import { fieldsOwnedBy } from '@/stores/defaults'
import { resetStore } from '@/stores'
import { forgetCredentials } from './credentialSession'
import { local, session, USER_SCOPED_KEYS } from '@/utils/storage'

export type SessionEndReason = 'login' | 'logout' | 'expired' | 'cancelled'

export function endSession(reason: SessionEndReason): void {
  // The tour booking's emergency contact is kept under the account's own id, so it waits for this
  // customer's next booking and no other account ever reads it. The unkeyed entry is what earlier
  // versions kept for whoever was logged in: that one would reach the next account.
  local.remove('urgentDataPro')
  // so is the contact of the last train order: the next customer must not find it filled in
  local.remove('urgentDataTrain')
  // and the number that got the last flight order's messages
  local.remove('urgentDataAirport')
  for (const key of USER_SCOPED_KEYS) local.remove(key)
  // also voids a credential fetch still under way, so it cannot land in the next account
  forgetCredentials()
  session.remove('tempToken')
  if (reason === 'cancelled') local.clear()
  // An expiry leaves the store alone: the screen still shown keeps what it shows, and the login
  // that must follow before any account screen opens again resets the account's fields then.
  if (reason !== 'expired') resetStore(undefined, fieldsOwnedBy('device'))
  dropKeptScreens(reason === 'expired')
  // the routes are rebuilt at the next navigation, as after every fresh start
  if (reason === 'expired') clearMenuRoutesFlag()
}
