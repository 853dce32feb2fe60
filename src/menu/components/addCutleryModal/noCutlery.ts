/** The goods that stands for "no cutlery": added by its own button, never offered as a row. */
export const NO_CUTLERY_NUMBER = '0000089950496'
