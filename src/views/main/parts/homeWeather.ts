// The weather of the landing tabs for the weather city of the store. Only the newest request may
// change the strip: a show and a position answer can ask one after the other.
import { shallowRef } from 'vue'
import { early } from '@/router/headStarts'
import { useGeneration } from '@/composables/useGeneration'
import { useNewHomeStore } from '@/stores'
import { reportFailure } from '@/ui/failure'
import { shortCityName, weatherDetailsOf, type WeatherDetails } from '@/services/home/weather'

export interface WeatherStripOptions {
  /** the home tab names the city after the report; the travel tab never rewrites it */
  renameCity: boolean
}

export function useWeatherStrip({ renameCity }: WeatherStripOptions) {
  const newHome = useNewHomeStore()
  const details = shallowRef<WeatherDetails | null>(null)
  const generation = useGeneration()

  async function load(): Promise<void> {
    const ticket = generation.next()
    const asked = newHome.weatherData
    try {
      // a showing's request may have been sent by the navigation already
      const report = await early.weather(asked)
      if (!generation.isCurrent(ticket)) return
      const shown = weatherDetailsOf(report)
      if (!shown) return
      const city = report.location?.city
      // the user may have picked another city meanwhile: only the asked one is renamed
      if (renameCity && city && newHome.weatherData === asked) newHome.updateWeatherData({ ...asked, cityName: shortCityName(city) })
      details.value = shown
    }
    catch (error) {
      // the strip keeps what it showed; a refusal is as silent as a lost request
      reportFailure(error, 'weather', { transport: 'silent', refusal: 'silent' })
    }
  }

  return { details, load }
}
