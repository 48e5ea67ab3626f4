// The hotel list hands its one filter handler to its dialogs: each dialog sends its change
// through it, and the list clears the other filters, applies this one and starts again.
import type { InjectionKey } from 'vue'
import type { FilterChange } from '@/services/hotel/listCriteria'

export type FilterHandler = (change: FilterChange) => void

export const FILTER_HANDLER: InjectionKey<FilterHandler> = Symbol('pro_onChangeParamsHandle')
