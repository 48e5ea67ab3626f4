// What the guide list and the guide search share of their paging: the page asked, its rows, and
// how a failed page is told.
import { getGuideList, type GuideListQuery } from '@/api/guides'
import { lastUnlessFull, type PagedListOptions } from '@/services/paging'
import { reportFailure } from '@/ui/failure'
import { guideCard, type GuideCard } from './guides'

export const GUIDE_PAGE_FAILED_TEXT = '攻略数据获取失败!'

/** A page of guide cards; the guide list's covers are resized, the search's are not. */
export async function guideCards(query: GuideListQuery, resize: boolean): Promise<GuideCard[]> {
  return (await getGuideList(query)).map(guide => guideCard(guide, resize))
}

/**
 * Only a page of exactly the page length has a next one. A refused page empties the list and
 * starts again from page 1, told by one fixed text; a page that got no answer is only logged, and
 * the list's retry text offers it again.
 */
export function guidePageOptions(where: string): PagedListOptions<GuideCard> {
  return {
    isLast: lastUnlessFull,
    onRefusal: 'empty',
    onError: (_text, error) => reportFailure(error, where, { transport: 'silent', refusal: 'own', text: GUIDE_PAGE_FAILED_TEXT }),
  }
}
