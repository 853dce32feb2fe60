async function boot(): Promise<void> {
  if (import.meta.env.VITE_BACKEND !== 'live') {
    const { startDemoBackend } = await import('../demo/browser')
    await startDemoBackend()
  }
  const { bootApp } = await import('./shell/boot')
  bootApp('#app')
}

void boot()
