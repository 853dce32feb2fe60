/**
 * `getAuth`: asks for the platform permission of a named operation, then runs it. Only the
 * address chooser is named so far; a refusal or a cancel calls nothing back.
 */
import type { ChosenAddress } from '@/platform'
import { chooseAddress } from '@/platform/postal'
import { diag } from '../log'

export interface AuthRequest {
  authName: 'chooseAddress'
  success: (address: ChosenAddress) => void
}

/** Resolves once the operation has ended, whatever its outcome. */
export async function getAuth(request: AuthRequest): Promise<void> {
  if (request.authName !== 'chooseAddress') return
  let address: ChosenAddress
  try {
    address = await chooseAddress()
  } catch (error) {
    diag.info('services', 'address not chosen', error)
    return
  }
  request.success(address)
}
