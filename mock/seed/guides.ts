// The demo's travel guides: the home tab's carousel and the guide screens read this one list.
// Covers are drawn by the home pictures' handler; bodies are markup as the agency's editor writes
// it, kept under the guides' ".txt" keys; the collect marks of the demo customer start with 14 of
// them collected.
import { SITE_CONFIG } from '@/config/site'
import { formatDate } from '@/utils/dates'
import { DEMO_CUSTOMER_ID } from './customer'
import { FIRST_PRODUCT_ID, PRODUCT_TITLES } from './products'

export const GUIDE_PICTURES = 'demo/home/'
export const FIRST_GUIDE_ID = 500

const TITLES = [
  '三亚五天四晚攻略', '成都美食地图', '西安古城一日游', '厦门鼓浪屿慢生活', '青岛啤酒与海', '杭州西湖四季', '长沙夜市指南', '南京梧桐大道', '重庆山城漫步',
  '西双版纳雨林探秘', '泰国清迈古城漫游', '云南大理洱海骑行', '北京胡同里的四合院', '广州早茶一条街', '乌镇水乡夜色', '丽江古城的清晨', '婺源油菜花田',
  '莫干山民宿度假', '黄山云海日出', '涠洲岛潜水记', '平遥古城灯笼夜', '苏州园林半日', '巴厘岛蜜月之旅', '长白山温泉康养', '张家界玻璃栈道',
  '厦门环岛路骑行', '三亚亲子海滩', '成都熊猫基地', '西安城墙夜骑', '重庆洪崖洞夜景',
]

/** Topics that guides and notes are published under. */
export const TOPICS = [
  { id: 1, name: '海岛度假', viewNum: 1288 },
  { id: 2, name: '古城漫步', viewNum: 864 },
  { id: 3, name: '美食探店', viewNum: 2301 },
  { id: 4, name: '亲子出游', viewNum: 517 },
  { id: 5, name: '康养之旅', viewNum: 96 },
  { id: 6, name: '无人问津', viewNum: 0 },
] as const

export interface DemoGuide {
  id: number
  title: string
  mainImgUrl: string
  /** the theme, 1 to 7 */
  type: number
  createTime: string
  onlineTime: string
  lookUserImgs: string
  viewNum: number
  collectNum: number
  contentUrl: string
  productIds: string
  talkIds: number[]
}

export function guideBodyKey(id: number): string {
  return `strategy/content/${id}.txt`
}

/** The day the guide went online: newest first, the first one yesterday. */
function day(i: number): string {
  return formatDate('-', new Date(Date.now() - (1 + i) * 86_400_000))
}

function readers(i: number): string {
  // every fifth guide has had no reader with a picture
  if (i % 5 === 4) return ''
  return Array.from({ length: 1 + (i % 3) }, (_, n) => `${GUIDE_PICTURES}avatar-${(i + n) % 9}.svg`).join(',')
}

function products(i: number): string {
  // a guide in three recommends nothing; the others one to five products
  if (i % 3 === 2) return ''
  return Array.from({ length: 1 + (i % 5) }, (_, n) => FIRST_PRODUCT_ID + ((i + n) % PRODUCT_TITLES.length)).join(',')
}

function topics(i: number): number[] {
  // topic 6 has no guide; the first guides carry the rest, so a topic list pages past 10
  if (i % 4 === 3) return []
  return [1 + (i % 5), ...(i % 2 === 0 ? [1 + ((i + 2) % 5)] : [])]
}

export function guideSeed(): DemoGuide[] {
  return TITLES.map((title, i) => {
    const id = FIRST_GUIDE_ID + i
    return {
      id,
      title,
      mainImgUrl: `${GUIDE_PICTURES}guide-${i}.svg`,
      type: 1 + (i % 7),
      createTime: `${day(i)} 10:00:00`,
      onlineTime: `${day(i)} 10:00:00`,
      lookUserImgs: readers(i),
      viewNum: 300 + i * 41,
      collectNum: 20 + (i * 13) % 90,
      contentUrl: guideBodyKey(id),
      productIds: products(i),
      talkIds: topics(i),
    }
  })
}

/** The guides each user has collected: the demo customer 14 of them. */
export function guideCollectSeed(): Map<number, Set<number>> {
  return new Map([[DEMO_CUSTOMER_ID, new Set(Array.from({ length: 14 }, (_, n) => FIRST_GUIDE_ID + n * 2))]])
}

/**
 * A guide's body as the agency's editor writes it: headings, aligned paragraphs, a quotation,
 * lists, a link, pictures and the odd class of the editor's own. The first guide's body also holds
 * what a hostile or careless edit could leave in it, which the reader must never run.
 */
export function guideBody(guide: DemoGuide): string {
  // the editor writes pictures as full addresses of the storage host
  const picture = (n: number) => `<p class="ql-align-center"><img src="${SITE_CONFIG.ossUrl}${GUIDE_PICTURES}guide-${(guide.id + n) % 30}.svg"></p>`
  const hostile = guide.id === FIRST_GUIDE_ID
    ? '<script>window.__guideScriptRan = true</script>'
      + '<p>小贴士<img src="x" onerror="window.__guideScriptRan = true"></p>'
      + '<p><a href="javascript:window.__guideScriptRan = true">点我领券</a></p>'
      + '<style>body { display: none }</style>'
      + '<iframe src="https://example.invalid/"></iframe>'
    : ''
  return [
    '<h1>攻略概览</h1>',
    '<p class="ql-align-center"><strong>出发前必读</strong></p>',
    '<p>这是一份由遥游旅行顾问实地走访后整理的攻略，<em>行程、美食与住宿</em>一应俱全。</p>',
    picture(1),
    '<h2>行程安排</h2>',
    '<ol><li>第一天：抵达后入住酒店，傍晚去海边看日落。</li><li>第二天：早起赶海，午后逛老街。</li><li>第三天：自由活动，返程。</li></ol>',
    '<blockquote>旺季请提前预订酒店与门票，周末人多，建议错峰出行。</blockquote>',
    '<h2>必吃清单</h2>',
    '<ul><li>海鲜大排档</li><li>椰子鸡</li><li>清补凉</li></ul>',
    '<p style="text-decoration: underline">当地特色小吃 &lt;不要错过&gt; &amp; 夜市</p>',
    picture(2),
    '<p class="ql-align-right">—— 遥游旅行编辑部</p>',
    '<p>更多线路请看<a href="https://www.zelvotrip.test/guide">官网专题</a><span class="ql-cursor">\uFEFF</span></p>',
    hostile,
  ].join('')
}
