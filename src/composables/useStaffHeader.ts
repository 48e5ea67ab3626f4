// The head of the staff homes: the blurred backdrop made from the employee's own picture and the
// sign-out behind the header's button. Both homes draw the same header; what differs between
// them is passed in.
import { ref } from 'vue'
import { MENU } from '@/router/menuIds'
import { endSession } from '@/services/session'
import { imgEdit, staffBlurRadius } from '@/services/staff/headerBlur'
import { useAppStore } from '@/stores'
import { confirm, toast } from '@/ui/feedback'
import { useGeneration } from './useGeneration'
import type { useScreen } from './useScreen'

export interface StaffHeaderOptions {
  jumpHandle: ReturnType<typeof useScreen>['jumpHandle']
  /** the screen's visit: a picture that fails after the employee moved on is not told over the next screen */
  visit?: () => () => boolean
  /** replies still coming for this employee, to be dropped before the session goes */
  beforeSignOut?: () => void
}

export function useStaffHeader({ jumpHandle, visit, beforeSignOut }: StaffHeaderOptions) {
  const app = useAppStore()
  const backdropTurn = useGeneration()
  const pageTopImg = ref('')
  // whether the icons over the backdrop go dark
  const isBlock = ref(false)

  // without a picture there is nothing to blur: the backdrop stays as it was
  function buildBackdrop(url: string) {
    if (!url) return
    const ticket = backdropTurn.next()
    const here = visit?.() ?? (() => true)
    const width = typeof app.documentClientWidth === 'number' ? app.documentClientWidth : window.innerWidth - 1
    imgEdit(url, staffBlurRadius(width)).then(
      (made) => {
        if (!backdropTurn.isCurrent(ticket)) return
        pageTopImg.value = made.pageTopImg
        isBlock.value = made.isBlock
      },
      () => {
        if (backdropTurn.isCurrent(ticket) && here()) toast.warning('用户头像加载失败!')
      },
    )
  }

  async function signOutPage() {
    if (!(await confirm('确定退出登录吗?', { title: '提示', ok: '确定', cancel: '取消' }))) return
    beforeSignOut?.()
    // every staff key goes with the token, so nothing of this employee reaches the next login
    endSession('logout')
    await jumpHandle(MENU.newHome)
  }

  return { pageTopImg, isBlock, buildBackdrop, signOutPage }
}
