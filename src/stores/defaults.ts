// The default table of every store module: the initial state, the reset value and the source of
// the generated `update<Field>` actions. Fields that start as "" and later hold a record keep ""
// as their "nothing chosen" value, because screens test for it.

import type { TravelNote } from '@/api/home'
import type { CustomerActivity, StaffActivity } from '@/api/types/activity'
import type { BookingRecord, CheckoutChoice, EquityCardEntry, StoreCardProduct } from '@/api/types/checkout'
import type { CabinRecord, FareRulesFrom, FareRulesRequest, FlightRecord } from '@/api/types/flight'
import type { FlightOrderRecordWire } from '@/api/types/flightOrder'
import type { HotelOrderRecord, NamedEntry, RoomTypeWire } from '@/api/types/hotel'
import type { NoteDraft, NoteProduct, NoteTopic } from '@/api/types/notes'
import type { TourGroup } from '@/api/types/product'
import type { FlightBookingSnapshot, ProductOrderGroup } from '@/api/types/order'
import type { MarkedLeaderGroup } from '@/api/types/leader'
import type { TrainRecord, TrainRefundTicket, TrainSeatRecord } from '@/api/types/train'
import type { Traveler } from '@/api/types/traveler'
import type { AirportRecord } from '@/data/records'

/**
 * The departure group being booked: as the product details prepared it, or an unpaid order's own
 * group, handed over to pay that order again (with the backend's fen prices and nothing prepared).
 */
export type ChosenGroup = TourGroup | ProductOrderGroup

export interface LocationData {
  address: string
  title: string
  city: string
  pointLng: string | number
  pointLat: string | number
}

export interface WeatherCity {
  lng: string | number
  lat: string | number
  adCode: string | number
  cityName: string
}

export const appDataDefaults = () => ({
  documentClientHeight: '' as number | '',
  documentClientWidth: '' as number | '',
  isIOS: true,
  paddingTop: 0,
  messageCk: '' as string,
  toServiceId: '' as number | string,
  toTraverlerId: 0 as number,
  checkedTraverlist: '' as string,
  editTraver: '' as Traveler | '',
  toVaccineId: 0 as number,
  isTrain: 1 as 1 | 2 | 3 | 4,
  activeName: -1 as number | string,
  userCardNo: '' as string,
  openShare: false,
  noReadNoticeNum: 0,
  isTravelNotes: false,
  locationData: { address: '北京市', title: '', city: '北京', pointLng: '', pointLat: '' } as LocationData,
  cancellationErrorData: '' as string,
  errorShowData: '' as number | '',
  activityData: '' as CustomerActivity | '',
  staffActivityData: '' as StaffActivity | '',
  storedValueCardData: '' as StoreCardProduct | '',
  isRefreshList: true,
  storedValueMoney: '' as number | string,
})

export const trainDataDefaults = () => ({
  departCityName: '',
  arriveCityName: '',
  searchTrainType: 1 as number,
  departDate: '',
  isHighSpeed: false,
  sellTicketDay: 15,
  trainOrder: {} as TrainRecord,
  trainSeat: {} as TrainSeatRecord,
  trainOrderId: '' as string | number,
  playOrderId: 0 as string | number,
  refundTicket: {} as TrainRefundTicket,
  serviceCharge: 0,
})

export const aircraftDataDefaults = () => ({
  departData: {
    airportThreeCode: 'PEK',
    airportName: '首都机场',
    airportAllName: '北京首都国际机场',
    airportPinYinName: 'beijingshoudu',
    airportCityThreeCode: 'BJS',
    airportCity: '北京',
    airportProvince: '北京',
    isCity: true,
  } as AirportRecord,
  arriveData: {
    airportThreeCode: 'SHA',
    airportName: '虹桥机场',
    airportAllName: '上海虹桥国际机场',
    airportPinYinName: 'shanghaihongqiao',
    airportCityThreeCode: 'SHA',
    airportCity: '上海',
    airportProvince: '上海',
    isCity: true,
  } as AirportRecord,
  searchAircraftType: 1 as number,
  departAircraftDate: '',
  airportOrder: '' as FlightRecord | '',
  airportSeatOrder: '' as CabinRecord | '',
  buttonType: 1 as 1 | 2 | 3,
  airportOtherData: {} as FlightBookingSnapshot,
  fromData: '' as FareRulesFrom | '',
  ruleData: {} as FareRulesRequest,
  aircraftOrderId: '' as string | number,
  aircraftOrderData: {} as FlightOrderRecordWire,
  otherPayData: {} as CheckoutChoice,
})

export const hotelDataDefaults = () => ({
  hotelCityName: '',
  /** the user chose the hotel city: a late position fix no longer replaces it */
  hotelCityChosen: false,
  checkInDate: '',
  checkOutDate: '',
  hotelQueryText: '',
  hotelStars: '' as number | '',
  hotelStarsText: '',
  hotelMinPrice: '' as number | '',
  hotelMaxPrice: '' as number | '',
  hotelDetailsId: '' as string | number,
  hotelDistance: '' as string | number,
  hotelName: '',
  hotelMobile: '',
  hotelAddress: '',
  hotelHouseData: {} as RoomTypeWire,
  hotelFacilities: [] as NamedEntry[],
  hotelservices: [] as NamedEntry[],
  hotelOrderId: '' as string | number,
  hotelOrderData: '' as HotelOrderRecord | '',
  hotelZelvoPlayData: '' as CheckoutChoice | '',
})

export const productDataDefaults = () => ({
  searchProductId: '' as string | number,
  seeType: 1 as 1 | 2 | 3,
  checkedProGroupData: '' as ChosenGroup | '',
  groupPlayData: {} as BookingRecord,
  productOrderId: '' as string | number,
  toPlayOrderId: '' as number | '',
  // read by the booking screens beside the other product fields
  collectionPlace: '',
  maxTitle: '',
})

export const pdfDataDefaults = () => ({
  pdfType: '' as number | '',
  fromId: '' as number | '',
})

export const equityCardDataDefaults = () => ({
  checkCardData: {} as EquityCardEntry,
  cardIsBuy: false,
})

export const newHomeDefaults = () => ({
  weatherData: { lng: '', lat: '', adCode: 110100, cityName: '北京' } as WeatherCity,
})

export const adviserDataDefaults = () => ({
  adviserName: '',
  adviserImg: '',
  adviserRemark: '',
  adviserTel: '',
  adviserWxNum: '',
  adviserStatus: -1 as number,
  adviserCause: '',
})

export const introductionDefaults = () => ({
  introductionId: '' as string | number,
})

/**
 * The record a note screen is opened with: a published note for the reader, or a row of the drafts
 * box for the editor. Both are stored as received, so the field keeps either shape as it was.
 */
export type OpenedNote = TravelNote | NoteDraft

export const travelNotesDataDefaults = () => ({
  travelNotesPro: '' as NoteProduct | '',
  travelNotesTalk: '' as NoteTopic | '',
  travelNotesEditData: '' as OpenedNote | '',
})

export const leaderDataDefaults = () => ({
  leaderGroupList: [] as MarkedLeaderGroup[],
  leaderGroupData: '' as MarkedLeaderGroup | '',
})

/** The twelve modules in their fixed order. */
export const MODULE_DEFAULTS = {
  appData: appDataDefaults,
  trainData: trainDataDefaults,
  aircraftData: aircraftDataDefaults,
  hotelData: hotelDataDefaults,
  productData: productDataDefaults,
  pdfData: pdfDataDefaults,
  equityCardData: equityCardDataDefaults,
  newHome: newHomeDefaults,
  adviserData: adviserDataDefaults,
  introduction: introductionDefaults,
  travelNotesData: travelNotesDataDefaults,
  leaderData: leaderDataDefaults,
} as const

export type ModuleName = keyof typeof MODULE_DEFAULTS
export type ModuleState<M extends ModuleName> = ReturnType<(typeof MODULE_DEFAULTS)[M]>

/** Fields whose mutation does not follow the `update<Field>` pattern. */
export const MUTATION_EXCEPTIONS: { [M in ModuleName]?: Partial<Record<keyof ModuleState<M>, string>> } = {
  hotelData: { hotelDetailsId: 'detailsId' },
}

/**
 * Whose a field is. `account`: what the logged-in person's session wrote or fetched (their
 * records, ids of their orders, cards and notes, a booking with its travellers and benefits,
 * their flags and counts, the staff and leader data); a session end resets it, so nothing of one
 * account reaches the next. `device`: what stays with the phone whoever logs in (the screen's
 * measurements, the position and the weather city, a pending deep link, the search criteria and
 * tabs chosen, and the hand-over of public things such as the product, hotel, flight or guide
 * being looked at and the screen to return to).
 */
export type FieldOwner = 'account' | 'device'

export const FIELD_OWNERS: { [M in ModuleName]: Record<keyof ModuleState<M>, FieldOwner> } = {
  appData: {
    documentClientHeight: 'device',
    documentClientWidth: 'device',
    isIOS: 'device',
    paddingTop: 'device',
    messageCk: 'device',
    toServiceId: 'device',
    toTraverlerId: 'device',
    checkedTraverlist: 'account',
    editTraver: 'account',
    toVaccineId: 'device',
    isTrain: 'device',
    activeName: 'device',
    userCardNo: 'account',
    openShare: 'account',
    noReadNoticeNum: 'account',
    isTravelNotes: 'account',
    locationData: 'device',
    cancellationErrorData: 'account',
    errorShowData: 'account',
    activityData: 'account',
    staffActivityData: 'account',
    storedValueCardData: 'account',
    isRefreshList: 'device',
    storedValueMoney: 'account',
  },
  trainData: {
    departCityName: 'device',
    arriveCityName: 'device',
    searchTrainType: 'device',
    departDate: 'device',
    isHighSpeed: 'device',
    sellTicketDay: 'device',
    trainOrder: 'device',
    trainSeat: 'device',
    trainOrderId: 'account',
    playOrderId: 'account',
    refundTicket: 'account',
    serviceCharge: 'account',
  },
  aircraftData: {
    departData: 'device',
    arriveData: 'device',
    searchAircraftType: 'device',
    departAircraftDate: 'device',
    airportOrder: 'device',
    airportSeatOrder: 'device',
    buttonType: 'device',
    airportOtherData: 'account',
    fromData: 'device',
    ruleData: 'device',
    aircraftOrderId: 'account',
    aircraftOrderData: 'account',
    otherPayData: 'account',
  },
  hotelData: {
    hotelCityName: 'device',
    hotelCityChosen: 'device',
    checkInDate: 'device',
    checkOutDate: 'device',
    hotelQueryText: 'device',
    hotelStars: 'device',
    hotelStarsText: 'device',
    hotelMinPrice: 'device',
    hotelMaxPrice: 'device',
    hotelDetailsId: 'device',
    hotelDistance: 'device',
    hotelName: 'device',
    hotelMobile: 'device',
    hotelAddress: 'device',
    hotelHouseData: 'device',
    hotelFacilities: 'device',
    hotelservices: 'device',
    hotelOrderId: 'account',
    hotelOrderData: 'account',
    hotelZelvoPlayData: 'account',
  },
  productData: {
    searchProductId: 'device',
    seeType: 'device',
    checkedProGroupData: 'device',
    groupPlayData: 'account',
    productOrderId: 'account',
    toPlayOrderId: 'device',
    collectionPlace: 'device',
    maxTitle: 'device',
  },
  pdfData: {
    pdfType: 'device',
    fromId: 'device',
  },
  equityCardData: {
    checkCardData: 'account',
    cardIsBuy: 'account',
  },
  newHome: {
    weatherData: 'device',
  },
  adviserData: {
    adviserName: 'account',
    adviserImg: 'account',
    adviserRemark: 'account',
    adviserTel: 'account',
    adviserWxNum: 'account',
    adviserStatus: 'account',
    adviserCause: 'account',
  },
  introduction: {
    introductionId: 'device',
  },
  travelNotesData: {
    travelNotesPro: 'account',
    travelNotesTalk: 'account',
    travelNotesEditData: 'account',
  },
  leaderData: {
    leaderGroupList: 'account',
    leaderGroupData: 'account',
  },
}

/** The fields of one owner, per module. */
export function fieldsOwnedBy(owner: FieldOwner): { [M in ModuleName]: string[] } {
  const result = {} as { [M in ModuleName]: string[] }
  for (const module of Object.keys(FIELD_OWNERS) as ModuleName[]) {
    const owners = FIELD_OWNERS[module] as Record<string, FieldOwner>
    result[module] = Object.keys(owners).filter(field => owners[field] === owner)
  }
  return result
}
