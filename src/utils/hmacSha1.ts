// HMAC-SHA1 over UTF-8 texts, as the storage side's request signatures need it. Written out
// rather than taken from the browser's crypto: that one is asynchronous and only present on
// secure pages, and the storage SDK that does the same is far too large to load for a read.

const utf8 = (text: string) => new TextEncoder().encode(text)

function sha1(message: Uint8Array): Uint8Array {
  const length = message.length
  // the message, a 1 bit, zeros, and its length in bits as 64 bits: a whole number of 64-byte blocks
  const padded = new Uint8Array((((length + 8) >> 6) + 1) << 6)
  padded.set(message)
  padded[length] = 0x80
  const view = new DataView(padded.buffer)
  view.setUint32(padded.length - 8, Math.floor(length / 0x20000000))
  view.setUint32(padded.length - 4, (length * 8) >>> 0)
  let h0 = 0x67452301
  let h1 = 0xEFCDAB89
  let h2 = 0x98BADCFE
  let h3 = 0x10325476
  let h4 = 0xC3D2E1F0
  const w = new Uint32Array(80)
  for (let block = 0; block < padded.length; block += 64) {
    for (let i = 0; i < 16; i++) w[i] = view.getUint32(block + i * 4)
    for (let i = 16; i < 80; i++) {
      const x = w[i - 3]! ^ w[i - 8]! ^ w[i - 14]! ^ w[i - 16]!
      w[i] = (x << 1) | (x >>> 31)
    }
    let a = h0
    let b = h1
    let c = h2
    let d = h3
    let e = h4
    for (let i = 0; i < 80; i++) {
      const [f, k] = i < 20
        ? [(b & c) | (~b & d), 0x5A827999]
        : i < 40
          ? [b ^ c ^ d, 0x6ED9EBA1]
          : i < 60 ? [(b & c) | (b & d) | (c & d), 0x8F1BBCDC] : [b ^ c ^ d, 0xCA62C1D6]
      const next = (((a << 5) | (a >>> 27)) + f + e + k + w[i]!) >>> 0
      e = d
      d = c
      c = ((b << 30) | (b >>> 2)) >>> 0
      b = a
      a = next
    }
    h0 = (h0 + a) >>> 0
    h1 = (h1 + b) >>> 0
    h2 = (h2 + c) >>> 0
    h3 = (h3 + d) >>> 0
    h4 = (h4 + e) >>> 0
  }
  const digest = new Uint8Array(20)
  const out = new DataView(digest.buffer)
  ;[h0, h1, h2, h3, h4].forEach((word, at) => out.setUint32(at * 4, word))
  return digest
}

/** The HMAC-SHA1 of `message` under `key`, both taken as UTF-8, in base64. */
export function hmacSha1Base64(key: string, message: string): string {
  let keyBytes: Uint8Array = utf8(key)
  if (keyBytes.length > 64) keyBytes = sha1(keyBytes)
  const inner = new Uint8Array(64 + utf8(message).length)
  const outer = new Uint8Array(64 + 20)
  for (let i = 0; i < 64; i++) {
    const byte = keyBytes[i] ?? 0
    inner[i] = byte ^ 0x36
    outer[i] = byte ^ 0x5C
  }
  inner.set(utf8(message), 64)
  outer.set(sha1(inner), 64)
  return btoa(String.fromCharCode(...sha1(outer)))
}
