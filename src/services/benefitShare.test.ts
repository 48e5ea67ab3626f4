/*
 * Checks the share-friend rules as plain functions: objects go in and the returned value is
 * compared, with no store or backend involved. The button and form tables start from one base
 * object and let a row override a few fields by spreading, so a row shows just what changes its
 * outcome. Rows with two causes at once pin the order of the checks, which decides the button or
 * message the user gets.
 */
import { describe, expect, it } from 'vitest'
import { bindRequest, currentShareFriend, friendFormProblem, returnedPicture, shareAction } from './benefitShare'

const friend = (id: number, isBound = false) => ({ id, name: `好友${id}`, isBound })

describe('the share friend', () => {
  it.each([
    { case: 'the last of two', info: { shareInfoList: [friend(1), friend(2)] }, id: 2 },
    { case: 'an empty list', info: { shareInfoList: [] }, id: null },
    { case: 'no list', info: { enable: true }, id: null },
    { case: 'no record', info: null, id: null },
  ])('$case', ({ info, id }) => {
    // An absent friend makes `?.id` undefined, which `toBe(null)` would reject, hence the `??
    // null`.
    expect(currentShareFriend(info)?.id ?? null).toBe(id)
  })
})

describe('the button under the circles', () => {
  // Unchanged, these facts give 'add'. A friend is looked at before bindShow and minFen, so both
  // friend rows are settled there; minFen 0 fails the greater-than-zero test and gives null
  // although openShare is still true.
  const facts = { friend: null, bindShow: true, minFen: 100000, openShare: true }
  it.each([
    { case: 'sharing on, no friend', change: {}, action: 'add' },
    { case: 'sharing off, no friend', change: { openShare: false }, action: 'activate' },
    { case: 'no activation amount', change: { minFen: 0 }, action: null },
    { case: 'bindShow false', change: { bindShow: false, openShare: false }, action: null },
    { case: 'a friend that can be removed', change: { friend: friend(1) }, action: 'unbind' },
    { case: 'a friend bound for good', change: { friend: friend(1, true) }, action: null },
  ])('$case', ({ change, action }) => {
    expect(shareAction({ ...facts, ...change })).toBe(action)
  })
})

describe('the friend to add', () => {
  // The ID carries a correct check digit: its first 17 digits have a weighted sum of 191, 191 mod
  // 11 is 4, and remainder 4 maps to 8. Ending it in 9 is therefore enough to fail it.
  const good = { name: '林大山', idCard: '110101196208150118', tel: '13800000011', bindImg: '' }
  it.each([
    { case: 'all fine', form: {}, problem: null },
    { case: 'no name', form: { name: '' }, problem: '请完善共享好友信息!' },
    { case: 'no phone, and a bad ID: completeness first', form: { tel: '', idCard: '123' }, problem: '请完善共享好友信息!' },
    { case: 'a wrong check digit', form: { idCard: '110101196208150119' }, problem: '身份证号码规则有误，请核验!' },
    { case: 'a bad ID and a bad phone: the ID first', form: { idCard: '11010119620815011', tel: '123' }, problem: '身份证号码规则有误，请核验!' },
    { case: 'a phone of ten digits', form: { tel: '1380000001' }, problem: '手机号码有误!' },
  ])('$case', ({ form, problem }) => {
    expect(friendFormProblem({ ...good, ...form })).toBe(problem)
  })

  // The SVG row holds no "base64", so only the test for the `data:` prefix catches it.
  it.each([
    { imgUrl: 'https://oss.example/shareUser/10001/20270101/a.png', kept: 'https://oss.example/shareUser/10001/20270101/a.png' },
    { imgUrl: 'data:image/png;base64,iVBOR', kept: '' },
    { imgUrl: 'data:image/svg+xml;charset=utf-8,%3Csvg', kept: '' },
  ])('the picture handed back: $imgUrl', ({ imgUrl, kept }) => {
    expect(returnedPicture(imgUrl)).toBe(kept)
  })

  // The form's `bindImg` travels as `imgUrl`, and an empty one adds no member to the request.
  it('sends no imgUrl for a friend without a picture', () => {
    expect(bindRequest({ ...good }, '10001')).toEqual({ userId: '10001', name: '林大山', idCard: '110101196208150118', tel: '13800000011' })
    expect(bindRequest({ ...good, bindImg: 'https://oss/x.png' }, '10001')).toMatchObject({ imgUrl: 'https://oss/x.png' })
  })
})
