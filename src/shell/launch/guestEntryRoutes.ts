/**
 * Routes of the main package on which a guest may enter the app without being sent to sign-in
 * (compared without "/"); the other packages' are in `laterGuestRoutes.ts`, with their table.
 */
export const guestEntryRoutes: readonly string[] = [
  'pages/store/goods',
  'pages/home/index',
  'pages/order/index/index',
  'pages/chooseStore/index',
  'pages/order/detail/index',
  'pages/index/index',
  'pages/integralMall/index',
]
