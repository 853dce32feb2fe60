import type { PackagePages } from './packageTypes'
import AuthPage from '@/account/pages/AuthPage.vue'
import ReSetPassWordPage from '@/account/pages/ReSetPassWordPage.vue'
import RegisterInfoPage from '@/account/pages/RegisterInfoPage.vue'
import ValidateLoginPage from '@/account/pages/ValidateLoginPage.vue'

/** The pages of the "account" package that are built; the rest open the not-yet page. */
const pages: PackagePages = {
  '/account/pages/public/auth/index': AuthPage,
  '/account/pages/public/registerInfo/index': RegisterInfoPage,
  '/account/pages/public/validateLogin/index': ValidateLoginPage,
  '/account/pages/public/reSetPassWord/index': ReSetPassWordPage,
}

export default pages
