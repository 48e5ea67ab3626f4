// The birthday greeting of the staff home comes once per run of the app, however often the
// screen is created again (a new login makes a new one).
let greeted = false

/** true for the first caller of the run */
export function claimGreeting(): boolean {
  if (greeted) return false
  greeted = true
  return true
}

/** gives the turn back: a greeting that could not be made, or a test's fresh "run" */
export function forgetGreeting(): void {
  greeted = false
}
