// The app's PDF viewer page as a second page of the build, with the character maps that the
// PDF library reads for Chinese documents without embedded fonts. The maps keep their names
// (the library asks for them by name under one folder), so they are copied, not bundled.
import { readdirSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const CMAP_SOURCE = fileURLToPath(new URL('../node_modules/pdfjs-dist/cmaps/', import.meta.url))
const CMAP_FOLDER = 'pdfjs/cmaps/'

/** @returns {import('vite').Plugin} */
export function pdfViewerPage() {
  return {
    name: 'pdf-viewer-page',
    config(config) {
      const root = config.root ?? process.cwd()
      return {
        build: {
          rolldownOptions: {
            input: { index: resolve(root, 'index.html'), pdfViewer: resolve(root, 'pdf-viewer.html') },
          },
        },
      }
    },
    configureServer(server) {
      server.middlewares.use(`/${CMAP_FOLDER}`, (request, response, next) => {
        const name = (request.url ?? '').replace(/^\/+/, '').split('?')[0]
        // only the file names the folder holds: nothing outside it can be asked for
        if (!/^[\w.-]+\.bcmap$/.test(name) || !readdirSync(CMAP_SOURCE).includes(name)) return next()
        response.setHeader('Content-Type', 'application/octet-stream')
        response.end(readFileSync(join(CMAP_SOURCE, name)))
      })
    },
    generateBundle() {
      for (const name of readdirSync(CMAP_SOURCE).filter(file => file.endsWith('.bcmap'))) {
        this.emitFile({ type: 'asset', fileName: `${CMAP_FOLDER}${name}`, source: readFileSync(join(CMAP_SOURCE, name)) })
      }
    },
  }
}
