async function boot(): Promise<void> {
  if (import.meta.env.VITE_BACKEND !== 'live') {
    const { startDemoBackend } = await import('../demo/browser')
    await startDemoBackend()
    // the browser scenarios drive the demo build through this hook
    const [platform, { store }, { nameSpace }, { groupOrderControl }] = await Promise.all([
      import('./platform'),
      import('./shell/store'),
      import('./core/nameSpace'),
      import('../demo/state'),
    ])
    Object.assign(window, {
      __tovami: { platform, store, nameSpace, demo: { groupOrders: groupOrderControl } },
    })
  }
  const { bootApp } = await import('./shell/boot')
  await bootApp('#app')
}

void boot()
