import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import { useDistrictField } from './useDistrictField'

// the town table answers in whatever order a test settles its lookups
const lookups: Array<(name: string | undefined) => void> = []
vi.mock('@/data/towns', () => ({
  townName: () => new Promise<string | undefined>(resolve => lookups.push(resolve)),
}))
async function answer(index: number, name: string | undefined) {
  lookups[index](name)
  await nextTick()
}

const TOWN = ['110000', '110100', '110101', '110101001000']
const OTHER = ['310000', '310100', '310104', '310104003000']
const aForm = (placeNum = '3') => reactive({ placeNum, addressDetails: '', codes: [] as string[] })
type Field = ReturnType<typeof useDistrictField>

beforeEach(() => {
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

  it.each([
    { case: 'a later pick', then: (field: Field) => field.districtsChosen(OTHER), text: '上海市徐汇区漕河泾街道' },
    { case: 'a new showing of the same record', then: (field: Field) => field.showTown(TOWN[3]), text: '北京市东城区东华门街道' },
  ])('a name that comes late never overwrites the one of $case', async ({ then, text }) => {
    const form = aForm()
    const field = useDistrictField(form, 'codes')
    field.districtsChosen(TOWN)
    then(field)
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
    form.placeNum = '1'
    expect(field.addressText.value).toBe('')
  })
})
