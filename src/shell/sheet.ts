// A bare bottom sheet in plain DOM for the shell layer's own prompts (the scanner's cancel bar,
// and in the demo the simulated payment and the manual code entry). It must not depend on the UI
// kit or on Vue: the shell is chosen before the app mounts, and its prompts have to work even if
// mounting fails.

export interface Sheet {
  /** the sheet's panel; callers append their own content */
  panel: HTMLElement
  close(): void
}

export interface SheetOptions {
  /** accessible name of the dialog */
  label: string
  /** visible heading; none when omitted */
  title?: string
  /** the panel covers only the bottom of the screen and nothing dims the rest */
  bare?: boolean
}

const PANEL_STYLE = [
  'position:fixed', 'left:0', 'right:0', 'bottom:0', 'z-index:3001',
  'background:#fff', 'color:#323233', 'border-radius:16px 16px 0 0',
  'padding:16px 16px calc(16px + env(safe-area-inset-bottom))',
  'font-size:15px', 'box-shadow:0 -2px 12px rgba(0,0,0,.12)',
].join(';')

const BACKDROP_STYLE = 'position:fixed;inset:0;z-index:3000;background:rgba(0,0,0,.5)'

const BUTTON_STYLE = [
  'flex:1', 'min-height:44px', 'margin:4px', 'border:1px solid #ebedf0', 'border-radius:8px',
  'background:#f7f8fa', 'font-size:15px', 'color:inherit',
].join(';')

export function openSheet(options: SheetOptions): Sheet {
  const backdrop = options.bare ? null : document.createElement('div')
  if (backdrop) {
    backdrop.setAttribute('style', BACKDROP_STYLE)
    document.body.append(backdrop)
  }
  const panel = document.createElement('div')
  panel.setAttribute('role', 'dialog')
  panel.setAttribute('aria-modal', options.bare ? 'false' : 'true')
  panel.setAttribute('aria-label', options.label)
  panel.setAttribute('style', PANEL_STYLE)
  if (options.title) {
    const heading = document.createElement('h2')
    heading.textContent = options.title
    heading.setAttribute('style', 'margin:0 0 8px;font-size:17px;text-align:center')
    panel.append(heading)
  }
  document.body.append(panel)
  let open = true
  return {
    panel,
    close() {
      if (!open) return
      open = false
      panel.remove()
      backdrop?.remove()
    },
  }
}

/** A row of equally wide buttons; each button's text is also its accessible name. */
export function buttonRow(labels: string[], onPress: (label: string, index: number) => void): HTMLElement {
  const row = document.createElement('div')
  row.setAttribute('style', 'display:flex;flex-wrap:wrap;margin:8px -4px 0')
  labels.forEach((label, index) => {
    const button = document.createElement('button')
    button.type = 'button'
    button.textContent = label
    button.setAttribute('style', BUTTON_STYLE)
    button.addEventListener('click', () => onPress(label, index))
    row.append(button)
  })
  return row
}
