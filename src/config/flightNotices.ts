// The flight notices are deployment content like the settings of site.ts, but long texts that only
// the two notice screens read: a file of their own keeps them out of the first screen's code.

/** A notice as headed sections: a heading, then sub-headings and paragraphs in reading order. */
export interface NoticeSection {
  heading: string
  lines: ReadonlyArray<{ sub?: string; text?: string }>
}

const TRAVEL_SITE = '遥游旅行网'

/**
 * The two flight notices of the order form's agreement line. Their wording is the deployment's
 * content (each agency has its own legal text); the demo carries a short edition of each.
 */
export const FLIGHT_NOTICES: { booking: readonly NoticeSection[]; danger: readonly NoticeSection[] } = {
  booking: [
    { heading: '1 乘机人须知', lines: [
      { sub: '1.1 不宜乘机人群' },
      { sub: '1.1.1 重病患者', text: 'a. 传染性疾病患者；b. 严重心脏病患者；c. 近期做过手术且伤口未愈者；d. 重度贫血患者，不宜乘机。' },
      { sub: '1.1.2 精神病患者', text: '发病期间的精神病患者不宜乘机。' },
      { sub: '1.1.3 近期做过整容手术者', text: '术后未满两周者不宜乘机，如需乘机请携带医生出具的适航证明。' },
      { sub: '1.2 婴儿与孕妇', text: '婴儿票适用于出生满14天至2周岁以下的婴儿，须由成人陪同购买；早产婴儿出生未满90天不宜乘机；孕妇乘机请遵守各航空公司的规定。' },
      { sub: '1.3 老年旅客', text: '部分航空公司要求高龄旅客出具健康证明，请提前向航空公司确认。' },
    ] },
    { heading: '2 航班与价格', lines: [
      { text: '列表展示所有符合条件的航班。机票价格由票面价、税费、燃油附加费和民航发展基金四部分组成。' },
      { sub: '2.1 票面价', text: '航空公司公布的舱位价格。' },
      { sub: '2.2 税费', text: '按国家规定收取的税费。' },
      { sub: '2.3 燃油附加费', text: '随油价调整，以出票时为准。' },
      { sub: '2.4 民航发展基金', text: '按国家规定收取。' },
    ] },
    { heading: '3 预订须知', lines: [
      { text: `乘机人姓名与证件须与登机所持证件一致；请填写正确的联系方式，联系方式错误导致的订单失效${TRAVEL_SITE}不承担责任；请正确选择乘客类型；单程国际机票仅适用于持长期签证的旅客；转机请自行确认过境签证要求。` },
    ] },
    { heading: '4 预订与出票', lines: [
      { text: `出票成功后行程单信息以短信发送；请勿重复下单；机票由具备资质的售票代理出具；${TRAVEL_SITE}可能代为注册和验证航空公司会员账户；票号可通过官方验真服务查询。` },
    ] },
    { heading: '5 退改签', lines: [
      { text: '机票须按顺序使用；未使用、部分使用及非自愿退票按航空公司规定办理；签转其他航空公司及免费、收费变更均以航空公司规定为准。' },
    ] },
    { heading: '6 登机时间', lines: [{ text: '国内航班请于起飞前2小时、国际航班请于起飞前3小时到达机场，航班起飞前45分钟停止办理乘机手续。' }] },
    { heading: '7 座位再确认', lines: [{ text: '部分国际航班须在起飞前72小时再次确认座位，否则座位可能被取消。' }] },
    { heading: '8 顺序使用', lines: [{ text: '客票须按行程顺序使用，前段未使用后续航段将被取消。' }] },
    { heading: '9 航班信息与机型变更', lines: [{ text: `航班数据与机型以航空公司为准，如有变更${TRAVEL_SITE}将尽快通知。` }] },
    { heading: '10 联程航班', lines: [{ text: `联程行程中一段航班的变动可能影响另一段，${TRAVEL_SITE}将协助处理。` }] },
    { heading: '11 服务申请', lines: [{ text: '提交订单即表示您已确认并接受以下服务协议。' }] },
    { heading: '一、总则', lines: [{ text: '本协议是用户与本平台之间关于机票预订服务的约定。' }] },
    { heading: '二、服务内容与用户义务', lines: [{ text: '用户自备上网设备并承担费用；提供准确的个人资料；平台仅在法律要求时披露用户资料；用户同意接收与订单相关的信息服务。' }] },
    { heading: '三、条款变更', lines: [{ text: '平台可修改本协议，修改后的条款公布即生效。' }] },
    { heading: '四、服务的变更、中断与终止', lines: [{ text: '因系统维护或不可抗力，平台可变更、中断或终止服务。' }] },
    { heading: '五、使用规则', lines: [{ text: '用户不得发布违法、侵权、虚假等十类禁止内容，不得以干扰系统、盗用账户等五类方式使用服务。' }] },
    { heading: '六、权利声明', lines: [{ text: '用户在平台发布的内容，其权利归属按法律规定及本协议约定处理。' }] },
  ],
  danger: [
    { heading: '关于旅客行李中携带锂电池的公告', lines: [
      { text: '旅客携带锂电池须遵守民航相关规定。' },
      { text: '含锂电池的个人自用电子设备应作为手提行李携带，额定能量不超过100Wh。' },
      { text: '备用电池须单个保护，防止短路，仅可手提携带。' },
      { text: '飞行中禁止使用充电宝为设备充电。' },
      { text: '锂电池驱动的轮椅等助行器及医疗设备须事先获得航空公司批准。' },
    ] },
    { heading: '附：锂电池安全小贴士', lines: [
      { text: '1. 额定能量不超过100Wh的锂电池可以携带。' },
      { text: '2. 超过100Wh但不超过160Wh的须经航空公司批准。' },
      { text: '3. 超过160Wh的禁止携带。' },
      { text: '4. 备用电池应放入原包装或绝缘袋中保护。' },
      { text: '5. 额定能量(Wh)=额定电压(V)×额定容量(Ah)，如3.7V、20000mAh的充电宝为74Wh。' },
      { text: '6. 托运行李中的设备须完全关机并防止意外启动。' },
    ] },
    { heading: '关于携带充电宝乘机的规定', lines: [
      { text: '为保障飞行安全，旅客携带充电宝乘机须遵守以下规定：' },
      { text: '1. 充电宝必须是个人自用。2. 只能在手提行李中携带。3. 额定能量须标识清晰。4. 超过160Wh的严禁携带。5. 飞行中不得开启使用。' },
      { text: '以上规定同样适用于机组人员。' },
    ] },
    { heading: '危险品禁止随身携带', lines: [{ text: '如有疑问请咨询航空公司；酒类、液体及含锂电池设备请按规定方式携带或托运。' }] },
    { heading: '关于禁止携带和托运平衡车的公告', lines: [{ text: '锂电池驱动的自平衡车既不能随身携带，也不能托运。' }] },
  ],
}
