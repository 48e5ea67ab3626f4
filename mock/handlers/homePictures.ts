// Demo pictures of the landing tabs, drawn on request: a landscape of sky, sun, hills and water
// whose colours and shapes follow from the picture's name, so every banner, guide, note and
// product looks different and stays the same between runs. Nothing is fetched from outside.

const PALETTES: Array<[sky1: string, sky2: string, sun: string, far: string, near: string, water: string]> = [
  ['#ffd6a5', '#ff8fab', '#fff3b0', '#c77dff', '#7b2cbf', '#48bfe3'],
  ['#a0e7ff', '#4ea8de', '#fff9db', '#74c69d', '#2d6a4f', '#4895ef'],
  ['#ffe5ec', '#ffc8dd', '#ffafcc', '#bde0fe', '#6a8caf', '#a2d2ff'],
  ['#caf0f8', '#90e0ef', '#ffffff', '#95d5b2', '#40916c', '#00b4d8'],
  ['#fde2e4', '#fad2e1', '#fff1e6', '#e9c46a', '#bc6c25', '#2a9d8f'],
  ['#1d3557', '#457b9d', '#f1faee', '#6d597a', '#355070', '#a8dadc'],
  ['#fef9c3', '#fdba74', '#fef3c7', '#f97316', '#9a3412', '#38bdf8'],
  ['#e0f2fe', '#7dd3fc', '#fefce8', '#a7f3d0', '#047857', '#0ea5e9'],
]

function seedOf(name: string): number {
  let hash = 2166136261
  for (const char of name) hash = Math.imul(hash ^ char.charCodeAt(0), 16777619)
  return hash >>> 0
}

/** A small deterministic generator, so the same name always draws the same picture. */
function random(seed: number) {
  let state = seed || 1
  return () => {
    state ^= state << 13
    state ^= state >>> 17
    state ^= state << 5
    return ((state >>> 0) % 10000) / 10000
  }
}

function ridge(width: number, height: number, base: number, amplitude: number, next: () => number): string {
  const steps = 6
  let path = `M0 ${height} L0 ${base}`
  for (let i = 1; i <= steps; i++) {
    const x = (width / steps) * i
    const peak = base - amplitude * (0.4 + next() * 0.6)
    path += ` Q${x - width / steps / 2} ${peak} ${x} ${base - amplitude * next() * 0.3}`
  }
  return `${path} L${width} ${height} Z`
}

function escapeText(text: string): string {
  return text.replace(/[<>&"]/g, char => `&#${char.charCodeAt(0)};`)
}

/** An SVG landscape of the given size; `caption` is written over it (banners carry their slogan). */
export function landscape(name: string, width: number, height: number, caption = ''): string {
  const next = random(seedOf(name))
  const [sky1, sky2, sun, far, near, water] = PALETTES[seedOf(name) % PALETTES.length]
  const sunX = width * (0.2 + next() * 0.6)
  const sunY = height * (0.22 + next() * 0.18)
  const horizon = height * (0.62 + next() * 0.12)
  const hasWater = next() > 0.45
  const id = `g${seedOf(name).toString(36)}`
  const text = caption
    ? `<text x="${width * 0.07}" y="${height * 0.62}" font-size="${Math.round(height * 0.13)}" font-weight="700" fill="#fff" font-family="sans-serif" style="paint-order:stroke" stroke="rgba(0,0,0,.18)" stroke-width="${height * 0.01}">${escapeText(caption)}</text>`
    : ''
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}" preserveAspectRatio="xMidYMid slice">`
    + `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${sky2}"/><stop offset="1" stop-color="${sky1}"/></linearGradient></defs>`
    + `<rect width="${width}" height="${height}" fill="url(#${id})"/>`
    + `<circle cx="${sunX}" cy="${sunY}" r="${height * 0.1}" fill="${sun}" opacity="0.95"/>`
    + `<path d="${ridge(width, height, horizon - height * 0.08, height * 0.3, next)}" fill="${far}" opacity="0.75"/>`
    + `<path d="${ridge(width, height, horizon, height * 0.22, next)}" fill="${near}"/>`
    + (hasWater ? `<rect y="${horizon + height * 0.06}" width="${width}" height="${height}" fill="${water}" opacity="0.85"/>` : '')
    + text
    + '</svg>'
}

/** The picture size of each kind of key: banners are wide, note covers tall. */
export function pictureFor(key: string, captions: Record<string, string> = {}): string {
  const kind = key.split('/').pop()?.split('-')[0] ?? ''
  const caption = captions[key] ?? ''
  if (kind === 'banner') return landscape(key, 750, 420, caption)
  if (kind === 'tbanner') return landscape(key, 750, 315, caption)
  if (kind === 'note') return landscape(key, 500, 620)
  if (kind === 'avatar') return landscape(key, 100, 100)
  return landscape(key, 500, 360)
}
