// The shared steps of the phone and the e-mail change: checks, the code request with its 60 s
// countdown, and the confirmed change. The backend replaces the account's login identifier on a
// code sent to the new value alone, so nothing is sent without a signed-in session of this device.

import { reactive, ref } from 'vue'
import { useAction } from '@/composables/useAction'
import { useSmsCode } from '@/composables/useSmsCode'
import { LOGIN_FIRST_TEXT } from '@/navigation/jump'
import { toast } from '@/ui/feedback'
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
  // the identifier changes for good once the backend has it, whatever the user sees by then
  const change = useAction({ where: 'identifier change', transport: 'silent', actAfterLeave: true, reportAfterLeave: true })
  const loading = change.busy
  const dataForm = reactive({ tel: '', newTel: '', smsCode: '' })
  const codeRequest = useAction({ where: 'identifier code request', transport: 'silent' })
  // the dialog has no mask over it: "已发送 60" shows from the tap on, the count itself starts once
  // the code is on its way
  const { left: sendTime, waiting, send: sendCode, stop } = useSmsCode(() => dataForm.newTel, {
    problem: next => steps.problem(dataForm.tel, next) ?? (storedToken() ? null : LOGIN_FIRST_TEXT),
    send: steps.send,
    run: codeRequest.run,
    fromTap: true,
  })

  function init(record: { tel?: string | null } = {}) {
    Object.assign(dataForm, { tel: record.tel ?? '', newTel: '', smsCode: '' })
    stop()
    visible.value = true
  }

  async function submitDataform() {
    await change.run(() => steps.change(dataForm.newTel, dataForm.smsCode), () => {
      visible.value = false
      toast.success(CHANGE_TEXTS.changed, 1000, steps.changed)
    })
  }

  /** step 1: the send control; step 2: the confirm button */
  function isVisible(step: 1 | 2) {
    if (step === 1) return void sendCode()
    const problem = steps.problem(dataForm.tel, dataForm.newTel)
    if (problem) return toast.warning(problem)
    if (!storedToken()) return toast.warning(LOGIN_FIRST_TEXT)
    if (!dataForm.smsCode) return toast.warning(CHANGE_TEXTS.noCode)
    void submitDataform()
  }

  return { visible, loading, dataForm, sendTime, waiting, init, isVisible }
}
