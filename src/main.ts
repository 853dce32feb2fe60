async function boot(): Promise<void> {
  if (import.meta.env.VITE_BACKEND !== 'live') {
    const { startDemoBackend } = await import('../demo/browser')
    await startDemoBackend()
    // the browser scenarios drive the demo build through this hook
    const [platform, { store }, { nameSpace }, { groupOrderControl }, { deliverLink }] = await Promise.all([
      import('./platform'),
      import('./shell/store'),
      import('./core/nameSpace'),
      import('../demo/state'),
      import('./platform/device/appLinks'),
    ])
    Object.assign(window, {
      __tovami: { platform, store, nameSpace, demo: { groupOrders: groupOrderControl }, deliverLink },
    })
  }
  const { bootApp } = await import('./shell/boot')
  await bootApp('#app')
}

void boot()
