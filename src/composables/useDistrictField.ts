// The "现在住址" row of the traveller form and of the profile: the address sheet fills the four
// division codes, and the row shows the town's full name once the town table has given it.
import { computed, ref } from 'vue'
import { useGeneration } from '@/composables/useGeneration'
import { townName } from '@/data/towns'
import type { PlaceKind } from '@/utils/place'

export interface DistrictForm {
  placeNum: PlaceKind
  /** the row's text: the town's full name, "-" for a stored address without codes, or "" */
  addressDetails: string
}

/** `codesKey` names the form's list of [province, city, county, town] codes. */
export function useDistrictField<K extends string>(form: DistrictForm & Record<K, string[]>, codesKey: K) {
  /** the address sheet is up */
  const shown = ref(false)
  const lookups = useGeneration()
  const codesOf: Record<K, string[]> = form

  const addressText = computed(() => form.addressDetails || (form.placeNum === '1' ? '' : '省市区县/乡镇(非必填)'))

  /**
   * Fills the row with the town's full name. The town table is large and read on first use, so
   * the name may come late: by then another showing or another pick may own the row. A call
   * without a code only drops the names still on their way.
   */
  function showTown(code: string | undefined) {
    const ticket = lookups.next()
    if (!code) return
    void townName(code).then((name) => {
      if (lookups.isCurrent(ticket) && codesOf[codesKey][3] === code) form.addressDetails = name ?? ''
    })
  }

  /** The sheet always starts at the provinces, and the row is empty until a town is picked. */
  function openDistricts() {
    form.addressDetails = ''
    codesOf[codesKey] = []
    shown.value = true
  }

  /** A picked town makes the residence a kind-3 address with these four codes. */
  function districtsChosen(codes: readonly string[]) {
    form.placeNum = '3'
    codesOf[codesKey] = [...codes]
    showTown(codes[3])
  }

  return { shown, addressText, showTown, openDistricts, districtsChosen }
}
