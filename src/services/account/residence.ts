// The residence text shown for a stored `place` (kind, then codes or typed text, comma-joined):
//   1,<province>,<city>                       six-digit codes of an older chooser
//   2,<country>                               living abroad, the country as typed
//   3[,<province>,<city>,<county>,<town>][,<house number>]
// Two readers show it: the user's own record on the card activation ('own') and a customer's
// record on the staff screens ('customer'), which marks what is missing and where the customer
// lives abroad. Each piece is read as it stands between two commas: a typed text that holds a
// comma shows what stands before it, as the backend's other readers show it too.
import { divisionName } from '@/data/divisions'
import { townName } from '@/data/towns'

export type ResidenceVariant = 'own' | 'customer'

export const RESIDENCE_TEXTS = {
  missing: '-',
  home: '中国CHINA',
  abroad: '境外-',
  incomplete: '未完善',
} as const

export async function residenceText(place: string | null | undefined, variant: ResidenceVariant): Promise<string> {
  const customer = variant === 'customer'
  if (typeof place !== 'string' || place === '') return customer ? RESIDENCE_TEXTS.missing : ''
  const pieces = place.split(',')
  switch (Number(pieces[0])) {
    case 1: {
      const [, province = '', city = ''] = pieces
      if (province === '') return customer ? RESIDENCE_TEXTS.home : ''
      const [provinceName, cityName] = await Promise.all([divisionName(province), divisionName(city)])
      return `${provinceName ?? ''},${cityName ?? ''}`
    }
    case 2:
      return `${customer ? RESIDENCE_TEXTS.abroad : ''}${pieces[1] ?? ''}`
    case 3:
      // the house number (a sixth piece) is not shown: the town's full name says where
      return pieces.length > 3 ? (await townName(pieces[4])) ?? '' : RESIDENCE_TEXTS.incomplete
    default:
      return ''
  }
}
