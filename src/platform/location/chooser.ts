// Fetched on the first choice of a place, with the chooser's popup and fields.
import { createApp, h, type ShallowRef } from 'vue'
import type { ChosenLocation, GeoPosition } from '../types'
import { platformFailure } from '../failure'
import LocationChooser from './LocationChooser.vue'

/** Mounts the chooser for one question, centred on the position as it is known; removed once closed. */
export function askPlace(position: ShallowRef<GeoPosition | undefined>): Promise<ChosenLocation> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const app = createApp({
      setup: () => () =>
        h(LocationChooser, {
          position: position.value,
          onChoose: (place: ChosenLocation) => resolve(place),
          onCancel: () => reject(platformFailure('chooseLocation:fail cancel')),
          onClosed: () => {
            app.unmount()
            host.remove()
          },
        }),
    })
    app.mount(host)
  })
}
