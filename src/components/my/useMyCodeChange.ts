// The shared steps of the phone and the e-mail change: checks, the code request with its 60 s
// countdown, and the confirmed change. The backend replaces the account's login identifier on a
// code sent to the new value alone, so nothing is sent without a signed-in session of this device.

import { reactive, ref } from 'vue'
import { useCountdown } from '@/composables/useCountdown'
import { LOGIN_FIRST_TEXT } from '@/navigation/jump'
import { toast } from '@/ui/feedback'
import { reportFailure } from '@/ui/failure'
import { CHANGE_TEXTS } from '@/services/account/profile'
import { storedToken } from '@/utils/storage'

export interface CodeChangeSteps {
  /** the first failing check of the new value against the current one, or null */
  problem: (current: string, next: string) => string | null
  send: (next: string) => Promise<void>
  change: (next: string, code: string) => Promise<void>
  /** after the success toast has closed */
  changed: () => void
}

export function useMyCodeChange(steps: CodeChangeSteps) {
  const visible = ref(false)
  const loading = ref(false)
  const dataForm = reactive({ tel: '', newTel: '', smsCode: '' })
  const { left: sendTime, running, start, stop } = useCountdown()
  // "已发送 60" shows from the tap on; the count itself starts once the code is on its way
  const sending = ref(false)

  function init(record: { tel?: string | null } = {}) {
    Object.assign(dataForm, { tel: record.tel ?? '', newTel: '', smsCode: '' })
    stop()
    visible.value = true
  }

  async function sendSmsCode() {
    sending.value = true
    try {
      await steps.send(dataForm.newTel)
      start()
    }
    catch (error) {
      // the send control comes back on any failure: a text frozen at 60 would forbid a retry
      reportFailure(error, 'identifier code request', { transport: 'silent' })
    }
    finally {
      sending.value = false
    }
  }

  async function submitDataform() {
    if (loading.value) return
    loading.value = true
    try {
      await steps.change(dataForm.newTel, dataForm.smsCode)
      visible.value = false
      toast.success(CHANGE_TEXTS.changed, 1000, steps.changed)
    }
    catch (error) {
      reportFailure(error, 'identifier change', { transport: 'silent' })
    }
    finally {
      loading.value = false
    }
  }

  /** step 1: the send control; step 2: the confirm button */
  function isVisible(step: 1 | 2) {
    const problem = steps.problem(dataForm.tel, dataForm.newTel)
    if (problem) return toast.warning(problem)
    if (!storedToken()) return toast.warning(LOGIN_FIRST_TEXT)
    if (step === 1) {
      if (!sending.value && !running.value) void sendSmsCode()
      return
    }
    if (!dataForm.smsCode) return toast.warning(CHANGE_TEXTS.noCode)
    void submitDataform()
  }

  return { visible, loading, dataForm, sendTime, sending, running, init, isVisible }
}
