/*
 * Gives TypeScript callers the return type of the JavaScript plugin factory.
 */
import type { Plugin } from 'vite'

export declare function pdfViewerPage(): Plugin
