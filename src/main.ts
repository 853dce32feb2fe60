async function boot(): Promise<void> {
  if (import.meta.env.VITE_BACKEND !== 'live') {
    const { startDemoBackend } = await import('../demo/browser')
    await startDemoBackend()
    // the browser scenarios drive the demo build's platform through this hook
    const platform = await import('./platform')
    Object.assign(window, { __tovami: { platform } })
  }
  const { bootApp } = await import('./shell/boot')
  await bootApp('#app')
}

void boot()
