// Every screen's menu id under the name of its view, so a mistyped id does not compile. The
// table is checked against the menu tree by its test: a new menu entry needs its line here.

export const MENU = {
  leaderPage: 70, // 领队首页
  leaderMouthGroup: 701, // 领队月出团数
  leaderHistoryGroup: 702, // 领队历史团期
  leaderGroupDetails: 703, // 领队团期详情
  leaderUserDetails: 704, // 领队客户详情
  newHome: 60, // 首页
  locationSearch: 601, // 位置筛选
  newsList: 603, // 消息中心
  systemMessages: 60301, // 系统消息详情
  receivedFabulous: 60302, // 收到的赞
  commentInteraction: 60303, // 互动评论
  orderMessages: 60304, // 互动评论
  fabulousDetails: 60305, // 赞的评价详情页
  customizedTour: 604, // 定制游
  signIn: 605, // 每日签到
  pointsRedemptionRecord: 60501, // 积分兑换记录
  adviserUserList: 606, // 旅游顾问列表
  adviserUserPage: 60601, // 旅游顾问详情
  corporationProfile: 60602, // 公司简介
  lookCorporationPdf: 60603, // 营业执照/经营许可PDF查看
  introductionList: 607, // 攻略列表
  introductionSearch: 60701, // 攻略搜索
  introductionDetails: 60702, // 攻略详情
  topicList: 60703, // 话题列表
  travelNotesEdit: 608, // 新增/编辑游记
  travelNotesPro: 60801, // 游记产品选择
  travelNotesTalk: 60802, // 游记话题选择
  travelNotesDraft: 60803, // 游记草稿箱
  travelNotesDetails: 60804, // 游记详情
  activeTaskPage: 609, // 活动任务
  followGifts: 60901, // 关注有礼
  travelPageNew: 10, // 旅行
  productInformation: 101, // 产品详情
  travelInstructions: 10101, // 行前必看
  productEvaluateList: 10102, // 产品评价
  sosInsure: 10103, // SOS国际救援险
  addProductOrder: 102, // 添加出行人
  productSearch: 103, // 产品搜索
  bookingPage: 20, // 订票首页
  trainStationSearch: 201, // 火车票查询
  trainList: 202, // 火车票列表
  trainSelected: 20201, // 火车票预定
  trainOrderOk: 20202, // 火车票订单添加出行人
  aircraftList: 203, // 飞机票列表
  aircraftSelected: 20301, // 机票详情
  aircraftOrderOk: 20302, // 机票添加出行人
  ticketInstructions: 20303, // 机票预订须知
  ticketDanger: 20304, // 锂电池及危险物品须知
  valuableInstructions: 20305, // 客规须知
  aircraftStationSearch: 204, // 机票机场查询
  hotelList: 205, // 酒店查询列表
  hotelDetails: 20501, // 酒店详情
  hotelOrderOk: 20502, // 酒店详情
  hotelDetailsFacilties: 20503, // 酒店设施详情
  hotelDetailsService: 20504, // 酒店服务详情
  hotelZelvoClause: 20505, // 遥游预定条款
  hotelZelvoStatement: 20506, // 个人信息授权声明
  hotelCitySearch: 206, // 酒店查询
  hotelQuerySearch: 207, // 酒店关键字
  myPage: 30, // 我的
  login: 301, // 登录
  resetPassword: 30101, // 忘记密码
  newUserSet: 30102, // 新用户设置密码/绑定销售
  bindingPhone: 302, // 微信用户首次绑定手机号
  registerPage: 303, // 账号密码登录页
  staffLogin: 305, // 员工登录
  aboutUs: 307, // 关于我们
  companyProfile: 30701, // 公司介绍
  businessLicense: 30702, // 营业执照及许可证
  activityPage: 308, // 客户活动列表
  userActivityDetails: 30801, // 客户-活动详情
  userActivityOrder: 30802, // 客户-活动报名(支付)
  satisfactionFeedback: 30803, // 客户-活动满意度反馈
  activityRoundDetails: 30804, // 客户-活动退款详情
  contractPage: 309, // 合约
  contractDetails: 30901, // 合约详情
  exclusiveConsultant: 310, // 专属顾问
  myIntegral: 311, // 我的旅行基金
  integralRule: 31101, // 旅行基金规则
  integralRecord: 31102, // 旅行基金交易记录
  myEquityCard: 312, // 我的权益卡
  equityCardRule: 31201, // 权益卡使用说明
  equityDetails: 31202, // 权益详情
  equityCardActivation: 31203, // 激活权益卡
  equityCardDetails: 31204, // 权益卡详情
  equityCardQuotaDetails: 31205, // 权益卡额度详情
  myBalance: 313, // 我的余额
  balanceRule: 31301, // 储值卡使用规则
  storedValueList: 31302, // 储值卡交易记录
  cardRecharge: 31303, // 充值中心
  storedValueDetails: 31304, // 交易记录详情
  storedValueRefund: 31305, // 退款记录/申请
  storedValueRefundDetails: 31306, // 退款详情
  myTravelList: 314, // 我的游记
  myEvaluateEvaluateList: 315, // 产品评价
  evaluateDetails: 31501, // 产品评价详情
  settingPage: 316, // 设置
  cancellationAccount: 31601, // 注销页面
  cancellationError: 31602, // 注销失败页面
  cancellationErrorDetails: 31603, // 注销失败详情页面
  myInformation: 317, // 我的资料
  imgCropper: 31701, // 裁剪图片
  lookPdf: 318, // 查看合同/说明
  travelerList: 319, // 出行人列表
  travelerAddOrUpdate: 31901, // 出行人新增/编辑
  shareFriends: 320, // 分享好友-明信片
  myCouponPage: 321, // 我的优惠券
  couponPage: 322, // 遥游优惠券
  couponRule: 32201, // 遥游优惠券使用规则
  couponDraw: 32202, // 领取优惠券
  equityCodePage: 323, // 权益码
  equityCodeList: 32301, // 权益适用记录
  myFootprint: 324, // 我的足迹
  myCollect: 325, // 我的收藏
  benefitSharing: 326, // 共享权益
  ticketOrderList: 40, // 订单
  trainOrderDetails: 401, // 火车票订单详情
  trainOrderRefund: 402, // 火车票退票
  trainPlayOrder: 403, // 火车票支付
  aircraftPlayOrder: 404, // 飞机票待支付
  aircraftOrderDetails: 405, // 飞机票详情
  aircraftPlay: 407, // 飞机票支付
  aircraftRefund: 408, // 飞机票退票
  aircraftRefundDetails: 409, // 飞机票退票详情
  orderDetails: 410, // 产品订单详情
  playOrder: 411, // 产品订单支付
  orderEvaluate: 412, // 产品订单评价
  orderPlay: 413, // 产品订单支付
  paySuccess: 414, // 产品支付成功
  orderRoundDetails: 415, // 产品退款详情
  hotelOrderDetails: 416, // 酒店订单详情
  hotelPlayOrder: 417, // 酒店订单优惠支付
  hotelPlay: 418, // 酒店订单支付
  hotelPaySuccess: 419, // 酒店订单支付成功
  hotelOrderClose: 420, // 酒店订单支取消
  hotelLiveAlgin: 421, // 酒店续住
  hotelOrderRefundDetail: 422, // 酒店退款详情
  staffPage: 50, // 员工首页
  activityDetails: 501, // 活动详情
  staffDetails: 502, // 个人业绩详情
  teamDetails: 503, // 团队业绩详情
  customerList: 504, // 客户列表
  staffInfo: 505, // 员工修改密码
  customerDetails: 506, // 客户信息详情
  customerEdit: 507, // 客户信息修改
  customerService: 508, // 服务记录
  noCodeScanning: 509, // 未扫码客户
  staffActivityList: 510, // 员工活动报名
  activityUserList: 511, // 邀请参加活动客户列表
  scanQRcode: 512, // 扫码
  adviserPage: 513, // 旅游顾问
  adviserAddProduct: 51301, // 旅游顾问添加产品
  adviserApply: 514, // 旅游顾问申请
  adviserEditName: 51401, // 编辑顾问名称
  adviserEditTel: 51402, // 编辑顾问联系方式
  adviserEditWeChat: 51403, // 编辑顾问微信号
  adviserEditProfile: 51404, // 编辑顾问简介
} as const

export type MenuName = keyof typeof MENU
export type MenuId = (typeof MENU)[MenuName]

const KNOWN: ReadonlySet<number> = new Set(Object.values(MENU))

/**
 * The screen a menu id that came in at run time names (a backend's target, a stored return id, a
 * hand-over's `fromId`), read as the router reads ids: the number 60 and the text "60" are the
 * same. Null when it names none; a jump to null tells the user that no screen was found.
 */
export function asMenuId(value: unknown): MenuId | null {
  const id = Number.parseInt(String(value), 10)
  return KNOWN.has(id) ? (id as MenuId) : null
}

/** A held return id ("" or 0 hold none, as the stores keep it), else `fallback`. */
export function heldMenuId(value: unknown, fallback: MenuId): MenuId | null {
  return value ? asMenuId(value) : fallback
}
