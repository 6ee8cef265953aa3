import type { Router } from 'vue-router'

/** The app's one way back, which start-up installs on the router (an open viewer or panel closes first). */
export const goBack = (router: Router) => (router as Router & { goBack(): void }).goBack()
