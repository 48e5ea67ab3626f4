// The product search: what the panel's choices send, and how a result card is prepared.
import type { SearchCriteria, SearchProductWire } from '@/api/types/product'
import { pictureUrl } from '@/utils/picture'
import { idOf, printable, text } from '@/utils/wire'
import { labelsOf } from './groups'

type Id = number | string

/** The search panel's choices: the typed text and one chosen entry per list ("" for none). */
export type SearchForm = {
  title: string
  typeId: Id | ''
  reginId: Id | ''
  xiId: Id | ''
  themeId: Id | ''
}

export const SEARCH_LIST_FIELDS = { 1: 'typeId', 2: 'reginId', 3: 'xiId', 4: 'themeId' } as const
export type SearchListNumber = keyof typeof SEARCH_LIST_FIELDS

/**
 * What a search sends: every chosen entry; the text only while no entry is chosen, since the
 * box then only echoes the entry's name.
 */
export function searchCriteria(form: SearchForm): SearchCriteria {
  const criteria: SearchCriteria = {}
  for (const field of Object.values(SEARCH_LIST_FIELDS)) {
    if (form[field] !== '') criteria[field] = form[field] as Id
  }
  if (Object.keys(criteria).length === 0 && form.title !== '') criteria.title = form.title
  return criteria
}

/** A tap on an entry: chosen again clears its list's choice, otherwise it becomes the choice. */
export function toggleChoice(form: SearchForm, list: SearchListNumber, entry: { id: Id; name: string }): SearchForm {
  const field = SEARCH_LIST_FIELDS[list]
  return { ...form, [field]: String(form[field]) === String(entry.id) ? '' : entry.id, title: entry.name }
}

export type SearchCard = Omit<SearchProductWire, 'id' | 'mainImgUrl' | 'maxTitle' | 'guidePrice' | 'saleNum'> & {
  id: Id
  mainImgUrl: string
  maxTitle: string
  guidePrice: number | string
  saleNum: number | string
  labels: string[]
}

export function searchCard(product: SearchProductWire): SearchCard {
  return {
    ...product,
    id: idOf(product.id),
    mainImgUrl: pictureUrl(text(product.mainImgUrl)),
    maxTitle: text(product.maxTitle),
    guidePrice: printable(product.guidePrice),
    saleNum: printable(product.saleNum),
    labels: labelsOf(product.lables),
  }
}

/** The end text under search results: only after a last page that held something. */
export function searchEndShown(count: number, finished: boolean, loading: boolean, length = 10): boolean {
  return finished && !loading && count % length !== 0
}
