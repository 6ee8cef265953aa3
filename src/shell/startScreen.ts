/**
 * Starts loading the code of the first screen as soon as the page runs, before
 * the rest of the app is set up: the router would only ask for it once it
 * starts navigating, and the phone would then wait for the screen's files with
 * nothing to do. Only the two screens a start lands on are guessed (the
 * sign-in screen, the dashboard with a stored session); the router decides
 * what is shown, and a wrong guess only loads a screen early.
 */
const stored = (key: string) => {
  try {
    return !!localStorage.getItem(key)
  } catch {
    return false
  }
}

/** The screens a start can land on, loaded as the router loads them. */
const START_SCREENS = {
  login: () => import('@/views/account/Login.vue'),
  home: () => import('@/views/workbench/Home.vue'),
}

export function preloadStartScreen(
  hash: string = location.hash,
  screens: Record<keyof typeof START_SCREENS, () => Promise<unknown>> = START_SCREENS,
): Promise<unknown> | undefined {
  const path = hash.replace(/^#/, '').split('?')[0] || '/'
  const session = stored('token') && stored('userInfo')
  let screen: keyof typeof START_SCREENS | undefined
  if (path === '/login' || (path === '/' && !session)) screen = 'login'
  else if (path === '/') screen = 'home'
  // a screen that fails to load here is asked for again by the router
  return screen && screens[screen]().catch(() => {})
}
