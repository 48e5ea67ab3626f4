/*
 * Checks the weather strip and the name shortening with the service's own Chinese wording. The
 * first half goes from sky text and wind class to a picture number, then through whole reports;
 * the second covers city and province names and the code sent to the weather service.
 */
import { describe, expect, it } from 'vitest'
import { CHOOSER_CITY_STEPS, cityAdCode, shortCityName, shortProvinceName, weatherDetailsOf, weatherIconType } from './weather'

describe('weather picture', () => {
  // Strong wind returns before the text table is read, so 大到暴雨 keeps its wording at 6~7级 but reads
  // 大暴雨 at 3~4级. Texts are matched whole: " 晴" with its leading blank finds no row and gets
  // picture 0.
  it.each([
    ['晴', '<3级', 1, '晴'],
    ['晴', '8~9级', 11, '晴'],
    ['大到暴雨', '6~7级', 11, '大到暴雨'],
    ['晴', '5~6级', 1, '晴'],
    ['多云', '10~11级', 11, '多云'],
    ['阴', '', 3, '阴'],
    ['雷阵雨', '', 4, '雷阵雨'],
    ['雨', '', 5, '雨'],
    ['中到大雨', '', 6, '中到大雨'],
    ['大到暴雨', '3~4级', 6, '大暴雨'],
    ['暴雨到大暴雨', '', 6, '大暴雨'],
    ['大暴雨到特大暴雨', '', 6, '特大暴雨'],
    ['冻雨', '', 7, '冻雨'],
    ['大到暴雪', '', 8, '大到暴雪'],
    ['弱高吹雪', '', 8, '雪'],
    ['雷阵雨伴有冰雹', '', 9, '冰雹'],
    ['严重霾', '', 10, '严重霾'],
    ['龙卷风', '', 12, '龙卷风'],
    ['扬沙', '', 13, '扬沙'],
    ['冰雹', '', 0, '冰雹'],
    ['晴转多云', '', 0, '晴转多云'],
    [' 晴', '', 0, ' 晴'],
  ])('%s with wind %s: picture %i, text %s', (text, wind, iconType, shown) => {
    expect(weatherIconType(text, wind)).toEqual({ iconType, text: shown })
  })

  it('a report without forecasts is judged by its text alone', () => {
    expect(weatherDetailsOf({ now: { text: '小雨', temp: '9' }, forecasts: [] })).toMatchObject({ iconType: 5, text: '小雨', temp: '9', forecasts: null })
    expect(weatherDetailsOf({ now: { text: '晴', temp: 20 } })).toMatchObject({ iconType: 1, forecasts: null })
  })

  it('keeps the first forecast beside the current conditions', () => {
    // Only the first forecast's wind counts: 8~9级 gives picture 11 although the sky is 晴.
    const details = weatherDetailsOf({ now: { text: '晴', temp: '30', humidity: '40' }, forecasts: [{ wc_day: '8~9级' }, { wc_day: '<3级' }] })
    expect(details).toEqual({ text: '晴', temp: '30', humidity: '40', forecasts: { wc_day: '8~9级' }, iconType: 11 })
  })

  // Strong wind in a forecast cannot stand in for a missing `now`; the result is still null.
  it.each([null, undefined, {}, { now: null }, { forecasts: [{ wc_day: '6~7级' }] }])('a report without current conditions shows nothing: %j', (report) => {
    expect(weatherDetailsOf(report as never)).toBeNull()
  })
})

describe('names and codes', () => {
  it.each([
    ['北京市', '北京'],
    ['红河哈尼族彝族自治州', '红河'],
    ['海西蒙古族藏族自治州', '海西'],
    ['甘孜藏族自治州', '甘孜'],
    ['克孜勒苏柯尔克孜自治州', '克孜勒'],
    ['大理白族自治州', '大理'],
    ['阿克苏地区', '阿克苏'],
    ['巴音郭楞蒙古自治州', '巴音郭楞'],
    ['伊犁哈萨克自治州', '伊犁'],
    ['香港特别行政区', '香港'],
    ['', ''],
  ])('city %s reads %s', (name, short) => {
    expect(shortCityName(name)).toBe(short)
  })

  // With no 藏族自治州 step, 海西蒙古族藏族自治州 loses only 蒙古族 and keeps the rest.
  it.each([
    ['海西蒙古族藏族自治州', '海西藏族自治州'],
    ['甘孜藏族自治州', '甘孜藏族自治州'],
    ['海南藏族自治州', '海南藏族自治州'],
    ['红河哈尼族彝族自治州', '红河'],
    ['巴音郭楞蒙古自治州', '巴音郭楞'],
    ['北京市', '北京'],
  ])('the city chooser\'s steps, without 藏族自治州, read %s as %s', (name, short) => {
    expect(shortCityName(name, CHOOSER_CITY_STEPS)).toBe(short)
  })

  // 回族自治区 has to be removed before the bare 自治区, or 宁夏回族自治区 would end as 宁夏回族.
  it.each([
    ['广西壮族自治区', '广西'],
    ['香港特别行政区', '香港'],
    ['新疆维吾尔自治区', '新疆'],
    ['宁夏回族自治区', '宁夏'],
    ['内蒙古自治区', '内蒙古'],
    ['广东省', '广东'],
  ])('province %s reads %s', (name, short) => {
    expect(shortProvinceName(name)).toBe(short)
  })

  // Numbers and strings are both accepted, and the result is a string. 110100 does not end in four
  // zeros, and "0" is too short to match, so both pass unchanged.
  it.each([
    [440000, '440100'],
    ['440000', '440100'],
    ['440300', '440300'],
    [110100, '110100'],
    ['500000', '500100'],
    ['0', '0'],
  ])('city code of %s is %s', (code, adCode) => {
    expect(cityAdCode(code)).toBe(adCode)
  })
})
