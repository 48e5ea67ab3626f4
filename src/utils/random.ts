// Random texts for nonces and upload names. The alphabet leaves out look-alikes (I, L, O, U, V,
// g, l, o, q, u, v, 0, 1) so a text read aloud or typed from a screen survives.

export const RANDOM_ALPHABET = 'ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz23456789'

const SIZE = RANDOM_ALPHABET.length
// Bytes at or above the largest multiple of the alphabet size are thrown away: mapping them
// with a plain modulo would make the first letters more likely than the rest.
const LIMIT = 256 - (256 % SIZE)

/** A uniform random text over RANDOM_ALPHABET; a missing or 0 length gives 32 characters. */
export function randomText(length?: number): string {
  const wanted = length || 32
  if (!Number.isInteger(wanted) || wanted < 0) throw new RangeError(`bad random text length: ${length}`)
  let out = ''
  // a few extra bytes per round so one round nearly always suffices, within the 64 KiB that
  // getRandomValues fills at most per call
  const bytes = new Uint8Array(Math.min(wanted + 8, 65_536))
  while (out.length < wanted) {
    crypto.getRandomValues(bytes)
    for (const byte of bytes) {
      if (byte >= LIMIT) continue
      out += RANDOM_ALPHABET[byte % SIZE]
      if (out.length === wanted) break
    }
  }
  return out
}

/** Object name for an upload: the time keeps names sortable, the random part keeps them apart. */
export function uploadFileName(ext: string, now: number = Date.now()): string {
  return `${now}${randomText(6)}${ext}`
}
