/** An airport (or a city of airports) of the flight search. */
export interface AirportRecord {
  airportThreeCode: string
  airportName: string
  airportAllName: string
  airportPinYinName: string
  airportCityThreeCode: string
  airportCity: string
  airportProvince: string
  isCity: boolean
}
