import { describe, expect, it } from 'vitest'
import { breach } from '../../scripts/layers.mjs'

// the check behind the lint rule and the breach count: paths are below src/
describe('layer check', () => {
  it.each([
    // a lower layer reaching up, by alias, by climbing and by a type-only module
    ['stores/defaults.ts', '@/services/checkout/booking', 'upward'],
    ['navigation/backGesture.ts', '../services/platform', 'upward'],
    ['services/news/notices.ts', '../../components/my/myAssets', 'upward'],
    ['utils/dates.ts', '@/config/site', null],
    ['api/user.ts', '@/http/client', null],
    ['services/objectStorage.ts', '@/http/client', null],
    ['components/order/OrderCard.vue', '@/views/order/orderPlay.vue', 'upward'],
    // only the view table loads screens
    ['router/views.ts', '../views/404.vue', null],
    ['router/routes.ts', '../views/404.vue', 'upward'],
    // screen folders: their own files, never another folder's; the layout goes with its tabs
    ['views/order/orderDetails.vue', './parts/OrderDetailsPeople.vue', null],
    ['views/myPage/myInfo/changeEmail.vue', '../parts/SmsSendButton.vue', null],
    ['views/hotelOrder/hotelPlay.vue', '@/views/order/parts/OrderCard.vue', 'screens'],
    ['views/ticket/cardList.vue', '../hotelOrder/cardList.vue', 'screens'],
    ['views/myPage/myInfo/changeEmail.vue', '../../staff/staffLogin.vue', 'screens'],
    ['views/main.vue', './main/parts/LayoutTabBar.vue', null],
    ['views/main.vue', './common/uploadApp.vue', 'screens'],
    // packages, styles and what lies outside src/ are not layers
    ['stores/index.ts', 'pinia', null],
    ['ui/PageHeader.vue', '@/styles/tokens.css', null],
    ['main.ts', '../mock/browser', null],
  ])('%s importing %s: %s', (fromFile, source, kind) => {
    expect(breach(fromFile, source)?.kind ?? null).toBe(kind)
  })
})
