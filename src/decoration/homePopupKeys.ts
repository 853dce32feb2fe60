/** The session's marks of the home's pop-ups: the launch one offered, the one after a sign-in shown. */
export const IN_SESSION = 'hasShownHomePopupInSession'
export const LOGIN_SHOWN = 'hasShownLoginPopup'
