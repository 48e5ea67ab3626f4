// The demo's travel advisers: eleven approved advisers of other employees that every customer
// finds in the adviser list, and the products each recommends. The salesperson 王销售 (20001)
// starts without an application: the demo approves the first one sent (see the handlers), and the
// approved record then joins the list as the twelfth, so the list pages 10 and 2.
import type { AdviserRecord } from '@/api/types/adviser'

export const ADVISER_PICTURES = 'demo/advisers/'
export const COMPANY_BLURB = `${ADVISER_PICTURES}company-blurb.png`
export const COMPANY_LICENCE = `${ADVISER_PICTURES}company-licence.pdf`
export const COMPANY_PERMIT = `${ADVISER_PICTURES}company-permit.pdf`

/** the id the approved record of 王销售 gets; the my tab of the demo customer knows it by it */
export const OWN_ADVISER_ID = 501

const NAMES = ['李晓岚', '陈嘉木', '周一帆', '吴思远', '郑海燕', '孙浩然', '钱多多', '冯小雨', '褚卫东', '卫青青', '蒋文轩']
const REMARKS = [
  '专注海岛与亲子游，带过三百多个家庭出行',
  '西北自驾老司机，熟悉每一条环线',
  '日本线路常驻顾问，签证材料一次讲清',
  '擅长定制小团，行程按您的节奏来',
]

export function adviserSeed(): AdviserRecord[] {
  return NAMES.map((name, index) => {
    const id = 502 + index
    return {
      id,
      workerId: 20002 + index,
      imgUrl: `${ADVISER_PICTURES}a${id}.png`,
      name,
      tel: `1390000${String(1000 + index).padStart(4, '0')}`,
      wxNum: `zelvo-${id}`,
      remark: REMARKS[index % REMARKS.length],
      comName: index % 3 === 2 ? '遥游国际旅行社(上海)有限公司' : '四海遥游旅行社有限公司',
      comRemark: '',
      // the third company of each three has not sent its documents yet
      blurbUrl: index % 3 === 2 ? '' : COMPANY_BLURB,
      comBusinessLicenseUrl: index % 3 === 2 ? '' : COMPANY_LICENCE,
      comBusinessPermitUrl: index % 3 === 2 ? '' : COMPANY_PERMIT,
      serviceNum: 20 + index * 7,
      views: 100 + index * 13,
      pViews: 50,
      zans: 10 + index,
      pZans: 5,
    }
  })
}

/** Recommended product ids by adviser record id: an odd number for the first, so columns differ. */
export function hotProductSeed(): Map<number, number[]> {
  return new Map(adviserSeed().map((adviser, index) => [Number(adviser.id), index === 0 ? [9001, 9002, 9003] : [9004 + (index % 5), 9010]]))
}
