/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
/**
 * These are types only: the bundler has to supply the module under this name, and the type checker
 * cannot notice when what it supplies differs from these declarations.
 */
declare module 'virtual:zunvo-routes' {
  import type { Component } from 'vue'
  import type { PageClass } from '@/base/page'
  export const ROUTE_PAGE: number
  export const ROUTE_VIEW: number
  export const entry: { path: string; page?: PageClass; view?: Component }
  export function routeOf(path: string): [kind: number, load: () => Promise<{ page?: PageClass; view?: Component }>] | undefined
  export function loadPageModule(path: string): Promise<{ default: PageClass }> | undefined
}
