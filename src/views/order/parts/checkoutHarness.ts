// The booking screens under test (sign-up drawer, traveller and lodging form, SOS page, order
// confirmation) start on the travel tab with a customer's session. Tests only.
import type { Component } from 'vue'
import type { Router } from 'vue-router'
import { mountScreens } from '~tests/unit/screens'

export const CUSTOMER = { tokenApp: 'demo-customer-token', isUser: '1', userId: '10001' } as const

export async function startBooking(screens: Record<string, Component>, account: Record<string, string> = CUSTOMER) {
  const { router, wrapper, pinia } = await mountScreens(screens, 'main/travelPageNew', { account })
  return { router, wrapper, pinia }
}

/** The screen now shown, by its view path. */
export function shownPath(router: Router): string {
  return String(router.currentRoute.value.name ?? '')
}
