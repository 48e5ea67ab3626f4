// The demo's stand-ins for the shell's payment and scanner: a sheet asks which payment outcome to
// play, another takes the code's text by hand. Only demo builds carry them (start-up hands them
// to the browser stand-in behind a build-time test); a real bundle opened in a plain browser has
// no payment channel and no scanner, so nothing there can answer "paid".

import type { PayChannelId, PayOutcome, ScanOutcome } from './bridge'
import { buttonRow, openSheet } from './sheet'

export interface BrowserSimulators {
  pay(channel: PayChannelId): Promise<PayOutcome>
  scan(): Promise<ScanOutcome>
}

const CHANNEL_NAMES: Record<PayChannelId, string> = { wxpay: '微信支付', alipay: '支付宝' }

const PAY_CHOICES: [label: string, outcome: PayOutcome][] = [
  ['支付成功', 'success'],
  ['支付失败', 'failed'],
  ['取消', 'cancelled'],
  ['无可用渠道', 'noChannel'],
]

function simulatePayment(channel: PayChannelId): Promise<PayOutcome> {
  return new Promise((resolve) => {
    const sheet = openSheet({ label: '模拟支付', title: '模拟支付' })
    const name = document.createElement('p')
    name.textContent = CHANNEL_NAMES[channel] ?? channel
    name.setAttribute('style', 'margin:0 0 8px;text-align:center;color:#646566')
    sheet.panel.append(name, buttonRow(PAY_CHOICES.map(([label]) => label), (_label, index) => {
      sheet.close()
      resolve(PAY_CHOICES[index][1])
    }))
  })
}

function askForCode(): Promise<ScanOutcome> {
  return new Promise((resolve) => {
    const sheet = openSheet({ label: '扫一扫', title: '扫一扫' })
    const label = document.createElement('label')
    label.textContent = '手动输入二维码内容'
    label.setAttribute('style', 'display:block;margin-bottom:8px')
    const input = document.createElement('input')
    input.type = 'text'
    input.setAttribute('style', 'display:block;box-sizing:border-box;width:100%;margin-top:6px;padding:8px;font-size:15px')
    label.append(input)
    const finish = (outcome: ScanOutcome) => {
      sheet.close()
      resolve(outcome)
    }
    const submit = () => {
      const text = input.value.trim()
      // an empty entry is a slip, not an answer: keep the sheet until the user enters or cancels
      if (text) finish({ kind: 'read', text })
      else input.focus()
    }
    input.addEventListener('keydown', (event) => {
      if (event.key === 'Enter') submit()
    })
    sheet.panel.append(label, buttonRow(['确定', '取消'], label => (label === '确定' ? submit() : finish({ kind: 'cancelled' }))))
    input.focus()
  })
}

export const demoSimulators: BrowserSimulators = { pay: simulatePayment, scan: askForCode }
