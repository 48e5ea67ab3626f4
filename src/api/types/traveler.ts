// Wire shapes of the traveller family, shared by the calls and the rules that read them.

/** A saved traveller of the signed-in customer; fields the app does not know pass through. */
export interface Traveler {
  /** -1 only on the list's placeholder for the user's own record */
  id: number | string
  name: string
  tel?: string | null
  idCard?: string | null
  email?: string | null
  /** "YYYY-MM-DD" */
  birthday?: string | null
  /** 0 male, 1 female */
  sex?: number | null
  /** the residence text (utils/place) */
  place?: string | null
  /** document type: 1 resident ID card, 2 and 5 Hong Kong/Macao/Taiwan, 3 passport, 4 foreigner ID */
  region?: number | string | null
  createTime?: string | null
  /** the user's own person */
  isOwn?: boolean | null
  /** the person the user shares benefits with */
  isShare?: boolean | null
  passport?: string | null
  passportEndDate?: string | null
  passportSign?: string | null
  surname?: string | null
  fame?: string | null
  [field: string]: unknown
}

/** The fields of a traveller that the form writes; `email` is left out when empty. */
export interface TravelerSave {
  /** always 1: the form takes resident ID cards only */
  region: 1
  name: string
  tel: string
  sex: 0 | 1
  idCard: string
  birthday: string
  email?: string
  place: string
}
