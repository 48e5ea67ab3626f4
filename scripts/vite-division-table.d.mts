/*
 * Types the Vite plugin that serves division data as virtual modules.
 */
import type { Plugin } from 'vite'

export declare function divisionTable(): Plugin
