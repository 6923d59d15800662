/**
 * What the platform publishes to its merchants and guides: announcements,
 * banners, lost-and-found notices, travel-agency posts, each role's tabs and
 * workbench functions, the app information and the update manifest.
 */
import { createFindStore, type FindStore, type StoredFindPost } from './find/store'
import { createInformationStore, type InformationStore } from './information/store'
import { informationGroupSeed, informationPostSeed } from './information/seed'
import { createLostStore, type LostStore, type StoredLostRecord } from './lost/store'
import type { LostPlaceOption } from '../../src/api/contentTypes'
import type { Announcement, AppFunctionGroup, AppInfo, AppMenuType, BannerItem, TabItem } from '../../src/api/types'

export interface StoredAnnouncement extends Announcement {
  id: string
}

export interface StoredBanner extends BannerItem {
  /** a picture path on the serving origin */
  image: string
  imageName: string
  /** HTML */
  imageTextIntro: string
}

/** The app information: the login page reads the name, the about page the rest. */
export interface StoredAppInfo extends AppInfo {
  appVersion: string
  appLogo: string
  companyName: string
  servicePhone: string
}

/** The update manifest the client fetches. */
export interface VersionManifest {
  versionName: string
  /** the installation package; a path beginning with "/" is answered on the serving origin */
  url: string
  description: string
}

export interface ContentSeed {
  announcements: readonly StoredAnnouncement[]
  banners: readonly StoredBanner[]
  lostPosts: { records: readonly StoredLostRecord[]; places: readonly LostPlaceOption[] }
  findPosts: readonly StoredFindPost[]
  tabs: Readonly<Record<AppMenuType, readonly TabItem[]>>
  functions: Readonly<Record<AppMenuType, readonly AppFunctionGroup[]>>
  appInfo: StoredAppInfo
  version: VersionManifest
}

export interface ContentStore {
  announcements(): readonly StoredAnnouncement[]
  banners(): readonly StoredBanner[]
  /** Lost and found: records, places, audit and claims. */
  lost: LostStore
  /** Travel-agency posts. */
  find: FindStore
  /** Information posts and their groups. */
  information: InformationStore
  tabsOf(role: AppMenuType): readonly TabItem[]
  functionsOf(role: AppMenuType): readonly AppFunctionGroup[]
  appInfo(): StoredAppInfo
  version(): VersionManifest
  /** A newer (or any other) client for the update check to offer. */
  publishVersion(manifest: VersionManifest): void
}

function perRole<T>(source: Readonly<Record<AppMenuType, readonly T[]>>): Record<AppMenuType, T[]> {
  return structuredClone({ DISTRIBUTOR: [...source.DISTRIBUTOR], SUPPLIER: [...source.SUPPLIER], GUIDE: [...source.GUIDE] })
}

export function createContentStore(seed: ContentSeed): ContentStore {
  const announcements = structuredClone([...seed.announcements])
  const banners = structuredClone([...seed.banners])
  const lost = createLostStore(seed.lostPosts)
  const find = createFindStore(seed.findPosts)
  const tabs = perRole(seed.tabs)
  const functions = perRole(seed.functions)
  const appInfo = structuredClone(seed.appInfo)
  let version = structuredClone(seed.version)

  return {
    announcements: () => announcements,
    banners: () => banners,
    lost,
    find,
    // seeded here rather than by the world: the seed of information posts has no other reader
    information: createInformationStore({ groups: informationGroupSeed, posts: informationPostSeed }),
    tabsOf: (role) => tabs[role],
    functionsOf: (role) => functions[role],
    appInfo: () => appInfo,
    version: () => version,
    publishVersion(manifest) {
      version = { ...manifest }
    },
  }
}
