// Whether the app runs on iOS, as the shell answers once it is ready. Until it has answered iOS is
// assumed: the swipe-back handling is harmless on Android, while missing it on iOS leaves the user
// without a way back.
let ios = true

export function isIOSFlag(): boolean {
  return ios
}

/** Set once by the start-up's shell wait (services/platform.ts). */
export function setIOSFlag(value: boolean): void {
  ios = value
}
