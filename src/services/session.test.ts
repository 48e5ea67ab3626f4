// @vitest-environment happy-dom
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { addMenuRoutes, createAppRouter, menuRoutesAreAdded } from '@/router'
import { snapshotStoreState, useAppStore, useProductStore } from '@/stores'
import { local, session, USER_SCOPED_KEYS } from '@/utils/storage'
import { endSession } from './session'

function signedIn() {
  for (const key of USER_SCOPED_KEYS) local.set(key, `${key}-value`)
  local.set('versionCode', '143')
  local.set('productHis10001', '[1,2]')
  session.set('stsToken', '{"securityToken":"secret"}')
  session.set('tempToken', 'temp')
  const app = useAppStore()
  app.updateUserCardNo('110101199003071234')
  app.updateOpenShare(true)
  app.updatePaddingTop(44)
  useProductStore().updateProductOrderId('P1')
}

beforeEach(() => {
  setActivePinia(createPinia())
  snapshotStoreState()
})

describe('ending a session', () => {
  it.each(['logout', 'expired', 'cancelled'] as const)('%s: no key or store value of the account survives', (reason) => {
    signedIn()
    endSession(reason)
    for (const key of USER_SCOPED_KEYS) expect(local.get(key)).toBeNull()
    expect(session.get('stsToken')).toBeNull()
    expect(session.get('tempToken')).toBeNull()
    expect(useAppStore().userCardNo).toBe('')
    expect(useAppStore().openShare).toBe(false)
    expect(useProductStore().productOrderId).toBe('')
    // the device's measurements are no account data
    expect(useAppStore().paddingTop).toBe(44)
  })

  it('only cancellation empties the whole persistent storage', () => {
    signedIn()
    endSession('logout')
    expect(local.get('versionCode')).toBe('143')
    expect(local.get('productHis10001')).toBe('[1,2]')
    endSession('cancelled')
    expect(local.get('versionCode')).toBeNull()
    expect(local.get('productHis10001')).toBeNull()
  })

  it('an expiry makes the next navigation build the routes again', () => {
    addMenuRoutes(createAppRouter())
    endSession('logout')
    expect(menuRoutesAreAdded()).toBe(true)
    endSession('expired')
    expect(menuRoutesAreAdded()).toBe(false)
  })
})
