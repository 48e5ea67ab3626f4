// The adviser page's settings of the head-picture backdrop: the top 228 rows of the 300 × 300
// square, every 15th pixel tallied and the colours ranked second to eleventh judged, a blur of
// radius 10.
import type { BackdropVariant } from '@/services/staff/headerBlur'

export const ADVISER_BACKDROP: BackdropVariant = { band: { width: 300, height: 228, top: 0 }, step: 15, colours: 10 }
export const ADVISER_BLUR_RADIUS = 10
