export { sensitiveCheckMixin } from './sensitiveCheckMixin'
export { navBarTitleMixin } from './navBarTitleMixin'
