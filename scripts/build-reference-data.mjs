#!/usr/bin/env node
// Turns the railway station list and the airport list in ../shared/data/ into typed modules under
// src/data/generated/. The app never reads ../shared at run time: the generated modules are
// committed, and this script is run again only when the source lists change.
//
//   node scripts/build-reference-data.mjs
//
// It stops with a message, writing nothing, when a list no longer has the shape the tables rely on.
import { readFileSync, writeFileSync, mkdirSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'

const repo = join(dirname(fileURLToPath(import.meta.url)), '..')
const dataDir = join(repo, '..', 'shared', 'data')
const outDir = join(repo, 'src', 'data', 'generated')

function fail(message) {
  console.error(`build-reference-data: ${message}`)
  process.exit(1)
}

function readData(name) {
  try {
    // a trailing line break is no part of the last entry
    return readFileSync(join(dataDir, name), 'utf8').replace(/\r?\n$/, '')
  }
  catch (error) {
    fail(`cannot read ${join(dataDir, name)}: ${error.message}`)
  }
}

// ---- stations --------------------------------------------------------------------------------

const STATION_COUNT = 3240

function checkStations(text) {
  const entries = text.replace(/\s+/g, '').split('@')
  if (entries.length !== STATION_COUNT) fail(`stations: ${entries.length} entries, expected ${STATION_COUNT}`)
  const telecodes = new Set()
  const names = new Map()
  for (const [index, entry] of entries.entries()) {
    const fields = entry.split('|')
    if (fields.length !== 6) fail(`stations: entry ${index} has ${fields.length} fields: ${entry}`)
    const [code, name, telecode, pinyin] = fields
    if (!/^[a-z]{3}$/.test(code)) fail(`stations: entry ${index} has the code "${code}"`)
    if (!/^[A-Z]{3}$/.test(telecode)) fail(`stations: entry ${index} has the telegraph code "${telecode}"`)
    if (!/^[a-z]+$/.test(pinyin)) fail(`stations: entry ${index} has the pinyin "${pinyin}"`)
    // screens look a station up by its telegraph code: two stations under one code would be
    // indistinguishable in an order
    if (telecodes.has(telecode)) fail(`stations: telegraph code ${telecode} stands twice`)
    telecodes.add(telecode)
    names.set(name, (names.get(name) ?? 0) + 1)
  }
  return [...names].filter(([, count]) => count > 1).map(([name]) => name)
}

// ---- airports --------------------------------------------------------------------------------

// The order in which the flight screens list the airports; ZUH stands twice.
const AIRPORT_ORDER = [
  'AHJ YIE AKU RHT AXF AAT NGQ AKA WHA AQG AVA AOG RLK BZX DBC AEB BFU BAV BSD BHY PEK PKX BFJ CWJ',
  'BPX CGD CZX CHG CTU TFU CDE JUH CIF DLU DLC DQA DAT DDG DCY LUM HXD DIG DOY DNH EJN DSN ENH ERL',
  'FUO FOC FYJ FUG FYN GZG KOW GOQ GYU GYS CAN KWE KWL GMQ HRB HMI HAK HLD HDG HZG HGH HFE HTN HCJ',
  'HEK DTU HNY HET HTT HJJ HIA TXN HUZ HUO JXA TNA JNG JMU JSJ JGN SWA JIC JNZ JGS JDZ JIU JZH KJI',
  'KHG KJH KGT KRY KCA KRL KMG LXA LHW HZH LJG LLB LCX LYG LZY LNJ LFQ LYI LZH LPF LNL LZO LYA LLV',
  'NZH HSC ZUH MXZ MIG OHE MDG NLT KHN NAO NKG NNG NTG NNY NGB NLH PZI SYM JMJ NDG HBQ IQM BPE HZA',
  'TAO IQN BAR JUZ JJN RKZ RIZ RQA SQJ SQD SYX SHS QSZ XMN SHA PVG HCZ WGN SZX HPG SHE WDS SHF SJW',
  'YSQ TCG HYN TYN TVS TCZ TSN THQ TNH TGO TEN TWC TLQ WXN WEH WEF WNZ WNH WUA UCB HLH URC CQW WSK',
  'WUX WUZ WUH WUS XIY XIC XNN JHG XIL GXH XFN WUT BPL XAI ACX XUZ YNT ENY YNJ YNZ YTY LDS YIN YBP',
  'YIH YIC YIW INC YKH LLF YTW UYN YLX YUS YYA YCU NZL ZHA DYG ZQZ YZY NBS CGQ CSX CIH ZAT CGO ZHY',
  'CKG JIQ HSN ZUH ZYI WMT DZH',
].join(' ').split(' ')

// City names that the flight screens show instead of the airport list's own: most name the
// prefecture or county that the airport serves rather than a scenic area or an old name.
// `pinyin` replaces the city part of the airport's pinyin name, so a search by the city's
// pinyin still finds the airport. JMJ, HZA and HCZ keep the list's 澜沧, 菏泽 and 郴州: the
// spellings 沧澜, 柯泽 and 彬州 that also circulate name no such city, or one in another province.
const CITY_OF = {
  DIG: { city: '迪庆', pinyin: 'diqing' },
  FYJ: { city: '抚远', pinyin: 'fuyuan' },
  FYN: { city: '富蕴', pinyin: 'fuyun' },
  GMQ: { city: '玛沁', pinyin: 'maqin' },
  HLD: { city: '呼伦贝尔', pinyin: 'hulunbeier' },
  DTU: { city: '五大连池', pinyin: 'wudalianchi' },
  HTT: { city: '海西', pinyin: 'haixi' },
  JSJ: { city: '建三江', pinyin: 'jiansanjiang' },
  JGS: { city: '吉安', pinyin: 'jian' },
  KJI: { city: '布尔津', pinyin: 'buerjin' },
  KGT: { city: '甘孜', pinyin: 'ganzi' },
  LCX: { city: '龙岩', pinyin: 'longyan' },
  NLT: { city: '新源', pinyin: 'xinyuan' },
  IQM: { city: '且末', pinyin: 'qiemo' },
  RQA: { city: '若羌', pinyin: 'ruoqiang' },
  WSK: { city: '重庆', pinyin: 'chongqing' },
  WUT: { city: '忻州', pinyin: 'xinzhou' },
  NBS: { city: '白山', pinyin: 'baishan' },
}

// The popular destinations, in the order offered: id, code, city, short name, full name. Their
// names are the ones printed on the booking screens, and the airport records take them over so
// that a popular airport and its airport record never disagree.
const HOT_AIRPORTS = [
  ["1", "PEK", "北京", "首都机场", "北京首都国际机场"],
  ["2", "SHA", "上海", "虹桥机场", "上海虹桥国际机场"],
  ["3", "TSN", "天津", "滨海机场", "天津滨海国际机场"],
  ["4", "CKG", "重庆", "江北机场", "重庆江北国际机场"],
  ["5", "CSX", "长沙", "黄花机场", "长沙黄花国际机场"],
  ["6", "CGQ", "长春", "龙嘉机场", "长春龙嘉国际机场"],
  ["7", "CTU", "成都", "双流机场", "成都双流国际机场"],
  ["8", "FOC", "福州", "长乐机场", "福州长乐国际机场"],
  ["9", "CAN", "广州", "白云机场", "广州白云国际机场"],
  ["10", "KWE", "贵阳", "龙洞堡机场", "贵阳龙洞堡机场"],
  ["11", "HET", "呼和浩特", "白塔机场", "呼和浩特白塔国际机场"],
  ["12", "HRB", "哈尔滨", "太平机场", "哈尔滨太平国际机场"],
  ["13", "HFE", "合肥", "新桥机场", "合肥新桥国际机场"],
  ["14", "HGH", "杭州", "萧山机场", "杭州萧山国际机场"],
  ["15", "HAK", "海口", "美兰机场", "海口美兰国际机场"],
  ["16", "TNA", "济南", "遥墙机场", "济南遥墙国际机场"],
  ["17", "KMG", "昆明", "长水机场", "昆明长水国际机场"],
  ["18", "LXA", "拉萨", "贡嘎机场", "拉萨贡嘎国际机场"],
  ["19", "LHW", "兰州", "中川机场", "兰州中川国际机场"],
  ["20", "NNG", "南宁", "吴圩机场", "南宁吴圩国际机场"],
  ["21", "NKG", "南京", "禄口国际机场", "南京禄口国际机场"],
  ["22", "KHN", "南昌", "昌北机场", "南昌昌北国际机场"],
  ["23", "SHE", "沈阳", "桃仙机场", "沈阳桃仙国际机场"],
  ["24", "DLC", "大连", "周水子机场", "大连周水子机场"],
  ["25", "SJW", "石家庄", "正定机场", "石家庄正定国际机场"],
  ["26", "TYN", "太原", "武宿机场", "太原武宿国际机场"],
  ["27", "WUH", "武汉", "天河机场", "武汉天河国际机场"],
  ["28", "XNN", "西宁", "曹家堡机场", "西宁曹家堡国际机场"],
  ["29", "XIY", "西安", "咸阳机场", "西安咸阳国际机场"],
  ["30", "INC", "银川", "河东机场", "银川河东国际机场"],
  ["31", "CGO", "郑州", "新郑机场", "郑州新郑国际机场"],
  ["32", "SZX", "深圳", "宝安机场", "深圳宝安国际机场"],
]

function airportRecord(fields) {
  const [code, name, allName, pinyin, cityCode, city, cityPinyin, province] = fields
  return {
    airportThreeCode: code,
    airportName: name,
    airportAllName: allName,
    airportPinYinName: cityPinyin + pinyin,
    airportCityThreeCode: cityCode,
    airportCity: city,
    airportProvince: province,
    isCity: true,
  }
}

function buildAirports(text) {
  const rows = text.split(/\r?\n/).map(line => line.split('|'))
  if (rows.length !== AIRPORT_ORDER.length) fail(`airports: ${rows.length} lines, expected ${AIRPORT_ORDER.length}`)
  for (const [index, fields] of rows.entries()) {
    if (fields.length !== 8) fail(`airports: line ${index + 1} has ${fields.length} fields`)
    if (fields[0] !== AIRPORT_ORDER[index]) fail(`airports: line ${index + 1} is ${fields[0]}, expected ${AIRPORT_ORDER[index]}`)
    if (fields.some(field => field === '' || field !== field.trim())) fail(`airports: line ${index + 1} has an empty or padded field`)
    const override = CITY_OF[fields[0]]
    if (override) {
      fields[5] = override.city
      fields[6] = override.pinyin
    }
  }
  const hot = HOT_AIRPORTS.map(([id, code, city, name, allName]) => {
    const matches = rows.filter(fields => fields[0] === code)
    if (matches.length !== 1) fail(`airports: popular airport ${code} stands ${matches.length} times`)
    const fields = matches[0]
    if (fields[5] !== city) fail(`airports: popular airport ${code} is in ${city}, the list says ${fields[5]}`)
    fields[1] = name
    fields[2] = allName
    return { id: Number(id), ...airportRecord(fields) }
  })
  return { texts: rows.map(fields => fields.join('|')), hot }
}

// ---- output ----------------------------------------------------------------------------------

const HEADER = '// Generated by scripts/build-reference-data.mjs from ../shared/data; do not edit by hand.\n'

function write(name, body) {
  mkdirSync(outDir, { recursive: true })
  const file = join(outDir, name)
  writeFileSync(file, HEADER + body)
  return relative(repo, file)
}

const stationText = readData('stations.raw.txt')
const twiceNamed = checkStations(stationText)
const { texts: airportTexts, hot } = buildAirports(readData('airports.txt'))

const written = [
  write('stations.ts', [
    '// The railway\'s station list as published: entries joined by "@", six "|"-joined fields each',
    '// (code, name, telegraph code, full pinyin, initials, running number). Some names carry blanks',
    '// inside them, which the readers strip.',
    `export const STATION_TEXT = ${JSON.stringify(stationText)}`,
    '',
  ].join('\n')),
  write('airports.ts', [
    'import type { HotAirportRecord } from \'../records\'',
    '',
    '// code|short name|full name|airport pinyin|city code|city|city pinyin|province',
    'export const AIRPORT_TEXTS: readonly string[] = [',
    ...airportTexts.map(text => `  ${JSON.stringify(text)},`),
    ']',
    '',
    'export const HOT_AIRPORTS: readonly Readonly<HotAirportRecord>[] = [',
    ...hot.map(record => `  ${JSON.stringify(record)},`),
    ']',
    '',
  ].join('\n')),
]

console.log(`stations: ${STATION_COUNT} entries; ${twiceNamed.length} names stand twice: ${twiceNamed.join(' ')}`)
console.log(`airports: ${airportTexts.length} records, ${hot.length} popular`)
for (const file of written) console.log(`wrote ${file}`)
