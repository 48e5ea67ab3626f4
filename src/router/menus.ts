// The built-in menu tree: every screen's identity (`menuId`), title and view path. The router
// turns it into routes at the first navigation; screens move between each other by menuId only.

export interface MenuEntry {
  /**
   * Identifies the entry over the whole tree, so two entries may share a title but not this id.
   * Longer ids tend to begin with their parent's digits, as 60301 does under 603, but nothing
   * reads the digits: `link` takes the parent from the nesting in the literal below.
   */
  menuId: number
  /** parent's menuId, 0 on the roots; a few entries under the my tab record 30 instead */
  parentId: number
  /**
   * Title of the entry this one is nested under, null on the roots. It follows the nesting even
   * where `parentId` is overridden: 30701 records parent 30, yet carries the title of 307.
   */
  parentName: string | null
  /** the screen's title; titles repeat, so screens are found by menuId or path, never by title */
  name: string
  /** 1 = enabled; only enabled entries become routes */
  isUse: number
  /** roots only: the root is a tab of the tab bar */
  isShow?: boolean
  /** 1 = tab page shown with the tab bar, 2 = full page */
  navTitle: 1 | 2
  /**
   * Set on the roots 60, 10, 30 and 40, the same four that have `isShow: true`; absent on every
   * other entry.
   */
  iconName?: 'home' | 'travel' | 'my' | 'order'
  /**
   * True unless the entry says otherwise. The login screen 301, the two payment screens 403 and
   * 404, and the account cancellation screen 31601 set it to false.
   */
  keepAlive: boolean
  /** folder and view, such as "hotel/hotelList"; unique over the tree */
  path: string
  /**
   * Left off entirely on an entry without children, never an empty array, so code that walks the
   * tree has to allow for undefined.
   */
  children?: MenuEntry[]
}

/**
 * What an entry may state beyond its id, title and path. Everything here is optional: a key left
 * out takes the default in `m`, or stays absent where there is none. `isUse` is not among them, so
 * every entry built through `m` is enabled.
 */
interface EntryExtras {
  /**
   * No default: the seven roots state it, true or false, and on all other entries it stays
   * undefined.
   */
  isShow?: boolean
  /**
   * Falls back to 2, a full page; the four tab roots pass 1.
   */
  navTitle?: 1 | 2
  iconName?: MenuEntry['iconName']
  keepAlive?: boolean
  /**
   * Replaces the recorded parent id without moving the entry, which stays in the `children` of the
   * entry it is written under. Code that goes by `parentId` and code that walks `children` can
   * therefore see different parents.
   */
  parentId?: number
}

/**
 * An entry before its parent is known. Arguments are evaluated first, so in the nested literal the
 * inner `m` calls finish before the outer one, and a child cannot read its parent's id or title
 * yet. The parent fields are therefore left out of this type and filled in by `link` from the top
 * down. An undefined `parentIdOverride` means the nesting decides.
 */
type Draft = Omit<MenuEntry, 'parentId' | 'parentName' | 'children'> & { parentIdOverride?: number; children?: Draft[] }

/**
 * Builds one draft from a line of the tree. `extras` comes before `children`, so an entry with
 * children but nothing special to state passes `{}` in between.
 */
function m(menuId: number, name: string, path: string, extras: EntryExtras = {}, children?: Draft[]): Draft {
  // Taken out of the extras so that it travels under its own name, `parentIdOverride`, and is not
  // mistaken for the final `parentId`, which `link` works out.
  const { parentId, ...rest } = extras
  // The defaults stand before `...rest` so that a stated extra wins; after it they would overwrite
  // every extra. For 301 with `keepAlive: false` the result has `isUse` 1, `navTitle` 2 and
  // `keepAlive` false. A key passed explicitly as undefined would also replace its default.
  return { menuId, name, path, isUse: 1, navTitle: 2, keepAlive: true, ...rest, parentIdOverride: parentId, children }
}

/**
 * Turns drafts into finished entries, level by level, keeping their order. It makes new objects
 * and leaves the drafts as they are. The outer call passes null as the parent, which marks the
 * roots.
 */
function link(drafts: Draft[], parent: MenuEntry | null): MenuEntry[] {
  // The override and the draft children are split off here, so `entry` holds just the fields that
  // carry over unchanged and neither leaks into the finished entry.
  return drafts.map(({ parentIdOverride, children, ...entry }) => {
    // The override comes first, then the parent's id, then 0 for a root. So 30101 gets 301 from
    // its nesting, 30701 gets its stated 30 in place of 307, and 60 gets 0. With `??`, a stated 0
    // would count as an override too.
    const linked: MenuEntry = {
      ...entry,
      parentId: parentIdOverride ?? parent?.menuId ?? 0,
      parentName: parent?.name ?? null,
    }
    // Runs after `linked` exists, because the children read their parent's id and title from it.
    // An empty or absent list adds no `children` key. The recursion ends at the leaves, such as
    // 60301 under 603 under 60.
    if (children?.length) linked.children = link(children, linked)
    return linked
  })
}

/** 157 entries under 7 roots; the roots stand in this order in the tree and in the route list. */
export const menuTree: readonly MenuEntry[] = link([
  m(70, '领队首页', 'main/leaderPage', { isShow: false }, [
    m(701, '领队月出团数', 'leader/leaderMouthGroup'),
    m(702, '领队历史团期', 'leader/leaderHistoryGroup'),
    m(703, '领队团期详情', 'leader/leaderGroupDetails'),
    m(704, '领队客户详情', 'leader/leaderUserDetails'),
  ]),
  m(60, '首页', 'main/newHome', { isShow: true, navTitle: 1, iconName: 'home' }, [
    m(601, '位置筛选', 'home/locationSearch'),
    m(603, '消息中心', 'news/newsList', {}, [
      m(60301, '系统消息详情', 'news/systemMessages'),
      m(60302, '收到的赞', 'news/receivedFabulous'),
      m(60303, '互动评论', 'news/commentInteraction'),
      m(60304, '互动评论', 'news/orderMessages'),
      m(60305, '赞的评价详情页', 'news/fabulousDetails'),
    ]),
    m(604, '定制游', 'home/customizedTour'),
    m(605, '每日签到', 'signIn/signIn', {}, [
      m(60501, '积分兑换记录', 'signIn/pointsRedemptionRecord'),
    ]),
    m(606, '旅游顾问列表', 'adviser/adviserUserList', {}, [
      m(60601, '旅游顾问详情', 'adviser/adviserUserPage'),
      m(60602, '公司简介', 'adviser/corporationProfile'),
      m(60603, '营业执照/经营许可PDF查看', 'adviser/lookCorporationPdf'),
    ]),
    m(607, '攻略列表', 'introduction/introductionList', {}, [
      m(60701, '攻略搜索', 'introduction/introductionSearch'),
      m(60702, '攻略详情', 'introduction/introductionDetails'),
      m(60703, '话题列表', 'introduction/topicList'),
    ]),
    m(608, '新增/编辑游记', 'travelNotes/travelNotesEdit', {}, [
      m(60801, '游记产品选择', 'travelNotes/travelNotesPro'),
      m(60802, '游记话题选择', 'travelNotes/travelNotesTalk'),
      m(60803, '游记草稿箱', 'travelNotes/travelNotesDraft'),
      m(60804, '游记详情', 'travelNotes/travelNotesDetails'),
    ]),
    m(609, '活动任务', 'activeTask/activeTaskPage', {}, [
      m(60901, '关注有礼', 'activeTask/followGifts'),
    ]),
  ]),
  m(10, '旅行', 'main/travelPageNew', { isShow: true, navTitle: 1, iconName: 'travel' }, [
    m(101, '产品详情', 'product/productInformation', {}, [
      m(10101, '行前必看', 'product/travelInstructions'),
      m(10102, '产品评价', 'product/evaluateList'),
      m(10103, 'SOS国际救援险', 'product/sosInsure'),
    ]),
    m(102, '添加出行人', 'product/addProductOrder'),
    m(103, '产品搜索', 'product/productSearch'),
  ]),
  m(20, '订票首页', 'common/bookingPage', { isShow: false }, [
    m(201, '火车票查询', 'train/trainStationSearch'),
    m(202, '火车票列表', 'train/trainList', {}, [
      m(20201, '火车票预定', 'train/trainSelected'),
      m(20202, '火车票订单添加出行人', 'train/trainOrderOk'),
    ]),
    m(203, '飞机票列表', 'aircraft/aircraftList', {}, [
      m(20301, '机票详情', 'aircraft/aircraftSelected'),
      m(20302, '机票添加出行人', 'aircraft/aircraftOrderOk'),
      m(20303, '机票预订须知', 'aircraft/ticketInstructions'),
      m(20304, '锂电池及危险物品须知', 'aircraft/ticketDanger'),
      m(20305, '客规须知', 'aircraft/valuableInstructions'),
    ]),
    m(204, '机票机场查询', 'aircraft/aircraftStationSearch'),
    m(205, '酒店查询列表', 'hotel/hotelList', {}, [
      m(20501, '酒店详情', 'hotel/hotelDetails'),
      m(20502, '酒店详情', 'hotel/hotelOrderOk'),
      m(20503, '酒店设施详情', 'hotel/hotelDetailsFacilties'),
      m(20504, '酒店服务详情', 'hotel/hotelDetailsService'),
      m(20505, '遥游预定条款', 'hotel/hotelZelvoClause'),
      m(20506, '个人信息授权声明', 'hotel/hotelZelvoStatement'),
    ]),
    m(206, '酒店查询', 'hotel/hotelCitySearch'),
    m(207, '酒店关键字', 'hotel/hotelQuerySearch'),
  ]),
  m(30, '我的', 'main/myPage', { isShow: true, navTitle: 1, iconName: 'my' }, [
    m(301, '登录', 'myPage/login', { keepAlive: false }, [
      m(30101, '忘记密码', 'myPage/resetPassword'),
      m(30102, '新用户设置密码/绑定销售', 'myPage/newUserSet'),
    ]),
    m(302, '微信用户首次绑定手机号', 'myPage/bindingPhone'),
    m(303, '账号密码登录页', 'myPage/registerPage'),
    m(305, '员工登录', 'staff/staffLogin'),
    m(307, '关于我们', 'myPage/aboutUs', {}, [
      m(30701, '公司介绍', 'myPage/companyProfile', { parentId: 30 }),
      m(30702, '营业执照及许可证', 'myPage/businessLicense', { parentId: 30 }),
    ]),
    m(308, '客户活动列表', 'activity/activityPage', {}, [
      m(30801, '客户-活动详情', 'activity/userActivityDetails'),
      m(30802, '客户-活动报名(支付)', 'activity/userActivityOrder'),
      m(30803, '客户-活动满意度反馈', 'activity/satisfactionFeedback'),
      m(30804, '客户-活动退款详情', 'activity/activityRoundDetails'),
    ]),
    m(309, '合约', 'contract/contractPage', {}, [
      m(30901, '合约详情', 'contract/contractDetails'),
    ]),
    m(310, '专属顾问', 'myPage/exclusiveConsultant'),
    m(311, '我的旅行基金', 'integral/myIntegral', {}, [
      m(31101, '旅行基金规则', 'integral/integralRule'),
      m(31102, '旅行基金交易记录', 'integral/integralRecord'),
    ]),
    m(312, '我的权益卡', 'equityCard/myEquityCard', {}, [
      m(31201, '权益卡使用说明', 'equityCard/equityCardRule'),
      m(31202, '权益详情', 'equityCard/equityDetails'),
      m(31203, '激活权益卡', 'equityCard/equityCardActivation'),
      m(31204, '权益卡详情', 'equityCard/equityCardDetails'),
      m(31205, '权益卡额度详情', 'equityCard/equityCardQuotaDetails'),
    ]),
    m(313, '我的余额', 'storedValue/myBalance', {}, [
      m(31301, '储值卡使用规则', 'storedValue/balanceRule'),
      m(31302, '储值卡交易记录', 'storedValue/storedValueList'),
      m(31303, '充值中心', 'storedValue/cardRecharge'),
      m(31304, '交易记录详情', 'storedValue/storedValueDetails'),
      m(31305, '退款记录/申请', 'storedValue/storedValueRefund'),
      m(31306, '退款详情', 'storedValue/storedValueRefundDetails'),
    ]),
    m(314, '我的游记', 'travelNotes/myTravelList'),
    m(315, '产品评价', 'myEvaluate/evaluateList', {}, [
      m(31501, '产品评价详情', 'myEvaluate/evaluateDetails', { parentId: 30 }),
    ]),
    m(316, '设置', 'myPage/settingPage', {}, [
      m(31601, '注销页面', 'setting/cancellationAccount', { keepAlive: false }),
      m(31602, '注销失败页面', 'setting/cancellationError'),
      m(31603, '注销失败详情页面', 'setting/cancellationErrorDetails'),
    ]),
    m(317, '我的资料', 'myPage/myInformation', {}, [
      m(31701, '裁剪图片', 'myPage/imgCropper', { parentId: 30 }),
    ]),
    m(318, '查看合同/说明', 'common/lookPdf'),
    m(319, '出行人列表', 'traveler/travelerList', {}, [
      m(31901, '出行人新增/编辑', 'traveler/travelerAddOrUpdate'),
    ]),
    m(320, '分享好友-明信片', 'myPage/shareFriends'),
    m(321, '我的优惠券', 'coupon/myCouponPage'),
    m(322, '遥游优惠券', 'coupon/couponPage', {}, [
      m(32201, '遥游优惠券使用规则', 'coupon/couponRule', { parentId: 30 }),
      m(32202, '领取优惠券', 'coupon/couponDraw', { parentId: 30 }),
    ]),
    m(323, '权益码', 'equityCode/equityCodePage', {}, [
      m(32301, '权益适用记录', 'equityCode/equityCodeList', { parentId: 30 }),
    ]),
    m(324, '我的足迹', 'myPage/myFootprint'),
    m(325, '我的收藏', 'myPage/myCollect'),
    m(326, '共享权益', 'myPage/benefitSharing'),
  ]),
  m(40, '订单', 'main/ticketOrderList', { isShow: true, navTitle: 1, iconName: 'order' }, [
    m(401, '火车票订单详情', 'ticket/trainOrderDetails'),
    m(402, '火车票退票', 'ticket/trainOrderRefund'),
    m(403, '火车票支付', 'ticket/trainPlayOrder', { keepAlive: false }),
    m(404, '飞机票待支付', 'ticket/aircraftPlayOrder', { keepAlive: false }),
    m(405, '飞机票详情', 'ticket/aircraftOrderDetails'),
    m(407, '飞机票支付', 'ticket/aircraftPlay'),
    m(408, '飞机票退票', 'ticket/aircraftRefund'),
    m(409, '飞机票退票详情', 'ticket/aircraftRefundDetails'),
    m(410, '产品订单详情', 'order/orderDetails'),
    m(411, '产品订单支付', 'order/playOrder'),
    m(412, '产品订单评价', 'order/orderEvaluate'),
    m(413, '产品订单支付', 'order/orderPlay'),
    m(414, '产品支付成功', 'order/paySuccess'),
    m(415, '产品退款详情', 'order/orderRoundDetails'),
    m(416, '酒店订单详情', 'hotelOrder/hotelOrderDetails'),
    m(417, '酒店订单优惠支付', 'hotelOrder/hotelPlayOrder'),
    m(418, '酒店订单支付', 'hotelOrder/hotelPlay'),
    m(419, '酒店订单支付成功', 'hotelOrder/hotelPaySuccess'),
    m(420, '酒店订单支取消', 'hotelOrder/hotelOrderClose'),
    m(421, '酒店续住', 'hotelOrder/hotelLiveAlgin'),
    m(422, '酒店退款详情', 'hotelOrder/hotelOrderRefundDetail'),
  ]),
  m(50, '员工首页', 'main/staffPage', { isShow: false }, [
    m(501, '活动详情', 'staff/activityDetails'),
    m(502, '个人业绩详情', 'staff/staffDetails'),
    m(503, '团队业绩详情', 'staff/teamDetails'),
    m(504, '客户列表', 'staff/customerList'),
    m(505, '员工修改密码', 'staff/staffInfo'),
    m(506, '客户信息详情', 'staff/customerDetails'),
    m(507, '客户信息修改', 'staff/customerEdit'),
    m(508, '服务记录', 'staff/customerService'),
    m(509, '未扫码客户', 'staff/noCodeScanning'),
    m(510, '员工活动报名', 'staff/staffActivityList'),
    m(511, '邀请参加活动客户列表', 'staff/activityUserList'),
    m(512, '扫码', 'scan/scanQRcode'),
    m(513, '旅游顾问', 'adviser/adviserPage', {}, [
      m(51301, '旅游顾问添加产品', 'adviser/adviserAddProduct'),
    ]),
    m(514, '旅游顾问申请', 'adviser/adviserApply', {}, [
      m(51401, '编辑顾问名称', 'adviser/adviserEditName'),
      m(51402, '编辑顾问联系方式', 'adviser/adviserEditTel'),
      m(51403, '编辑顾问微信号', 'adviser/adviserEditWeChat'),
      m(51404, '编辑顾问简介', 'adviser/adviserEditProfile'),
    ]),
  ]),
], null)
