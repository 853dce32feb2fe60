async function boot(): Promise<void> {
  if (import.meta.env.VITE_BACKEND !== 'live') {
    const { startDemoBackend } = await import('../demo/browser')
    await startDemoBackend()
    // the browser scenarios drive the demo build through this hook
    const [platform, { store }, { nameSpace }] = await Promise.all([
      import('./platform'),
      import('./shell/store'),
      import('./core/nameSpace'),
    ])
    Object.assign(window, { __tovami: { platform, store, nameSpace } })
  }
  const { bootApp } = await import('./shell/boot')
  await bootApp('#app')
}

void boot()
