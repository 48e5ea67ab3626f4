// What the about pages say about the operator: content of the deployment, kept in one place so
// the operator changes it without touching the screens.

export const ABOUT = {
  appName: '四海遥游旅行网',
  operatingCompany: '四海遥游(北京)网络科技有限公司',
  travelAgency: '四海遥游国际旅行社有限公司',
  profile:
    '四海遥游总部位于北京，是一家集旅游线路、机票、酒店预订于一体的综合旅行服务平台。'
    + '我们精选国内外特色跟团游、自由行与定制游产品，连接各大航空公司与数万家酒店，'
    + '以“安心出行、贴心服务”为宗旨，为每一位旅客提供透明的价格、专业的顾问与全程的保障。',
  licences: ['papers/papers-1.jpg', 'papers/papers-2.jpg', 'papers/papers-3.jpg'],
} as const
