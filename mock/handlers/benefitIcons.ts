// The benefit icons of the demo's storage (`demo/equityCard/icon-*.svg`): a brown line drawing on
// the gold of the cards, one for each kind of benefit the seed names. A key nobody drew is told
// by a plain gold disc, so a benefit added to the seed still shows a picture.

const GROUND = '<defs><linearGradient id="b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#f7e3bd"/><stop offset="1" stop-color="#e2b878"/></linearGradient></defs>'
  + '<circle cx="32" cy="32" r="30" fill="url(#b)"/>'

const GLYPHS: Record<string, string> = {
  // a car seen from the side: airport and station pick-up
  'icon-pickup': '<path d="M15 39v-7l4-9a3 3 0 0 1 2.8-2h20.4a3 3 0 0 1 2.8 2l4 9v7a2 2 0 0 1-2 2H17a2 2 0 0 1-2-2z"/><path d="M18 31h28"/><circle cx="23" cy="41" r="3.6" fill="#f2d7a4"/><circle cx="41" cy="41" r="3.6" fill="#f2d7a4"/>',
  // an armchair: the lounge
  'icon-lounge': '<path d="M21 30v-5a4 4 0 0 1 4-4h14a4 4 0 0 1 4 4v5"/><path d="M16 33a3 3 0 0 1 6 0v3h20v-3a3 3 0 0 1 6 0v8H16z"/><path d="M20 41v4M44 41v4"/>',
  // a calendar of instalments
  'icon-stage': '<rect x="18" y="19" width="28" height="26" rx="4"/><path d="M18 27h28M25 15v7M39 15v7"/><path d="M25 35h.01M32 35h.01M39 35h.01" stroke-width="4"/>',
  // a shield with a tick: the insurance
  'icon-insurance': '<path d="M32 15l13 5v9c0 9-5.5 15-13 19-7.5-4-13-10-13-19v-9z"/><path d="M26 31l4.5 4.5L38.5 27"/>',
  // a wrapped present: a birthday treat
  'icon-gift': '<rect x="17" y="27" width="30" height="18" rx="2.5"/><path d="M15 21h34v6H15zM32 21v24"/><path d="M32 21c-2-5-8-7-9-3s5 3 9 3c4 0 10 1 9-3s-7-2-9 3"/>',
}

/** The icon of `name` (the key's file name without ".svg"). */
export function benefitIcon(name: string): string {
  const glyph = GLYPHS[name]
  const drawing = glyph
    ? `<g fill="none" stroke="#7a4a1e" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`
    : '<circle cx="32" cy="32" r="12" fill="#b8863b"/>'
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">${GROUND}${drawing}</svg>`
}
