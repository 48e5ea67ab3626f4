// The demo backend's tour products: the fourteen products the landing tabs list (same ids,
// titles, pictures and "from" prices), their departure groups, the search facets and the
// customers' evaluations, and fourteen products of past seasons found only by their ids. Departure dates are kept as days from today and written out when a
// reply is built, so the seed always holds a group that left yesterday, one leaving today, one
// tomorrow and later ones, whatever day the demo runs.
import type { ProductEvaluationWire, SearchFilterEntry, SimilarProductWire, TourGroupWire, TourProductWire } from '@/api/product'
import { formatDate } from '@/utils/dates'

export const FIRST_PRODUCT_ID = 9001

const HOME_PICTURES = 'demo/home/'
export const PRODUCT_PICTURES = 'demo/product/'

export const PRODUCT_TITLES = [
  '云南大理丽江双飞6日游', '海南三亚亲子5日游', '北京故宫长城经典4日游', '桂林阳朔山水3日游', '张家界天门山4日游',
  '新疆喀纳斯深度8日游', '西藏拉萨林芝7日游', '厦门鼓浪屿3日游', '黄山宏村徽州3日游', '九寨沟黄龙5日游',
  '青海湖茶卡盐湖6日游', '日本东京大阪6日游', '泰国曼谷芭提雅6日游', '苏杭乌镇周边2日游',
]

const LABELS = ['纯玩无购物', '亲子', '', '含门票,当地美食', '高铁往返']

export const SEARCH_FILTER = {
  typeList: [
    { id: 1, name: '跟团游' }, { id: 2, name: '自由行' }, { id: 3, name: '亲子游' }, { id: 4, name: '周边游' }, { id: 5, name: '出境游' },
  ],
  regionList: [
    { id: 11, name: '西南', parentId: 0 }, { id: 12, name: '华南', parentId: 0 }, { id: 13, name: '华北', parentId: 0 },
    { id: 14, name: '西北', parentId: 0 }, { id: 15, name: '华东', parentId: 0 }, { id: 16, name: '华中', parentId: 0 },
    { id: 17, name: '海外', parentId: 0 },
    // second-level regions: the panel lists only the first level
    { id: 111, name: '云南', parentId: 11 }, { id: 112, name: '西藏', parentId: 11 }, { id: 121, name: '海南', parentId: 12 },
  ],
  xiList: [{ id: 21, name: '热门爆款' }, { id: 22, name: '新品上线' }, { id: 23, name: '限时特惠' }, { id: 24, name: '口碑之选' }],
  themeList: [{ id: 31, name: '山水风光' }, { id: 32, name: '海岛度假' }, { id: 33, name: '历史人文' }, { id: 34, name: '美食之旅' }, { id: 35, name: '雪山草原' }],
} satisfies Record<string, SearchFilterEntry[]>

/** Search facets of each product, by index: type, first-level region, place, recommendations, themes. */
const FACETS: Array<[typeId: number, regionId: number, place: string, xiIds: number[], themeIds: number[]]> = [
  [1, 11, '云南', [21], [31]], [3, 12, '海南', [21, 23], [32]], [1, 13, '北京', [24], [33]], [2, 12, '广西', [22], [31]],
  [1, 16, '湖南', [21], [31]], [1, 14, '新疆', [22], [35]], [1, 11, '西藏', [24], [35]], [2, 15, '福建', [23], [32, 34]],
  [4, 15, '安徽', [22], [33]], [1, 11, '四川', [21], [31]], [2, 14, '青海', [23], [35]], [5, 17, '日本', [21], [34]],
  [5, 17, '泰国', [23], [32]], [4, 15, '浙江', [24], [33, 34]],
]

export type DemoGroup = Omit<TourGroupWire, 'goDate'> & { dayOffset: number }

export type DemoProduct = Omit<TourProductWire, 'productGroupList' | 'isCollect'> & {
  id: number
  mainImgUrl: string
  lables: string
  saleNum: number
  typeId: number
  regionId: number
  regionName: string
  xiIds: number[]
  themeIds: number[]
  groups: DemoGroup[]
  /** a product of a past season: found by its id, listed by no search */
  pastSeason?: boolean
}

export type DemoEvaluation = Omit<ProductEvaluationWire, 'isZan' | 'zansNum'> & {
  id: number
  productId: number
  s1: number
  s2: number
  /** tags 1 "景点优美", 2 "服务热情", 3 "吃住很赞", 4 "行程方便" */
  tags: number[]
  likedBy: number[]
}

/** A product's list price, fen: its departure groups are priced from it. */
const listPrice = (i: number) => (1299 + i * 300) * 100

/** The "from" price, yuan: the cheapest group still offered (one leaving after today), else the list price. */
function guidePrice(i: number): number {
  const offered = plansOf(i).filter(plan => plan.dayOffset > 0).map(plan => plan.price)
  return (offered.length ? Math.min(...offered) : listPrice(i)) / 100
}

function similar(indexes: number[], withoutRegion = -1): SimilarProductWire[] {
  return indexes.map(i => ({
    id: FIRST_PRODUCT_ID + i,
    mainImgUrl: `${HOME_PICTURES}product-${i}.svg`,
    maxTitle: PRODUCT_TITLES[i],
    lables: LABELS[i % LABELS.length],
    guidePrice: guidePrice(i),
    regionName: i === withoutRegion ? '' : FACETS[i][2],
  }))
}

const MEALS = ['早餐 午餐 晚餐', '早餐 午餐', '早餐', '自理']
const HOTELS = ['四星级酒店', '特色客栈', '五星级度假酒店', '温馨民宿']

function itinerary(i: number, days: number) {
  return Array.from({ length: days }, (_, d) => ({
    id: i * 100 + d + 1,
    title: d === 0 ? `抵达${FACETS[i][2]}，接机入住` : d === days - 1 ? '自由活动后送机，结束愉快旅程' : `${FACETS[i][2]}经典景点一日游（第${d + 1}天）`,
    eat: MEALS[d % MEALS.length],
    live: d === days - 1 ? '温暖的家' : HOTELS[(i + d) % HOTELS.length],
    tips: d === 1
      ? '今日行程较长，请穿着舒适的鞋子并备好防晒用品。景区内海拔较高，请量力而行，如有不适请及时告知领队，导游会根据天气情况调整游览顺序。'
      : d === 2 ? '景区内禁止吸烟，请爱护环境。' : '',
    spotsList: d === days - 1 ? [{ url: '' }] : [0, 1, 2].map(s => ({ url: `${PRODUCT_PICTURES}spot-${i}-${d}-${s}.svg` })),
  }))
}

const BOOK_TIPS = '1. 报名时请提供出行人真实有效的身份证件信息。\n2. 儿童价格适用于 2-12 岁、身高 1.2 米以下的儿童。\n3. 单房差为一人入住一间房时需补的差价。'
const SAFE_TIPS = '1. 请妥善保管个人财物与证件。\n2. 自由活动期间请结伴出行，    注意交通安全。\n3. 有心脏病、高血压等病史的游客请提前告知。'
const BREAK_TIPS = '出发前 7 日以上取消：扣除团费的 10%。\n出发前 3 至 7 日取消：扣除团费的 50%。\n出发前 3 日内取消：扣除全部团费。'

interface GroupPlan {
  dayOffset: number
  name: string
  price: number
  childPrice?: number
  singleRoomPrice?: number
  maxNum?: number
  surplusNum: number
}

function groupsOf(i: number, plans: GroupPlan[], content: Partial<DemoGroup>): DemoGroup[] {
  const id = FIRST_PRODUCT_ID + i
  const days = Number(/(\d+)日游/.exec(PRODUCT_TITLES[i])?.[1] ?? 3)
  return plans.map((plan, n) => ({
    id: id * 10 + n,
    productId: id,
    days,
    costInclude: `往返交通及当地空调旅游车\n行程所列酒店住宿（标准双人间）\n行程所列景点首道门票\n${plan.name}专属导游服务`,
    costNoclude: '个人消费及自费项目\n单房差\n旅游意外险（建议购买）',
    productGroupTripList: itinerary(i, Math.min(days, 4)),
    bookTips: `【${plan.name}】\n${BOOK_TIPS}`,
    safeTips: SAFE_TIPS,
    breakTips: BREAK_TIPS,
    ...content,
    ...plan,
  }))
}

/** Yesterday, today, tomorrow and later: only the last three of these ever leave after today. */
function standardPlans(i: number): GroupPlan[] {
  const base = listPrice(i)
  return [
    { dayOffset: -1, name: '已出发团', price: base, surplusNum: 0, maxNum: 20 },
    { dayOffset: 0, name: '今日出发团', price: base, surplusNum: 6, maxNum: 20 },
    { dayOffset: 1, name: '明日特惠团', price: base + 4545, childPrice: 0, singleRoomPrice: 30000, maxNum: 30, surplusNum: 12 },
    { dayOffset: 7, name: '周末品质小团', price: base + 20000, childPrice: Math.round(base * 0.6), surplusNum: 8 },
    { dayOffset: 30, name: '下月深度慢游团', price: base + 50000, childPrice: Math.round(base * 0.7), singleRoomPrice: 45000, maxNum: 16, surplusNum: 16 },
  ]
}

/** The fourth product has only groups that have left: nothing of it can be booked. */
function plansOf(i: number): GroupPlan[] {
  const plans = standardPlans(i)
  return i === 3 ? plans.slice(0, 1).concat([{ dayOffset: -10, name: '上周出发团', price: listPrice(i), surplusNum: 0 }]) : plans
}

function productAt(i: number): DemoProduct {
  const [typeId, regionId, place, xiIds, themeIds] = FACETS[i]
  const id = FIRST_PRODUCT_ID + i
  let status = 1
  const plans = plansOf(i)
  let content: Partial<DemoGroup> = {
    detailFileUrls: [0, 1].map(n => `${PRODUCT_PICTURES}detail-${i}-${n}.svg`),
    detailRemark: `${place}精华景点一次玩遍\n全程纯玩无购物，品质有保障\n专业导游全程陪同`,
    tjProductList: similar([(i + 1) % 14, (i + 4) % 14, (i + 6) % 14], (i + 6) % 14),
  }
  if (i === 1) {
    // highlight items instead of detail pictures; recommendations configured but empty
    content = {
      productGroupLightList: [
        { id: 1, type: 1, url: `${PRODUCT_PICTURES}light-${i}-0.svg`, content: '亚龙湾沙滩细软洁白，海水清澈见底，是亲子戏水的理想之地。\n入住海景亲子酒店，儿童乐园、泳池、水上滑梯一应俱全。\n专业教练陪同体验浮潜，近距离观赏热带鱼群。\n傍晚漫步椰梦长廊，欣赏三亚最美日落。' },
        { id: 2, type: 1, url: `${PRODUCT_PICTURES}light-${i}-1.svg`, content: '蜈支洲岛一日游，含往返船票。' },
        { id: 3, type: 3, url: '', content: '全程无购物，不进店。' },
      ],
      tjProductList: [],
    }
  }
  if (i === 2) status = 2
  if (i === 4) content = {}
  return {
    id,
    maxTitle: PRODUCT_TITLES[i],
    minTitle: `${place}·${LABELS[i % LABELS.length] || '精选线路'}·品质保障`,
    guidePrice: guidePrice(i),
    goCount: i === 5 ? null : 120 + i * 37,
    ageLimit: ['18-70', '3-80岁', '12-65', '', '6-75'][i % 5],
    collectionPlace: `${place}机场到达大厅（具体集合时间以出团通知为准，导游将提前一天电话联系）`,
    dismissPlace: `${place}机场或火车站，送团结束后行程结束，敬请谅解`,
    imgList: [{ id: 1, url: `${HOME_PICTURES}product-${i}.svg` }, { id: 2, url: `${PRODUCT_PICTURES}slide-${i}-1.svg` }, null, { id: 3, url: `${PRODUCT_PICTURES}slide-${i}-2.svg` }],
    status,
    countryType: typeId === 5 ? 1 : 0,
    isSos: typeId === 5,
    sosPrice: typeId === 5 ? 3000 : 0,
    mainImgUrl: `${HOME_PICTURES}product-${i}.svg`,
    lables: LABELS[i % LABELS.length],
    saleNum: 30 + i * 17,
    typeId,
    regionId,
    regionName: place,
    xiIds,
    themeIds,
    groups: groupsOf(i, plans, content),
  }
}

const EVALUATION_TEXTS = [
  '行程安排得很合理，导游小王特别负责，每个景点都讲解得很细致，下次还会再来！',
  '酒店干净舒适，早餐种类丰富，孩子玩得很开心。',
  '',
  '风景太美了，拍了好多照片。\n唯一不足是第二天车程有点长。',
  '一般般吧，吃饭的地方比较普通。',
  '服务热情周到，遇到下雨导游及时调整了行程，点赞！',
  '性价比很高，推荐给身边的朋友了。',
]
const NICKNAMES = ['山间小鹿', '', '旅行的意义', '阿秋', '', '橙子味的风', '老张带你玩']
/** product and service scores in turn: mostly good, some average, a few poor */
const SCORES: Array<[number, number]> = [[100, 100], [100, 80], [80, 100], [100, 60], [60, 60], [80, 80], [40, 20], [100, 100], [60, 80], [20, 40]]

/** How many evaluations each product has, by index; the rest have five. */
const EVALUATION_COUNTS: Record<number, number> = { 0: 23, 1: 20, 2: 0, 4: 3 }

function evaluationsOf(i: number): DemoEvaluation[] {
  const count = EVALUATION_COUNTS[i] ?? 5
  const productId = FIRST_PRODUCT_ID + i
  return Array.from({ length: count }, (_, n) => {
    // the second product has no poor evaluation at all
    const [s1, s2] = i === 1 && SCORES[n % SCORES.length][0] < 60 ? [100, 80] : SCORES[n % SCORES.length]
    const id = productId * 100 + n + 1
    const pictures = n % 3 === 0 ? [0, 1, 2].map(p => `${PRODUCT_PICTURES}eval-${id}-${p}.svg`) : n % 3 === 1 ? [`${PRODUCT_PICTURES}eval-${id}-0.svg`] : []
    return {
      id,
      productId,
      // 45 and 30 stand for authors without a picture of their own
      userId: n === 0 ? 45 : n === 1 ? 30 : 40000 + n * 7,
      nickName: NICKNAMES[n % NICKNAMES.length],
      headImg: n % 4 === 2 || n < 2 ? '' : `${PRODUCT_PICTURES}avatar-${n % 9}.svg`,
      s1,
      s2,
      content: EVALUATION_TEXTS[n % EVALUATION_TEXTS.length],
      urls: pictures.join(','),
      // newest first, the first three days ago: no evaluation is dated after today
      createTime: `${formatDate('-', new Date(Date.now() - (3 + n * 11) * 86_400_000))} 1${n % 10}:2${n % 6}:00`,
      tags: [1, 2, 3, 4].filter(tag => (n + tag) % 3 !== 0),
      likedBy: n % 4 === 0 ? [20001, 30001] : [],
    }
  })
}

export function productSeed(): DemoProduct[] {
  return PRODUCT_TITLES.map((_, i) => productAt(i))
}

/** The first id of the products no longer offered in the catalogue. */
export const FIRST_PAST_PRODUCT_ID = FIRST_PRODUCT_ID + PRODUCT_TITLES.length

/**
 * Products of past seasons, one after each catalogue product (ids 9015 on): customers have looked
 * at them, so the footprint and the by-ids cards find them, and their details still open, but no
 * list or search of the catalogue shows them.
 */
export function pastProductSeed(): DemoProduct[] {
  return PRODUCT_TITLES.map((title, i) => {
    const id = FIRST_PAST_PRODUCT_ID + i
    const product = productAt(i)
    return {
      ...product,
      id,
      maxTitle: `${title}（往期）`,
      pastSeason: true,
      groups: product.groups.map((group, n) => ({ ...group, id: id * 10 + n, productId: id })),
    }
  })
}

export function evaluationSeed(): DemoEvaluation[] {
  return PRODUCT_TITLES.flatMap((_, i) => evaluationsOf(i))
}
