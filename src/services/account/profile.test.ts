/*
 * Checks the rules that turn a user record into screen values, a session copy and an editable
 * form, and the form back into save fields. Two small factories build the records and forms, so a
 * case names just the fields it is about. Residence texts are read and then written again to show
 * that nothing is lost on the way. Messages are compared literally, so rewording one in the
 * service breaks its case here.
 */
import { describe, expect, it } from 'vitest'
import type { UserProfile } from '@/api/types/user'
import {
  checkIdCard, countersOf, emailChangeProblem, emptyProfileForm, headPicturesOf, phoneChangeProblem, profileFormOf,
  profileSaveFields, profileSaveProblem, readResidence, sessionCacheOf, writeResidence, type ProfileForm,
} from './profile'

const AVATAR = 'data:image/svg+xml,avatar'
/**
 * Months count from zero, so this is 15 January 2027. Passing it in keeps the card check from
 * depending on the day the tests run.
 */
const TODAY = new Date(2027, 0, 15)
/**
 * The last digit is the check digit over the first 17, and the 17th is even, which reads as
 * female; the birthday and sex in aForm agree with it.
 */
const VALID_ID = '110101199003071225'
const aRecord = (extra: Partial<UserProfile> = {}): UserProfile => ({ id: 10001, ...extra })
const aForm = (extra: Partial<ProfileForm> = {}): ProfileForm => ({
  ...emptyProfileForm(AVATAR),
  name: '林小游',
  idCard: VALID_ID,
  birthday: '1990-03-07',
  sexName: '女',
  ...extra,
})

describe('my tab counters', () => {
  // Amounts arrive in fen and are divided by 100, so 1050 gives 10.5. A text goes through
  // parseFloat first, and the NaN of 'n/a' or of a missing value becomes 0.
  it.each([
    { case: 'fen become yuan', money: 1050, shown: 10.5 },
    { case: 'a numeric text is read as a number', money: '1999', shown: 19.99 },
    { case: 'a text that is no number shows 0', money: 'n/a', shown: 0 },
    { case: 'a missing value shows 0', money: undefined, shown: 0 },
  ])('deposit: $case', ({ money, shown }) => {
    expect(countersOf({ userStoreCardMoney: money }).userStoreCardMoney).toBe(shown)
  })

  it('shows 0 for missing or empty counters and keeps the others as sent', () => {
    expect(countersOf({ integralNum: 1280, userCardSize: '', travelNotesZanNum: null })).toMatchObject({
      integralNum: 1280, userCardSize: 0, benefitTypeNum: 0, enableUserCouponSize: 0, travelNotesZanNum: 0,
    })
    expect(countersOf(null).integralNum).toBe(0)
  })
})

describe('session copy of the user record', () => {
  // Empty strings must fall through like missing values: a ?? chain in displayNameOf would return
  // the empty nickname of the second record.
  it.each([
    { record: aRecord({ nickName: '小游', name: '林小游' }), userName: '小游' },
    { record: aRecord({ nickName: '', name: '林小游' }), userName: '林小游' },
    { record: aRecord({ nickName: '', name: '' }), userName: '新用户' },
  ])('names the user $userName', ({ record, userName }) => {
    expect(sessionCacheOf(record).userName).toBe(userName)
  })

  it('writes "undefined" for a missing picture and openid, and nothing for a missing salesperson', () => {
    // The missing picture and openid are the literal text 'undefined', not the value, while a
    // missing salesperson becomes an empty text. The numeric id comes out as a string.
    expect(sessionCacheOf(aRecord())).toEqual({
      userName: '新用户', userIdCardName: '', userImgUrl: 'undefined', userId: '10001', wxOpenId: 'undefined', saleId: '',
    })
  })

  it('keeps the picture key as the record gives it', () => {
    expect(sessionCacheOf(aRecord({ imgUrl: 'user/photo/1.png', openid: 'o-1', saleId: 20001 }))).toMatchObject({
      userImgUrl: 'user/photo/1.png', wxOpenId: 'o-1', saleId: '20001',
    })
  })

  it('shows the default avatar without a picture, and the 100 px copy of an own one', () => {
    expect(headPicturesOf(aRecord(), AVATAR)).toEqual({ imgUrl: AVATAR, imgUrlMin: AVATAR, own: false })
    const own = headPicturesOf(aRecord({ imgUrl: 'user/photo/1.png' }), AVATAR)
    expect(own.imgUrl).toMatch(/^http.*\/oss\/user\/photo\/1\.png$/)
    expect(own.imgUrlMin).toBe(`${own.imgUrl}?x-oss-process=image/resize,w_100`)
  })
})

describe('residence text', () => {
  // Four codes after the kind are read as codes; in '3,5号楼' the single piece is taken as the house
  // number and codes stays empty. The read column names just the fields that matter for the case.
  it.each([
    { place: '1,110000,110100', kind: '1', read: { selectedOptions: ['110000', '110100'] } },
    { place: '2,日本', kind: '2', read: { address: '日本' } },
    { place: '3,110000,110100,110101,110101001000,东华门大街1号', kind: '3', read: { codes: ['110000', '110100', '110101', '110101001000'], houseNumber: '东华门大街1号' } },
    { place: '3,110000,110100,110101,110101001000', kind: '3', read: { houseNumber: '' } },
    { place: '3,5号楼', kind: '3', read: { codes: [], houseNumber: '5号楼' } },
    { place: '3', kind: '3', read: { codes: [], houseNumber: '' } },
  ])('$place is read and written back unchanged', ({ place, kind, read }) => {
    const residence = readResidence(place)
    expect(residence).toMatchObject({ placeNum: kind, ...read })
    // Writing must reproduce the stored text, or saving an untouched form would alter the
    // residence. That is why an empty house number adds no trailing comma.
    expect(writeResidence(residence)).toBe(place)
  })

  // Commas separate the pieces of the stored text, so an ASCII comma inside a house number becomes
  // the full-width one, on reading and on writing alike.
  it('a house number with commas and no district is no four codes, and is written so it stays one', () => {
    const residence = readResidence('3,1号楼,2单元,301室')
    expect(residence).toMatchObject({ codes: [], houseNumber: '1号楼，2单元，301室' })
    expect(writeResidence({ ...residence, houseNumber: '5号,2栋' })).toBe('3,5号，2栋')
  })

  it('starts an empty residence as kind 3 with nothing', () => {
    expect(writeResidence(readResidence(null))).toBe('3')
  })

  it('sends a kind it does not know back exactly as it came', () => {
    expect(writeResidence(readResidence('9,x'))).toBe('9,x')
  })
})

describe('profile form', () => {
  it('fills the form from the record', () => {
    // One record covers several defaults: an empty tel turns into '-', sex 0 must not be mistaken
    // for missing, and the place replaces the kind 3 that emptyProfileForm starts with.
    const form = profileFormOf(aRecord({ tel: '', sex: 0, imgUrl: 'u.png', idCard: VALID_ID, place: '2,日本' }), AVATAR, TODAY)
    expect(form).toMatchObject({ tel: '-', sexName: '男', placeNum: '2', address: '日本', idCardChecked: true })
    expect(form.userImgShow).toBe(`${form.userImg}?x-oss-process=image/resize,w_50`)
  })

  it.each([
    [undefined, ''],
    [1, '女'],
  ])('sex %s reads "%s"', (sex, sexName) => {
    expect(profileFormOf(aRecord({ sex }), AVATAR).sexName).toBe(sexName)
  })

  it('locks a stored number only when it passes the check', () => {
    expect(profileFormOf(aRecord({ idCard: '110101199003071220' }), AVATAR, TODAY).idCardChecked).toBe(false)
  })

  // The lower-case x is raised to X. The 15-digit form is accepted and keeps its length, with year
  // 90 read as 1990 and its last digit, 2, giving the sex.
  it.each([
    { id: '11010119900307109x', ok: true, idCard: '11010119900307109X', birthday: '1990-03-07', sexName: '男' },
    { id: '110101900307122', ok: true, idCard: '110101900307122', birthday: '1990-03-07', sexName: '女' },
    { id: '110101199003071220', ok: false },
  ])('ID check of $id', ({ id, ...outcome }) => {
    const result = checkIdCard(id, TODAY)
    expect(result).toMatchObject(outcome)
  })

  it.each([
    { case: 'no name', form: aForm({ name: '' }), text: '请完善信息再提交!' },
    { case: 'no sex', form: aForm({ sexName: '' }), text: '请完善信息再提交!' },
    { case: 'a latin name', form: aForm({ name: 'Lin' }), text: '姓名格式不正确!' },
    // the field checks the number when it is left; the save sends a stored one back as it came
    { case: 'nothing for a stored number that fails the check', form: aForm({ idCard: '110101199003071220' }), text: null },
    { case: 'nothing for a sound form', form: aForm(), text: null },
  ])('save refuses $case', ({ form, text }) => {
    expect(profileSaveProblem(form)).toBe(text)
  })

  it('saves the identity block with the residence, leaving out an empty nickname', () => {
    const form = aForm({ nickName: '', codes: ['110000', '110100', '110101', '110101001000'], addressDetails: '北京市东城区东华门街道', houseNumber: '1号' })
    // The sex text becomes 1 for female and 0 for male, and placeZh joins the town's full name and
    // the house number without a separator.
    expect(profileSaveFields(form)).toEqual({
      region: 1,
      name: '林小游',
      sex: 1,
      idCard: VALID_ID,
      birthday: '1990-03-07',
      place: '3,110000,110100,110101,110101001000,1号',
      placeZh: '北京市东城区东华门街道1号',
    })
    expect(profileSaveFields(aForm({ nickName: '游游', sexName: '男' }))).toMatchObject({ nickName: '游游', sex: 0 })
  })
})

describe('phone and e-mail change checks', () => {
  // The '-' is what profileFormOf puts in for a record without a phone, so a first number has to
  // pass against it.
  it.each([
    { current: '13800000001', next: '', text: '请输入手机号!' },
    // unchanged is told before the format
    { current: '1380000', next: '1380000', text: '手机号未改变!' },
    { current: '13800000001', next: '1380000', text: '手机号码格式不正确!' },
    { current: '-', next: '13900000009', text: null },
  ])('phone $current → "$next"', ({ current, next, text }) => {
    expect(phoneChangeProblem(current, next)).toBe(text)
  })

  it.each([
    { current: 'a@b.cn', next: '', text: '请输入邮箱!' },
    // the format is told before unchanged
    { current: 'bad@', next: 'bad@', text: '邮箱格式不正确!' },
    { current: 'a@b.cn', next: 'a@b.cn', text: '邮箱未改变!' },
    { current: '', next: 'new@zelvo.cn', text: null },
  ])('e-mail $current → "$next"', ({ current, next, text }) => {
    expect(emailChangeProblem(current, next)).toBe(text)
  })
})
