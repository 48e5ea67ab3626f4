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

/** A popular destination: an airport record with its place 1-32 in the offer. */
export interface HotAirportRecord extends AirportRecord {
  id: number
}

/** A railway passenger station of the train search. */
export interface StationRecord {
  /** three-letter lower-case code from the name's pinyin, such as "bjb" */
  pinYin: string
  stationName: string
  /** the railway's upper-case telegraph code; unique among the stations */
  telecode: string
  /** the full pinyin of the name despite the field's name, such as "beijingbei" */
  shortPinYin: string
}

/** An airline; flight numbers begin with its two-character code. */
export interface AirlineRecord {
  hkgsAllName: string
  hkgsName: string
  /** kept as the table has it: one code carries a leading blank and never matches a flight number */
  hkgsTwoCode: string
}
