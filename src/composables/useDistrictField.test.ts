/*
 * Drives the address row with the town table replaced by a mock whose lookups stay open until a
 * test settles them. Every call of the mocked `townName` adds its settle functions to one shared
 * list, so an index is the place of a lookup in the order of calls, and tests can answer them out
 * of order. The first group checks what the row holds and that late names are dropped; the second
 * checks when `townShown` settles, including its one repeat after a failed load. The list is
 * emptied before each test, or the indexes would be off.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import { toast } from '@/ui/feedback'
import { useDistrictField } from './useDistrictField'

// the town table answers in whatever order a test settles its lookups
interface Lookup { resolve: (name: string | undefined) => void; reject: (error: Error) => void }
const lookups: Lookup[] = []
// Vitest hoists this call above the imports, so the factory may use `lookups` only inside
// `townName`, which runs once the list exists.
vi.mock('@/data/towns', () => ({
  townName: () => new Promise<string | undefined>((resolve, reject) => lookups.push({ resolve, reject })),
}))
/**
 * Resolving queues the handler that fills the row, so the row is up to date when this returns.
 */
async function answer(index: number, name: string | undefined) {
  lookups[index].resolve(name)
  await nextTick()
}
/**
 * A rejection passes through more promise steps than a name does. Flushing them all lets a waiting
 * `townShown` make its repeat lookup before the test goes on.
 */
async function fail(index: number) {
  lookups[index].reject(new Error('chunk not fetched'))
  await flushPromises()
}

const TOWN = ['110000', '110100', '110101', '110101001000']
const OTHER = ['310000', '310100', '310104', '310104003000']
const aForm = (placeNum = '3') => reactive({ placeNum, addressDetails: '', codes: [] as string[] })
type Field = ReturnType<typeof useDistrictField>

beforeEach(() => {
  // Emptied in place, because the mock keeps pushing to this same array.
  lookups.length = 0
})

describe('address row', () => {
  it('a picked town makes a kind-3 address and shows its full name', async () => {
    const form = aForm('1')
    const field = useDistrictField(form, 'codes')
    field.openDistricts()
    expect(field.shown.value).toBe(true)
    field.districtsChosen(TOWN)
    expect(form).toMatchObject({ placeNum: '3', codes: TOWN })
    await answer(0, '北京市东城区东华门街道')
    expect(field.addressText.value).toBe('北京市东城区东华门街道')
  })

  // In the second case the codes are the same for both lookups, so only the ticket can tell that
  // the first reply is stale; in the first case the code differs as well.
  it.each([
    { case: 'a later pick', then: (field: Field) => field.districtsChosen(OTHER), text: '上海市徐汇区漕河泾街道' },
    { case: 'a new showing of the same record', then: (field: Field) => field.showTown(TOWN[3]), text: '北京市东城区东华门街道' },
  ])('a name that comes late never overwrites the one of $case', async ({ then, text }) => {
    const form = aForm()
    const field = useDistrictField(form, 'codes')
    field.districtsChosen(TOWN)
    then(field)
    // The newer lookup answers first and the older one last, the order in which a stale name could
    // overwrite the row.
    await answer(1, text)
    await answer(0, '旧的名称')
    expect(form.addressDetails).toBe(text)
  })

  it('opening the sheet empties the row; a kind-1 address shows nothing there, any other the hint', () => {
    const form = aForm('2')
    form.addressDetails = '北京市东城区东华门街道'
    form.codes = [...TOWN]
    const field = useDistrictField(form, 'codes')
    field.openDistricts()
    expect([form.addressDetails, form.codes]).toEqual(['', []])
    expect(field.addressText.value).toBe('省市区县/乡镇(非必填)')
    // With the row's text empty, the kind alone decides between the hint and nothing.
    form.placeNum = '1'
    expect(field.addressText.value).toBe('')
  })
})

describe('waiting for the town name', () => {
  /** `townShown()`, with a look at whether it has settled and how */
  function watch(field: Field) {
    const state = { settled: 'no' as 'no' | 'resolved' | 'rejected' }
    // Both outcomes are handled here, so an expected rejection does not surface as an unhandled
    // one.
    field.townShown().then(() => { state.settled = 'resolved' }, () => { state.settled = 'rejected' })
    return state
  }

  it('holds until the name of the latest pick is in the row', async () => {
    const form = aForm()
    const field = useDistrictField(form, 'codes')
    field.districtsChosen(TOWN)
    field.districtsChosen(OTHER)
    const waiting = watch(field)
    // This answers the pick that was replaced: the row takes no name from it, and the wait is for
    // the second lookup.
    await answer(0, '北京市东城区东华门街道')
    await flushPromises()
    expect(waiting.settled).toBe('no')
    await answer(1, '上海市徐汇区漕河泾街道')
    await flushPromises()
    expect(waiting.settled).toBe('resolved')
    expect(form.addressDetails).toBe('上海市徐汇区漕河泾街道')
  })

  it('is at once done for a row without a town, and once a town the table lacks has come back empty', async () => {
    const form = aForm('1')
    const field = useDistrictField(form, 'codes')
    // Without a code no lookup is made, so the pick below is index 0.
    field.showTown(undefined)
    const empty = watch(field)
    await flushPromises()
    expect(empty.settled).toBe('resolved')
    field.districtsChosen(['110000', '110100', '110101', '110101999000'])
    const unknown = watch(field)
    // An unknown town is an answer, not a failure: the row's text becomes empty and nothing is
    // asked again.
    await answer(0, undefined)
    await flushPromises()
    expect([unknown.settled, form.addressDetails]).toEqual(['resolved', ''])
  })

  it('asks a table that failed to load once more, and names the failure only when that fails too', async () => {
    const error = vi.spyOn(toast, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const form = aForm()
    const field = useDistrictField(form, 'codes')
    field.districtsChosen(TOWN)
    // The lookup fails before anyone waits for it. The wait that starts below meets the stored
    // failure and makes the second lookup.
    await fail(0)
    expect(form.addressDetails).toBe('')
    const first = watch(field)
    await flushPromises()
    expect(lookups).toHaveLength(2)
    await answer(1, '北京市东城区东华门街道')
    await flushPromises()
    expect([first.settled, form.addressDetails]).toEqual(['resolved', '北京市东城区东华门街道'])
    expect(error).not.toHaveBeenCalled()

    field.districtsChosen(OTHER)
    // The single repeat is counted per call of `townShown`, so this wait has its own: index 2 is
    // the pick, index 3 the repeat.
    const second = watch(field)
    await fail(2)
    await fail(3)
    expect(second.settled).toBe('rejected')
    expect(error).toHaveBeenCalledWith('地区数据加载失败,请稍后重试!')
  })
})
