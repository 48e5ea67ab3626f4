// A yardstick for `npm run lighthouse`: the app's stack (Vue, router, Pinia, ky, qs-esm and a
// dozen of the kit's components) with one screen that reads the same home data and pictures
// from the demo backend, and nothing else. What the app costs beyond this is the app's own. It asks
// what the app asks: the same picture addresses (banners at 750 px, guides and note covers at
// 500 px) and every request with the `versionCode` header, which makes the browser ask the backend
// first whether it may send it.
import ky from 'ky'
import { createPinia, defineStore } from 'pinia'
import { stringify } from 'qs-esm'
import { createApp } from 'vue'
import { createRouter, createWebHashHistory } from 'vue-router'
import App from './App.vue'
import Home from './Home.vue'

const base = import.meta.env.VITE_API_BASE
const pictures = import.meta.env.VITE_OSS_URL
const picture = (key: string | undefined, width: 500 | 750) => `${pictures}${key ?? ''}?x-oss-process=image/resize,w_${width}`

interface Picture { id: number, title: string, img: string }
// only the fields this page shows, as the home data sends them
interface HomeConfig {
  homeBanner?: { id: number, imgUrl: string }[]
  homeStrategy?: { id: number, strategy?: { title?: string, mainImgUrl?: string } }[]
}
interface NoteRow { id: number, title?: string, mainImgUrl?: string, coverImg?: string }

export const useHome = defineStore('minimalHome', {
  state: () => ({ banners: [] as Picture[], guides: [] as Picture[], notes: [] as Picture[], loading: true }),
  actions: {
    async load() {
      const get = <T>(path: string, query: Record<string, unknown> = {}) =>
        ky.get(`${base}${path}?${stringify(query)}`, { credentials: 'omit', headers: { versionCode: localStorage.getItem('versionCode') ?? '' } }).json<{ data: T }>().then(reply => reply.data)
      const [config, notes] = await Promise.all([
        get<HomeConfig>('/user/HomeConfigController/getData'),
        get<NoteRow[]>('/user/TravelNotesController/getAppList', { pageNo: 1, length: 10 }),
      ]).catch(() => [null, null] as const)
      this.banners = (config?.homeBanner ?? []).map(row => ({ id: row.id, title: '', img: picture(row.imgUrl, 750) }))
      this.guides = (config?.homeStrategy ?? []).slice(0, 8).map(row => ({ id: row.id, title: row.strategy?.title ?? '', img: picture(row.strategy?.mainImgUrl, 500) }))
      this.notes = (notes ?? []).map(row => ({ id: row.id, title: row.title ?? '', img: picture(row.mainImgUrl ?? row.coverImg, 500) }))
      this.loading = false
    },
  },
})

const router = createRouter({
  history: createWebHashHistory(),
  routes: [
    { path: '/', component: Home },
    { path: '/mine', component: () => import('./Mine.vue') },
  ],
})

createApp(App).use(createPinia()).use(router).mount('#app')
