// The deletion of the evaluation a screen shows: asked first, one request per tap, and busy from
// the confirmation until the screen it leads to is shown, so a tap on the screen still sliding out
// sends nothing twice. The screen says where a deleted evaluation leaves the customer.
import type { Ref } from 'vue'
import { deleteEvaluation } from '@/api/evaluate'
import { untilClosed, useAction } from '@/composables/useAction'
import type { MyEvaluation } from '@/services/my/evaluations'
import { confirm, toast } from '@/ui/feedback'

export function useEvaluationDelete(evaluation: Readonly<Ref<MyEvaluation | null>>, where: string, leave: () => unknown) {
  const removal = useAction({ where, transport: 'silent', release: 'nextShow' })

  function remove() {
    const shown = evaluation.value
    if (!shown) return
    void removal.run(
      () => deleteEvaluation(shown.id),
      () => untilClosed(done => toast.success('操作成功!', 1500, done)).then(leave),
      { ask: () => confirm('确删除该评价?', { ok: '是', cancel: '否' }) },
    )
  }

  return { busy: removal.busy, remove }
}
