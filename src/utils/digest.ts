/**
 * The form in which the backend takes a password: MD5 of its UTF-8 bytes, 32 lower-case hex digits.
 * The result stands for the password itself, since the backend accepts it as such: never log it,
 * keep it in storage or state, or send it anywhere but the one request that needs it.
 *
 * The digest library is loaded by the first password sent, not with the start-up screens that
 * import the account calls.
 */
export async function passwordDigest(text: string): Promise<string> {
  const { md5 } = await import('js-md5')
  return md5(text)
}
