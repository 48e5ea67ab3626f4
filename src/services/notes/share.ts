// Sending a note or a guide to one messenger friend as a link to its share page. The share page
// lives on the share host; the app only builds its address and the message around it.
import { SITE_CONFIG } from '@/config/site'
import { useShell, type ShareWeb } from '@/shell'
import { toast } from '@/ui/feedback'
import { whenPlusReady } from '../platform'

type Id = number | string

/** What a share page shows: t=1 a guide, t=2 a travel note. */
export type SharedKind = 'guide' | 'note'
const PAGE_KIND: Record<SharedKind, number> = { guide: 1, note: 2 }

export function sharePageLink(kind: SharedKind, id: Id, shareUrl: string = SITE_CONFIG.shareUrl): string {
  return `${shareUrl}shareContent/appShare.html?t=${PAGE_KIND[kind]}&d=${encodeURIComponent(String(id))}`
}

/**
 * The messenger's thumbnail: the cover at width 200. Whatever query the cover came with (a list's
 * own resize step) goes first, so the address never carries two resize steps.
 */
export function shareThumb(cover: string): string {
  const bare = cover.split('?')[0]
  return `${bare}?x-oss-process=image/resize,w_200`
}

/** The topics as the message's text: "#a #b"; "-" without any, as the messenger wants some text. */
export function topicLine(topics: ReadonlyArray<{ name?: unknown }>): string {
  const names = topics.map(topic => `#${typeof topic.name === 'string' ? topic.name : ''}`)
  return names.length ? names.join(' ') : '-'
}

/** A link message; notes say they are a web page, guides have always gone without that mark. */
export type MessengerShareMessage = ShareWeb & { type?: 'web' }

export function messengerShareMessage(item: {
  kind: SharedKind
  id: Id
  title: string
  topics: ReadonlyArray<{ name?: unknown }>
  /** the cover's address as shown */
  cover: string
}): MessengerShareMessage {
  // a record without a cover has no thumbnail: a bare resize step is no address the messenger can load
  const hasCover = item.cover.split('?')[0] !== ''
  const message: ShareWeb = {
    title: item.title,
    content: topicLine(item.topics),
    thumbs: hasCover ? [shareThumb(item.cover)] : [],
    href: sharePageLink(item.kind, item.id),
    scene: 'WXSceneSession',
  }
  return item.kind === 'note' ? { type: 'web', ...message } : message
}

export type ShareOutcome = 'sent' | 'failed' | 'unavailable'

/**
 * Sends the message through the shell's messenger service "weixin". Without that service, or
 * when the shell cannot list its services, nothing happens and nothing is shown.
 */
export async function shareToMessenger(message: MessengerShareMessage): Promise<ShareOutcome> {
  await whenPlusReady()
  const shell = useShell()
  let services: string[]
  try {
    services = await shell.shareServices()
  }
  catch {
    console.warn('[share] the shell listed no share services')
    return 'unavailable'
  }
  if (!services.includes('weixin')) return 'unavailable'
  const sent = await shell.shareWeb(message).catch(() => false)
  if (sent) toast.success('分享微信好友成功!')
  else toast.warning('分享微信好友失败!')
  return sent ? 'sent' : 'failed'
}
