/** The injection key under which a page frame provides its page record to everything it draws. */
export const PAGE_SCOPE = Symbol('platform page')
