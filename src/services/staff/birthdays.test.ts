/*
 * Pins how a birthday text and a sex code turn into the texts of a greeting row. The dated cases
 * pass their own `today`, so the expected ages hold on whatever day the tests run. Months in `new
 * Date` count from 0, so 4 there is May.
 */
import { describe, expect, it } from 'vitest'
import { ageOn, birthdayRows, sexText } from './birthdays'

describe('ages in completed calendar years', () => {
  it.each([
    { case: 'the day before the birthday', birthday: '1990-05-17', today: new Date(2027, 4, 16), age: 36 },
    { case: 'the birthday itself', birthday: '1990-05-17', today: new Date(2027, 4, 17, 8), age: 37 },
    { case: 'the day after', birthday: '1990-05-17', today: new Date(2027, 4, 18), age: 37 },
    // 365-day years had counted 37 here already: nine leap days had piled up since 1990
    { case: 'a few days before, where days / 365 ran ahead', birthday: '1990-05-17', today: new Date(2027, 4, 10), age: 36 },
    { case: 'born on 29 February, on 28 February of a common year', birthday: '2000-02-29', today: new Date(2027, 1, 28), age: 26 },
    { case: 'born on 29 February, on 1 March', birthday: '2000-02-29', today: new Date(2027, 2, 1), age: 27 },
  ])('$case', ({ birthday, today, age }) => expect(ageOn(birthday, today)).toBe(age))

  // Without a readable date the result is null before `today` matters, so none is passed; slashes
  // fail the dashed pattern.
  it.each([undefined, '', '1990/05/17'])('no age from %j', birthday => expect(ageOn(birthday)).toBeNull())
})

describe('the greeting rows', () => {
  // 2 reads "男" here, whereas the customer screens' `sexText` gives "女" for it.
  it.each([
    [1, '女'], ['1', '女'], [0, '男'], [2, '男'], [undefined, '未完善'], [null, '未完善'], ['', '未完善'],
  ])('sex %j reads %s', (sex, text) => expect(sexText(sex)).toBe(text))

  it('shows age with "岁" and the birthday as month.day', () => {
    expect(birthdayRows([{ id: 1, name: '林小游', sex: 1, birthday: '1990-05-17' }], new Date(2027, 4, 20)))
      .toEqual([{ id: 1, name: '林小游', sex: '女', age: '37岁', date: '05.17' }])
  })
})
