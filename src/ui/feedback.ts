// The app's only caller of the kit's toasts, dialogs, loading mask and notices, so their look and
// their edge cases are decided once. Screens import the plain objects below; tests spy on them
// (`vi.spyOn(toast, 'error')`, `vi.spyOn(feedback, 'confirm')`).
//
// Function calls are not covered by the kit's auto-import, hence the explicit style imports.

import { allowMultipleToast, showDialog, showFailToast, showLoadingToast, showNotify, showSuccessToast, showToast } from 'vant'
import type { DialogOptions, ToastOptions, ToastWrapperInstance } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/notify/style'
import './toast.css'
import { h, ref } from 'vue'

type ShowToast = (options: ToastOptions) => ToastWrapperInstance

// The kit shares one toast between messages and the loading mask, so a message shown during a
// request would silently remove the mask and the request's hide() would cut the message short.
// Separate instances keep them apart; a new message still replaces the previous one.
allowMultipleToast()
let lastMessage: ToastWrapperInstance | null = null

function message(show: ShowToast, options: ToastOptions, ms?: number, onClose?: () => void) {
  // a refusal without a text has nothing to say: an empty toast would only flash its icon, and
  // replacing the message still shown would cut that one short. What waits for the close goes on.
  if (!options.message) {
    onClose?.()
    return
  }
  lastMessage?.close?.()
  // left out unless given, so the kit's own default duration (2000 ms) applies
  if (ms !== undefined) options.duration = ms
  if (onClose) options.onClose = onClose
  lastMessage = show(options)
}

export const toast = {
  success: (text: string, ms?: number, onClose?: () => void) => message(showSuccessToast, { message: text }, ms, onClose),
  warning: (text: string, ms?: number, onClose?: () => void) => message(showToast, { message: text, icon: 'warning-o' }, ms, onClose),
  error: (text: string, ms?: number, onClose?: () => void) => message(showFailToast, { message: text }, ms, onClose),
  info: (text: string, ms?: number, onClose?: () => void) => message(showToast, { message: text }, ms, onClose),
}

let loadingDepth = 0
let mask: ToastWrapperInstance | null = null

// While the mask is up nothing under it may be tapped. The kit's own way (`forbidClick`) puts a
// class on the body whose rule matches every element, and even one inherited property set on the
// body makes the browser restyle every element: on a slow phone a lost frame each time a list
// asks for its next page and again when the page lands. A clear shield over the whole window
// catches the taps instead and restyles nothing but itself; it goes at once with the mask, so no
// closing mask takes a tap.
let shield: HTMLElement | null = null

function guardTaps(on: boolean) {
  shield?.remove()
  shield = null
  if (!on) return
  shield = document.createElement('div')
  shield.className = 'loading-shield'
  document.body.append(shield)
}

/** Nested show()/hide() pairs share one mask, which closes with the outermost hide(). */
export const loading = {
  show(text = '加载中...') {
    loadingDepth += 1
    if (mask) {
      mask.message = text
      return
    }
    mask = showLoadingToast({ message: text, duration: 0 })
    guardTaps(true)
  },
  /** Extra calls are harmless, so hide() can always sit in a finally. */
  hide() {
    if (loadingDepth === 0) return
    loadingDepth -= 1
    if (loadingDepth > 0) return
    mask?.close?.()
    mask = null
    guardTaps(false)
  },
}

// The kit has a single dialog: a second one opened over the first would replace it and leave the
// first caller waiting forever. Dialogs therefore take turns.
let dialogTurn: Promise<unknown> = Promise.resolve()

function ask(options: DialogOptions): Promise<boolean> {
  // outside a page the kit answers "confirm" without showing anything; nobody agreed to anything
  if (typeof window === 'undefined') return Promise.resolve(false)
  const open = () => new Promise<boolean>((resolve) => {
    // the kit closes its dialog on history navigation without answering: count that as "no"
    const onLeave = () => resolve(false)
    window.addEventListener('popstate', onLeave)
    showDialog(options)
      .then(() => resolve(true), () => resolve(false))
      .finally(() => window.removeEventListener('popstate', onLeave))
  })
  const turn = dialogTurn.then(open)
  dialogTurn = turn
  return turn
}

export interface ConfirmOptions { title?: string; ok?: string; cancel?: string }
export interface AlertOptions { title?: string; ok?: string }
export interface PromptOptions extends ConfirmOptions { placeholder?: string }

function confirmImpl(message: string, { title = '提示', ok = '确定', cancel = '取消' }: ConfirmOptions = {}): Promise<boolean> {
  return ask({ title, message, showCancelButton: true, confirmButtonText: ok, cancelButtonText: cancel })
}

async function alertImpl(message: string, { title = '提示', ok = '确定' }: AlertOptions = {}): Promise<void> {
  await ask({ title, message, confirmButtonText: ok })
}

async function promptImpl(message: string, { title = '提示', ok = '确定', cancel = '取消', placeholder = '' }: PromptOptions = {}): Promise<string | null> {
  // the kit's field is this dialog's alone here; it comes with the first prompt rather than
  // with the first screen, which loads this file
  const [{ Field }] = await Promise.all([import('vant/es/field'), import('vant/es/field/style')])
  const value = ref('')
  const body = () => h('div', [
    message ? h('p', { style: 'margin:0 0 8px' }, message) : null,
    h(Field, {
      'modelValue': value.value,
      'onUpdate:modelValue': (text: string) => (value.value = text),
      placeholder,
      'border': true,
      'autofocus': true,
      'aria-label': message || title,
    }),
  ])
  const accepted = await ask({
    title,
    message: body as DialogOptions['message'],
    showCancelButton: true,
    confirmButtonText: ok,
    cancelButtonText: cancel,
  })
  return accepted ? value.value : null
}

function notifyImpl(text: string): void {
  showNotify({ type: 'primary', message: text })
}

export interface Feedback {
  toast: typeof toast
  loading: typeof loading
  /** true for the confirming button; false for cancel or leaving the page */
  confirm: typeof confirmImpl
  alert: typeof alertImpl
  /** the entered text, or null when cancelled */
  prompt: typeof promptImpl
  /** a short notice at the top edge of the screen */
  notify: typeof notifyImpl
}

export const feedback: Feedback = {
  toast,
  loading,
  confirm: confirmImpl,
  alert: alertImpl,
  prompt: promptImpl,
  notify: notifyImpl,
}

// The named functions go through `feedback`, so a spy on it sees calls made either way.
export const confirm: Feedback['confirm'] = (...args) => feedback.confirm(...args)
export const alert: Feedback['alert'] = (...args) => feedback.alert(...args)
export const prompt: Feedback['prompt'] = (...args) => feedback.prompt(...args)
export const notify: Feedback['notify'] = (...args) => feedback.notify(...args)
