/**
 * A component fetched with its first drawing (a picker, a calendar): what a
 * page shows but has not opened yet need not be fetched with it. A fetch that
 * fails (the phone is offline) is told once, and the next drawing tries again.
 */
import { Comment, defineAsyncComponent, h, type Component } from 'vue'
import { NO_ANSWER_TEXT } from './apiResult'
import { toast } from './toast'

export function fetchedComponent<T extends Component>(load: () => Promise<{ default: T }>): T {
  return defineAsyncComponent<T>({
    loader: () => load().then((module) => module.default),
    // nothing is drawn in its place: the toast has said why
    errorComponent: { render: () => h(Comment) },
    onError(_error, _retry, fail) {
      toast(NO_ANSWER_TEXT)
      fail()
    },
  })
}
