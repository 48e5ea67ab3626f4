// Copying a text for the user to paste elsewhere (a messenger id, a task code).

/** Whether the text reached the clipboard; a refused or missing clipboard answers false. */
export async function writeClipboard(value: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(value)
    return true
  }
  catch {
    // older web views refuse the asynchronous clipboard: the selection copy still works there
    const area = document.createElement('textarea')
    area.value = value
    area.setAttribute('readonly', '')
    area.style.position = 'fixed'
    area.style.opacity = '0'
    document.body.append(area)
    area.select()
    let copied = false
    try {
      copied = document.execCommand('copy')
    }
    catch {
      copied = false
    }
    area.remove()
    return copied
  }
}
