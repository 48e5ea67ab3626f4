// What start-up will import in any case, asked for beside the start script rather than after it:
// the shell binding that start-up is about to choose, and for a stored staff or leader session
// that home's code (the customer home is in the start group).
// Only code is fetched, and none of it runs: the home still opens, and asks for its data, once
// the token check has answered, and the view still waits for the shell's ready event.
//
// The build writes `startPreloads` into the page as an inline script of its own source text,
// so that its links are in the first wave of requests; it must therefore use nothing from
// outside its own body, not even a constant of this file.

/** Each set holds the files of one choice beyond those the page already names, styles included. */
export interface StartPreloadFiles {
  /** the adapter inside the shell */
  runtime: string[]
  /** the stand-in of a plain browser (with the demo's simulators in demo builds) */
  browser: string[]
  /** the end-to-end tests' fake; empty in builds that cannot take it */
  fake: string[]
  staff: string[]
  leader: string[]
  /** what the shell's web view adds to its user agent */
  shellAgent: string
}

/** Links the files that start-up will import, as chosen from the page's storage and user agent. */
export function startPreloads(files: StartPreloadFiles, page: Window): string[] {
  const view = page as Window & { plus?: unknown, __e2eShellScript?: unknown }
  let binding = files.browser
  if (view.__e2eShellScript && files.fake.length > 0) binding = files.fake
  else if (view.plus !== undefined || String(view.navigator && view.navigator.userAgent).indexOf(files.shellAgent) >= 0) binding = files.runtime

  let token: string | null = null
  let isUser: string | null = null
  let isLeader: string | null = null
  try {
    token = page.localStorage.getItem('tokenApp')
    isUser = page.localStorage.getItem('isUser')
    isLeader = page.localStorage.getItem('isLeader')
  }
  catch {
    // a storage that is switched off holds no session: the customer home, in the start group
  }
  const signedIn = typeof token === 'string' && token.trim() !== '' && token !== 'undefined' && token !== 'null'
  const home = !signedIn || isUser !== '2' ? [] : isLeader === 'true' ? files.leader : files.staff

  const head = page.document.head
  const add = (href: string, later: boolean) => {
    const link = page.document.createElement('link')
    const style = /\.css$/.test(href)
    link.rel = style ? 'preload' : 'modulepreload'
    if (style) link.as = 'style'
    // the home is wanted only once the token check has answered: the start script goes first
    if (later) link.fetchPriority = 'low'
    // as the build's own tags: a module fetched otherwise would not be the one import() takes
    link.crossOrigin = ''
    link.href = href
    head.appendChild(link)
  }
  for (const href of binding) add(href, false)
  for (const href of home) add(href, true)
  return binding.concat(home)
}
