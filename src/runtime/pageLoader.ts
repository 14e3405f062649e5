// Finds a page's component by its route path; every page is its own lazily loaded chunk.
import type { Component } from 'vue'

const modules = import.meta.glob<{ default: Component }>('../pages/**/*.vue')

export function pageLoader(route: string): (() => Promise<{ default: Component }>) | null {
  return modules[`../${route}.vue`] ?? null
}
