// @vitest-environment happy-dom
// The drawer contract shared by the place and document-type pickers: the caller opens the
// drawer through `show` with what it starts from, gets one `refData` for a completed choice, and
// the drawer hides itself; closing without a choice reports nothing.
import { flushPromises } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { type Component, nextTick } from 'vue'
import { mountSheet, type Sheet } from '~tests/unit/sheets'
import CheckedCity from './CheckedCity.vue'
import CheckedDistricts from './CheckedDistricts.vue'
import TravelerRegion from './TravelerRegion.vue'

let wrapper: Sheet

async function open(component: Component, props: Record<string, unknown> = {}) {
  wrapper = mountSheet(component, props)
  await settle()
}

async function settle() {
  // the division tables are chunks of their own, read on first use
  await vi.waitFor(async () => {
    await flushPromises()
    // One row of either kind ends the wait; until then the failed expectation makes `waitFor` try
    // again, for up to 5 s. Rows of the former level count too, so a test that needs particular
    // names checks for them itself.
    expect(document.body.querySelectorAll('.picker-list__entry, .traveler-region [role="radio"]').length).toBeGreaterThan(0)
  }, { timeout: 5000 })
}

const buttons = (selector = 'button') => [...document.body.querySelectorAll<HTMLButtonElement>(selector)]
const byText = (text: string, selector = 'button') => {
  const found = buttons(selector).find(button => button.textContent?.trim() === text)
  if (!found) throw new Error(`no button "${text}" among ${buttons(selector).map(b => b.textContent?.trim()).join(',')}`)
  return found
}
/**
 * The selector matters because a name can stand both on a tab and in the list: 北京市 is tapped as a
 * province by default, and as a tab when the tab role is passed. The wait also follows the tap
 * that completes a choice, so the rows must remain in the document once the drawer is hidden.
 */
async function tap(text: string, selector = '.picker-list__entry') {
  byText(text, selector).click()
  await nextTick()
  await settle()
}
const tabs = () => buttons('[role="tab"]').map(tab => tab.textContent?.trim())
const heading = () => document.body.querySelector('.picker-list__heading')?.textContent
const entries = () => buttons('.picker-list__entry').map(entry => entry.textContent?.trim())
const popup = (name: string) => document.body.querySelector<HTMLElement>(name)!
/**
 * A closed drawer stays in the document with an inline `display: none`, so the style is read
 * instead of looking for a missing element.
 */
const shown = (name: string) => popup(name).style.display !== 'none'
/**
 * One entry per report, each the array of the event's arguments: a single report of two names
 * reads [[[province, city]]].
 */
const reported = () => wrapper.emitted('refData') ?? []

beforeEach(() => {
  document.body.innerHTML = ''
})
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

describe('city drawer', () => {
  it('a province, then a city, reports both names 200 ms after the city tap', async () => {
    // Faked before the drawer opens, so that the 200 ms timer started by the city tap is under the
    // test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open(CheckedCity)
    expect(tabs()).toEqual(['选择省份/地区'])
    expect(document.body.textContent).toContain('A-G')
    await tap('河南省')
    expect(tabs()).toEqual(['河南省', '选择城市'])
    // a plain click: waiting for the list would move the fake clock on
    byText('洛阳市', '.picker-list__entry').click()
    await nextTick()
    expect(byText('洛阳市', '.picker-list__entry').className).toContain('--on')
    // Nothing at 199 ms and the report at 200 ms pin the delay from both sides; the chosen city is
    // already marked while it runs.
    vi.advanceTimersByTime(199)
    expect(reported()).toHaveLength(0)
    vi.advanceTimersByTime(1)
    expect(reported()).toEqual([[['河南省', '洛阳市']]])
    await nextTick()
    expect(shown('.checked-city')).toBe(false)
  })

  it('a municipality offers "市辖区" and never a "县"', async () => {
    await open(CheckedCity)
    await tap('重庆市')
    expect(entries()).toEqual(['市辖区'])
  })

  it.each([
    ['the X', () => popup('.checked-city').querySelector<HTMLButtonElement>('[aria-label="关闭"]')!.click()],
    ['a tap outside the panel', () => document.body.querySelector<HTMLElement>('.van-overlay')!.click()],
  ])('%s closes without a report, also right after a city tap', async (_, leave) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await open(CheckedCity)
    await tap('北京市')
    byText('市辖区', '.picker-list__entry').click()
    // The city tap has started the 200 ms wait, and leaving must drop it. Running the pending
    // timers afterwards would bring out a report that had survived the close.
    leave()
    await nextTick()
    vi.runAllTimers()
    expect(reported()).toHaveLength(0)
    expect(shown('.checked-city')).toBe(false)
  })

  it('opening again starts at the provinces', async () => {
    await open(CheckedCity)
    await tap('河南省')
    // Opened again with 河南省 chosen and no city: the half-made choice must not come back as a tab.
    await wrapper.reopen()
    await settle()
    expect(tabs()).toEqual(['选择省份/地区'])
  })
})

describe('address drawer', () => {
  it('opened empty, walks province, city, county and town and reports four codes', async () => {
    await open(CheckedDistricts)
    expect([heading(), tabs()]).toEqual(['选择省份/地区', ['请选择']])
    expect(document.body.textContent).toContain('中国大陆')
    await tap('北京市')
    expect([heading(), tabs()]).toEqual(['选择城市', ['北京市', '请选择']])
    await tap('市辖区')
    expect(heading()).toBe('选择区/县')
    await tap('东城区')
    expect([heading(), tabs()]).toEqual(['选择乡镇/街道', ['北京市', '市辖区', '东城区', '请选择']])
    await tap('东华门街道')
    // One code per level, from province to town: three of 6 digits, then the town's 12, which
    // begin with the county's 110101.
    expect(reported()).toEqual([[['110000', '110100', '110101', '110101001000']]])
    expect(shown('.checked-districts')).toBe(false)
  })

  it('opened with four codes shows their names at the town level', async () => {
    await open(CheckedDistricts, { codes: ['110000', '110100', '110101', '110101001000'] })
    // The rows may be there before the names of the given codes are, so the tabs are waited for
    // separately.
    await vi.waitFor(() => expect(tabs()).toEqual(['北京市', '市辖区', '东城区', '东华门街道']))
    expect(heading()).toBe('选择乡镇/街道')
    expect(byText('东华门街道', '.picker-list__entry').className).toContain('--on')
  })

  it('four codes the table does not hold start empty instead of half a branch', async () => {
    // Only the town code is unknown; the first three are those of the test above and must be
    // dropped with it.
    await open(CheckedDistricts, { codes: ['110000', '110100', '110101', '110101999000'] })
    expect([heading(), tabs()]).toEqual(['选择省份/地区', ['请选择']])
  })

  it('going back to the province and choosing another asks for every level again', async () => {
    await open(CheckedDistricts, { codes: ['110000', '110100', '110101', '110101001000'] })
    await vi.waitFor(() => expect(tabs()).toHaveLength(4))
    await tap('北京市', '[role="tab"]')
    expect(heading()).toBe('选择省份/地区')
    await tap('广东省')
    expect(tabs()).toEqual(['广东省', '请选择'])
    // Tapped twice because the county level lists the city under its own name, so both levels
    // report 441900.
    await tap('东莞市')
    await tap('东莞市')
    // Whichever town comes first is taken, so the last code is checked by its form only: 441900
    // and six more digits.
    await tap(entries()[0]!)
    const [[codes]] = reported() as [[string[]]]
    expect(codes.slice(0, 3)).toEqual(['440000', '441900', '441900'])
    expect(codes[3]).toMatch(/^441900\d{6}$/)
    expect(reported()).toHaveLength(1)
  })

  it('the X closes without a report', async () => {
    await open(CheckedDistricts)
    await tap('北京市')
    popup('.checked-districts').querySelector<HTMLButtonElement>('[aria-label="关闭"]')!.click()
    await nextTick()
    expect(reported()).toHaveLength(0)
    expect(shown('.checked-districts')).toBe(false)
  })
})

describe('document-type drawer', () => {
  const highlighted = () => buttons('[role="radio"][aria-checked="true"]').map(row => row.textContent?.trim())

  it('opens on the current type and reports the one confirmed', async () => {
    await open(TravelerRegion, { current: { value: 1, name: '中国居民身份证' } })
    expect(buttons('[role="radio"]').map(row => row.textContent?.trim())).toEqual(['中国居民身份证', '港澳台通行证', '港澳台居住证', '护照', '外国人身份证'])
    expect(highlighted()).toEqual(['中国居民身份证'])
    // A tap on a row only moves the highlight; the report waits for 确定. 护照 is fourth in the list
    // but has the value 3, so the report must carry the type's own code and not its position.
    await tap('护照', '[role="radio"]')
    expect(highlighted()).toEqual(['护照'])
    await tap('确定', 'button')
    expect(reported()).toEqual([[{ value: 3, name: '护照' }]])
    expect(shown('.traveler-region')).toBe(false)
  })

  it.each(['取消', 'X'])('%s closes without a report', async (control) => {
    await open(TravelerRegion, { current: { value: 1, name: '中国居民身份证' } })
    // Another type is chosen first, so that closing has a choice to discard.
    await tap('护照', '[role="radio"]')
    if (control === 'X') popup('.traveler-region').querySelector<HTMLButtonElement>('[aria-label="关闭"]')!.click()
    else byText('取消').click()
    await nextTick()
    expect(reported()).toHaveLength(0)
    expect(shown('.traveler-region')).toBe(false)
  })
})
