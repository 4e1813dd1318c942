// A product's poster: asked of the backend, shown full screen in overlay views with its save and
// share buttons, closed by back or its own strip, and taken away with the page.
import { ref, type Ref } from 'vue'
import { onBackPress, onUnload } from '@/platform/page-stack'
import { toast } from '@/platform/ui'
import { saveImageToPhotosAlbum } from '@/platform/album'
import { share as shareToWeixin } from '@/platform/share'
import { endpoints } from '@/common/endpoints'
import { globals } from '@/common/api'
import { useLoginStore } from '@/common/login-store'
import { posterOverlay, type PosterButton, type PosterOverlay } from './poster-overlay'
import { posterSummary, productShareLink } from './share-info'

export interface PosterProduct {
  /** the route's product id, sent to the poster endpoint */
  proid: string
  /** the answered product's id and name, for the share message */
  id?: number | string | null
  ProName?: string
}

export interface PosterFlow {
  /** the newest poster's picture address */
  shareImage: Ref<string>
  /** asks the poster and shows it */
  eventDraw(): Promise<void>
  showPoster(image: string): void
}

const posterButtons: PosterButton[] = [
  { icon: '/static/icon/share/down.png', text: '下载保存' },
  { icon: '/static/icon/share/share_wechat.png', text: '微信好友' },
  { icon: '/static/icon/share/share_moment.png', text: '朋友圈' },
]

export function usePosterFlow(product: () => PosterProduct): PosterFlow {
  const login = useLoginStore()
  const shareImage = ref('')
  // the newest poster's views; every overlay this page drew, to take them away with the page
  let shareObj: PosterOverlay | undefined
  const overlays: PosterOverlay[] = []
  // a poster answer that comes after the page left must not draw over the next page
  let unloaded = false

  onBackPress(() => {
    if (!shareObj?.closeMenu.isVisible()) return false
    shareObj.shareMenu.hide()
    shareObj.alphaBg.hide()
    shareObj.posterImage.hide()
    shareObj.closeMenu.hide()
    return true
  })

  onUnload(() => {
    unloaded = true
    for (const o of overlays) for (const view of Object.values(o)) view.close()
    overlays.length = 0
  })

  async function eventDraw(): Promise<void> {
    const res = await endpoints.poster({
      nickname: login.hasLogin ? login.userInfo.nickname : undefined,
      vcode: login.hasLogin ? login.userInfo.vcode : undefined,
      proid: product().proid,
    })
    if (res.kind !== 'success') return
    const address = res.answer.data
    // a 200 without a picture address would open an empty overlay
    if (typeof address !== 'string' || !address) return
    shareImage.value = address
    showPoster(address)
  }

  function showPoster(image: string): void {
    if (unloaded) return
    const { id, ProName } = product()
    const message = {
      href: id === undefined || id === null || id === '' ? '' : productShareLink(globals.$websiteUrl, id, login.hasLogin ? login.userInfo.vcode : undefined),
      title: ProName ?? '',
      summary: posterSummary,
    }
    const onTap = (index: number) => {
      if (index === 0) {
        void saveImageToPhotosAlbum({ filePath: image }).then((saved) => {
          if (saved) toast({ title: '保存图片成功', icon: 'success', duration: 2000 })
        })
      } else if (index === 1 || index === 2) {
        void shareToWeixin({
          provider: 'weixin',
          scene: index === 1 ? 'WXSceneSession' : 'WXSenceTimeline',
          type: 2,
          imageUrl: image || '',
          ...message,
        })
      }
    }
    const overlay = posterOverlay(image, posterButtons, onTap)
    overlays.push(overlay)
    shareObj = overlay
    setTimeout(() => {
      if (unloaded) return
      // earlier posters already closed are released; one still open stays until its own close strip
      for (const o of overlays.slice(0, overlays.indexOf(overlay))) if (!o.closeMenu.isVisible()) release(o)
      overlay.alphaBg.show()
      overlay.posterImage.show()
      overlay.shareMenu.show()
      overlay.closeMenu.show()
    }, 0)
  }

  function release(o: PosterOverlay): void {
    for (const view of Object.values(o)) view.close()
    const i = overlays.indexOf(o)
    if (i >= 0) overlays.splice(i, 1)
  }

  return { shareImage, eventDraw, showPoster }
}
