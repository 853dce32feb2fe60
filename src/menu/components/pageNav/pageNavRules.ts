/** The order-type switch of the menu's bar: pick-up and dine-in, as the store offers them. */
export interface SwitchOption {
  label: string
  value: 2 | 3
}

export interface SwitchStore {
  title?: unknown
  delivery_type?: unknown
  eat_in_status?: unknown
  is_not_meal?: unknown
}

export function switchOptions(
  store: SwitchStore | null | undefined,
  t: (key: string) => string,
): SwitchOption[] {
  if (!store?.title) return []
  const options: SwitchOption[] = []
  if ([2, 3].includes(Number(store.delivery_type))) options.push({ label: t('button.toPickUp'), value: 2 })
  if (Number(store.eat_in_status) === 1 && Number(store.is_not_meal) === 1)
    options.push({ label: t('businessType.tangshi'), value: 3 })
  return options
}
