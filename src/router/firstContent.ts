// The moment the first screen of a visit has its content in: its data has answered and its
// largest picture has arrived (or failed). Code fetched ahead waits for it, so it never competes
// with that picture for the phone's few connections. A screen that gives no such moment (one
// opened by a deep link, the staff homes) leaves the fetch-ahead to its time limit.

let release: () => void = () => {}
const contentIn = new Promise<void>(resolve => (release = resolve))

/** Said by the first screen once its content is in; later calls change nothing. */
export function firstContentIn(): void {
  release()
}

/** Settles once the first screen has said its content is in. */
export function whenFirstContentIn(): Promise<void> {
  return contentIn
}
