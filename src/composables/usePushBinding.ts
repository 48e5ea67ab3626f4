// The layout's part in push notices: it binds the shell's push client to the logged-in customer
// and counts the notices that arrive while it stands.
import { onScopeDispose, ref } from 'vue'
import { initPush } from '@/api/user'
import { onPushMessage } from '@/services/push'
import { useShell, type NativeBridge } from '@/shell'
import { useAppStore } from '@/stores'
import { reportFailure } from '@/ui/failure'

export function usePushBinding(shell: NativeBridge = useShell()) {
  const app = useAppStore()
  /** the shell's push client id; "" until the shell has told it */
  const clientId = ref('')

  /** Asked once the shell is ready; the answer may come late or never. */
  function askClientId() {
    void shell.pushClientId().then(cid => (clientId.value = cid ?? ''))
  }

  /** Without a client id there is nothing to bind, and no retry follows; the result is only logged. */
  async function bind() {
    if (!clientId.value) return
    await initPush(clientId.value).then(
      () => console.info('[push] bound'),
      (error: unknown) => void reportFailure(error, 'push binding', { transport: 'silent', refusal: 'silent' }),
    )
  }

  // every message counts once, whichever layout took it; on iOS the message brings the title and
  // text of a notice for the app to raise itself
  const stop = onPushMessage((message) => {
    app.updateNoReadNoticeNum(app.noReadNoticeNum + 1)
    const payload = message.payload
    if (app.isIOS && typeof payload.iosTitle === 'string') {
      shell.localNotice(payload.iosTitle, String(payload.iosBody ?? ''), payload)
    }
  })
  onScopeDispose(stop)

  return { clientId, askClientId, bind }
}
