/**
 * Forwarders for the services of deferred.ts: each call fetches that module
 * (once) and hands on to the real service. The module comes with the pages
 * past the login page, so on those pages a call goes through within the same
 * task as the tap that made it, as opening a file chooser or a tab requires.
 */
import type { DocumentOpener, ElementMeasure, ImageService, LocationService, PaymentService } from './types'

type Deferred = typeof import('./deferred')

let loading: Promise<Deferred> | undefined

export function loadDeferred(): Promise<Deferred> {
  loading ??= import('./deferred')
  return loading
}

export const documents: DocumentOpener = {
  openDocument: (options) => loadDeferred().then((loaded) => loaded.documents.openDocument(options)),
  openUrl: (url) => {
    void loadDeferred().then((loaded) => loaded.documents.openUrl(url))
  },
}

export const elements: ElementMeasure = {
  measure: (className, within) => loadDeferred().then((loaded) => loaded.elements.measure(className, within)),
}

export const images: ImageService = {
  chooseImage: (options) => loadDeferred().then((loaded) => loaded.images.chooseImage(options)),
  previewImage: (options) => {
    void loadDeferred().then((loaded) => loaded.images.previewImage(options))
  },
  compressImage: (options) => loadDeferred().then((loaded) => loaded.images.compressImage(options)),
  readImage: (file) => loadDeferred().then((loaded) => loaded.images.readImage(file)),
}

export const locationService: LocationService = {
  getLocation: (options) => loadDeferred().then((loaded) => loaded.locationService.getLocation(options)),
  chooseLocation: (options) => loadDeferred().then((loaded) => loaded.locationService.chooseLocation(options)),
  openLocation: (options) => {
    void loadDeferred().then((loaded) => loaded.locationService.openLocation(options))
  },
}

export const payment: PaymentService = {
  requestPayment: (options) => loadDeferred().then((loaded) => loaded.payment.requestPayment(options)),
}
