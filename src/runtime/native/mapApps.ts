// Map apps installed on the phone: whether one is there (by Android package name or iOS URL scheme) and
// opening a route in it. A browser sees no app, so callers fall back to the web navigation page.

export interface MapAppId {
  /** Android package name. */
  packageName: string
  /** iOS URL scheme, "iosamap://". */
  scheme: string
}

export interface MapAppsPort {
  isInstalled(app: MapAppId): Promise<boolean>
  /** Opens a map app's URL; rejects when no app takes it. */
  open(url: string): Promise<void>
}

const browserPort: MapAppsPort = {
  async isInstalled() {
    return false
  },
  async open() {
    throw new Error('no map app')
  },
}

let port: MapAppsPort = browserPort

export function installMapApps(p: MapAppsPort): void {
  port = p
}
export function resetMapApps(): void {
  port = browserPort
}

export async function isMapAppInstalled(app: MapAppId): Promise<boolean> {
  try {
    return await port.isInstalled(app)
  } catch {
    return false
  }
}

export function openMapApp(url: string): Promise<void> {
  return port.open(url)
}

/** A phone for tests: `installed` lists package names; `refuse` makes opening fail. */
export function fakeMapApps(installed: string[] = []): MapAppsPort & {
  installed: string[]
  refuse: boolean
  opened: string[]
} {
  const fake = {
    installed: [...installed],
    refuse: false,
    opened: [] as string[],
    async isInstalled(app: MapAppId) {
      return fake.installed.includes(app.packageName)
    },
    async open(url: string) {
      if (fake.refuse) throw new Error('no app to open it')
      fake.opened.push(url)
    },
  }
  return fake
}
