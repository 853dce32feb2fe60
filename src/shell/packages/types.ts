import type { Component } from 'vue'

/** Page components of one package, by route path with its leading "/". */
export type PackagePages = Partial<Record<string, Component>>
