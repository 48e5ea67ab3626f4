// The "现在住址" row of the traveller form and of the profile: the address sheet fills the four
// division codes, and the row shows the town's full name once the town table has given it.
import { computed, ref } from 'vue'
import { useGeneration } from '@/composables/useGeneration'
import { townName } from '@/data/towns'
import { DIVISIONS_FAILED_TEXT } from '@/composables/useDivisionLoad'
import { toast } from '@/ui/feedback'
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

  // the lookup the row waits for; a save waits for it too
  let landing: Promise<void> = Promise.resolve()

  /**
   * Fills the row with the town's full name. The town table is large and read on first use, so
   * the name may come late: by then another showing or another pick may own the row. A call
   * without a code only drops the names still on their way.
   */
  function showTown(code: string | undefined) {
    const ticket = lookups.next()
    if (!code) {
      landing = Promise.resolve()
      return
    }
    landing = townName(code).then((name) => {
      if (lookups.isCurrent(ticket) && codesOf[codesKey][3] === code) form.addressDetails = name ?? ''
    })
    // the row stays without a name; `townShown` asks again
    landing.catch(error => console.warn('[districts] town name not loaded', error))
  }

  /**
   * Resolves once the row holds the name of the town its codes name. What is saved beside the
   * codes is the row's text, and the table may still be on its way when "保存" is tapped: a save
   * sent then would store the address without its names. A table that failed to load is asked
   * once more; when that fails too, the failure is shown and thrown.
   */
  async function townShown(): Promise<void> {
    let retried = false
    for (;;) {
      const waiting = landing
      try {
        await waiting
        if (waiting === landing) return
      }
      catch (error) {
        // a newer lookup took over while this one failed: wait for that one instead
        if (waiting !== landing) continue
        if (retried) {
          toast.error(DIVISIONS_FAILED_TEXT)
          throw error
        }
        retried = true
        showTown(codesOf[codesKey][3])
      }
    }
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

  return { shown, addressText, showTown, townShown, openDistricts, districtsChosen }
}
