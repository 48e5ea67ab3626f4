// One Pinia store per module, generated from its default table: each field gets exactly one
// action `update<Field>` that replaces its value (the hotel detail id keeps its historic name
// `detailsId`). Records stored in a field are shared by reference, so owners may change their
// members in place. A module may add named moves, for a step that sets several fields together.

import { defineStore, getActivePinia, type Pinia, type StoreDefinition } from 'pinia'
import { toRaw } from 'vue'
import { SITE_CONFIG } from '@/config/site'
import type { TourGroup } from '@/api/types/product'
import { MODULE_DEFAULTS, MUTATION_EXCEPTIONS, type ModuleName, type ModuleState } from './defaults'

type MutationName<M extends ModuleName, K extends string> =
  M extends 'hotelData' ? (K extends 'hotelDetailsId' ? 'detailsId' : `update${Capitalize<K>}`) : `update${Capitalize<K>}`

export type Mutations<M extends ModuleName> = {
  [K in keyof ModuleState<M> & string as MutationName<M, K>]: (value: ModuleState<M>[K]) => void
}

export type ModuleStore<M extends ModuleName, Moves = object> = StoreDefinition<M, ModuleState<M>, object, Mutations<M> & Moves>

export function mutationName(module: ModuleName, field: string): string {
  const exceptions = MUTATION_EXCEPTIONS[module] as Record<string, string> | undefined
  return exceptions?.[field] ?? `update${field.charAt(0).toUpperCase()}${field.slice(1)}`
}

function moduleStore<M extends ModuleName, Moves extends object = object>(
  module: M,
  moves?: Moves & ThisType<ModuleState<M> & Mutations<M>>,
): ModuleStore<M, Moves> {
  const defaults = MODULE_DEFAULTS[module] as () => ModuleState<M>
  const actions: Record<string, (value: unknown) => void> = {}
  for (const field of Object.keys(defaults())) {
    actions[mutationName(module, field)] = function (this: Record<string, unknown>, value: unknown) {
      this[field] = value
    }
  }
  return defineStore(module, { state: defaults, actions: { ...actions, ...moves } }) as unknown as ModuleStore<M, Moves>
}

export const useAppStore = moduleStore('appData')
export const useTrainStore = moduleStore('trainData')
export const useAircraftStore = moduleStore('aircraftData')
export const useHotelStore = moduleStore('hotelData', {
  /**
   * The hotel the details screen shows next. Its distance is the hotel list's to hand over right
   * after; whoever opens a hotel without one ("再次预定") must not leave the distance of the hotel
   * the list opened last.
   */
  detailsId(id: string | number) {
    this.hotelDetailsId = id
    this.hotelDistance = ''
  },
})
export const useProductStore = moduleStore('productData', {
  /** A tap on a departure group: from now on it is the group being booked. */
  chooseGroup(group: TourGroup) {
    this.checkedProGroupData = group
  },
  /**
   * A new booking of the product about to be shown: no group yet, and a booking record that
   * keeps nothing of an earlier booking (its single rooms, benefits or order id would be sent
   * with this one).
   */
  startBooking() {
    this.groupPlayData = { travelerSingleList: [] }
    this.checkedProGroupData = ''
  },
})
export const usePdfStore = moduleStore('pdfData')
export const useEquityCardStore = moduleStore('equityCardData')
export const useNewHomeStore = moduleStore('newHome')
export const useAdviserStore = moduleStore('adviserData')
export const useIntroductionStore = moduleStore('introduction')
export const useTravelNotesStore = moduleStore('travelNotesData')
export const useLeaderStore = moduleStore('leaderData')

// every module by name, each with its own moves
const STORES = {
  appData: useAppStore,
  trainData: useTrainStore,
  aircraftData: useAircraftStore,
  hotelData: useHotelStore,
  productData: useProductStore,
  pdfData: usePdfStore,
  equityCardData: useEquityCardStore,
  newHome: useNewHomeStore,
  adviserData: useAdviserStore,
  introduction: useIntroductionStore,
  travelNotesData: useTravelNotesStore,
  leaderData: useLeaderStore,
} satisfies { [M in ModuleName]: { $id: M } }

export type CommitName = { [M in ModuleName]: `${M}/${keyof Mutations<M> & string}` }[ModuleName]

/**
 * For callers written against mutation names ("appData/updateIsTrain"). An unknown name changes
 * nothing, as a missing mutation never did; development builds say so, to catch typos early.
 * Only the field mutations answer: a named move or one of the store's own methods is no mutation.
 */
export function commit(name: CommitName | (string & {}), value: unknown, pinia?: Pinia): void {
  const [module, mutation] = name.split('/') as [ModuleName, string]
  const defaults = MODULE_DEFAULTS[module] as (() => object) | undefined
  if (!defaults || !Object.keys(defaults()).some(field => mutationName(module, field) === mutation)) {
    if (import.meta.env.DEV) console.warn(`[store] no mutation "${name}"`)
    return
  }
  const action: (v: unknown) => void = Reflect.get(STORES[module](pinia), mutation)
  action(value)
}

/**
 * Takes the deep copy that `resetStore` restores from; run once, right after the store is installed.
 * A module nobody has used yet is copied from its default table rather than created: creating all
 * twelve stores here cost a phone's start-up a noticeable slice before the first request.
 */
export function snapshotStoreState(pinia: Pinia | undefined = getActivePinia()): void {
  const snapshot: Record<string, Record<string, unknown>> = {}
  for (const module of Object.keys(STORES) as ModuleName[]) {
    const created = pinia?.state.value[module] as object | undefined
    snapshot[module] = structuredClone(created ? toRaw(created) : MODULE_DEFAULTS[module]()) as unknown as Record<string, unknown>
  }
  SITE_CONFIG.storeState = snapshot
}

/** Restores every module from the start-up copy (a fresh copy each time, never the copy itself). */
export function resetStore(pinia?: Pinia, keep: Partial<Record<ModuleName, string[]>> = {}): void {
  const source = SITE_CONFIG.storeState
  for (const module of Object.keys(STORES) as ModuleName[]) {
    // every module is patched the same way; the union of their typed $patch signatures is not callable
    const store = STORES[module](pinia) as unknown as { $patch: (mutator: (state: Record<string, unknown>) => void) => void }
    const initial = source ? source[module] : (MODULE_DEFAULTS[module]() as Record<string, unknown>)
    const fresh = structuredClone(initial) as Record<string, unknown>
    const kept = new Set(keep[module] ?? [])
    store.$patch((state: Record<string, unknown>) => {
      for (const field of Object.keys(fresh)) {
        if (!kept.has(field)) state[field] = fresh[field]
      }
    })
  }
}
