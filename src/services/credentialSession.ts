// The storage credential's tie to the session, apart from the storage service itself: ending a
// session must void the credential, and that is on every start's path, while the service (and
// the date helpers it needs) is wanted only by the first upload.
import { session } from '@/utils/storage'

// counts ended sessions, so a fetch can tell that the session it was made for is over
let sessionGeneration = 0

export function credentialGeneration(): number {
  return sessionGeneration
}

/** Ends the credential of the session: the cache, and any fetch still under way. */
export function forgetCredentials(): void {
  sessionGeneration++
  session.remove('stsToken')
}
