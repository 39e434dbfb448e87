// Keeps the address bar on the top page ("#" and its address form) and makes the
// browser's back button act as the app's back.
import type { Router } from '../router'

export function syncHistory(router: Router): () => void {
  const url = () => '#' + (router.topUrl() || '/')
  history.replaceState({ guard: true }, '', url())
  history.pushState({ guard: false }, '', url())
  const onPop = () => {
    // stay one entry above the guard, whatever the app's stack does
    history.pushState({ guard: false }, '', url())
    void router.navigateBack()
  }
  window.addEventListener('popstate', onPop)
  return () => history.replaceState({ guard: false }, '', url())
}
