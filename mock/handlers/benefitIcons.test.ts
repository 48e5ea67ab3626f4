// The benefit icons the seed names are pictures of the demo's storage, served under their keys:
// each a drawing of its own, none the plain disc a key without a drawing gets.
import { describe, expect, it } from 'vitest'
import { SITE_CONFIG } from '@/config/site'
import { benefitSeed } from '../seed/contracts'
import { cardKindSeed } from '../seed/equityCards'

const served = async (key: string) => {
  const reply = await fetch(`${SITE_CONFIG.ossUrl}${key}`)
  return { status: reply.status, type: reply.headers.get('content-type'), text: await reply.text() }
}

const keys = [...new Set([
  ...benefitSeed().map(row => row.benefit?.iconImgUrl),
  ...cardKindSeed().flatMap(card => (card.benefitList ?? []).map(benefit => benefit.iconImgUrl)),
])].map(String)

describe('benefit icons of the demo storage', () => {
  it('every key the seed names is served as a drawing of its own', async () => {
    expect(keys.length).toBeGreaterThan(3)
    const drawings = await Promise.all(keys.map(served))
    for (const drawing of drawings) {
      expect(drawing.status).toBe(200)
      expect(drawing.type).toBe('image/svg+xml')
      expect(drawing.text).toMatch(/^<svg [^>]*viewBox="0 0 64 64"/)
      expect(drawing.text).toContain('<path')
    }
    expect(new Set(drawings.map(drawing => drawing.text)).size).toBe(keys.length)
  })

  it('a key nobody drew still gets a picture', async () => {
    const drawing = await served('demo/equityCard/icon-unknown.svg')
    expect(drawing.status).toBe(200)
    expect(drawing.text).toMatch(/^<svg /)
    expect(drawing.text).not.toContain('<path')
  })
})
