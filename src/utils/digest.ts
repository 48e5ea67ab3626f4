import { md5 } from 'js-md5'

/**
 * The form in which the backend takes a password: MD5 of its UTF-8 bytes, 32 lower-case hex digits.
 * The result stands for the password itself, since the backend accepts it as such: never log it,
 * keep it in storage or state, or send it anywhere but the one request that needs it.
 */
export function passwordDigest(text: string): string {
  return md5(text)
}
