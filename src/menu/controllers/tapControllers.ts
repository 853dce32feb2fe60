/**
 * The bar's and the submission's controllers as the menu's first showing holds them: each loads
 * with its first tap, or once the first rows are painted, so the rows do not wait for their code.
 */
import { onFirstCall } from '@/core/utils/onFirstCall'

export const loadNav = () => import('./navController')

export const navOps = onFirstCall(loadNav, ['handleSearch', 'onLeftTap', 'getResult', 'getError'])

export const loadSubmit = () => import('./cartSubmitController')

/** The submission's operations over its slice (`cartSubmitOps`), loaded with the first. */
export const submitOps = onFirstCall(
  () => loadSubmit().then((module) => module.cartSubmitOps),
  ['onSubmit', 'confirmSubmit'],
)
