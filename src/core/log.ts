// the logger lives in the platform layer, below everything that logs; this path stays for callers
export { diag, noopLog, redact, setDiagnosticsQuiet } from '@/platform/diagnostics'
