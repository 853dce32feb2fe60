/** The theme's named values. */
export const theme = Object.freeze({
  'primary-color': '#004098',
  'sub-primary-color': '#fff4e8',
  'tabbar-height': 40,
} as const)

export type ThemeName = keyof typeof theme
