// Wire shapes that the travel-note editor takes from its pickers. Members the app does not read
// travel on as they were sent.

type Id = number | string

/** The product a note is written about. */
export interface NoteProduct {
  id?: Id
  maxTitle?: string | null
  mainImgUrl?: string | null
  [field: string]: unknown
}

/** A topic picked for a note. */
export interface NoteTopic {
  id?: Id
  name?: string | null
  [field: string]: unknown
}
