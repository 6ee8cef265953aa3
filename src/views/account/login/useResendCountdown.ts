import { onActivated, onDeactivated, onUnmounted, ref, type Ref } from 'vue'
import { RESEND_SECONDS } from './rules'

const TICK_MS = 1000

export interface UseResendCountdownReturn {
  /** Seconds left before a new code may be asked; 0 when it may. */
  seconds: Ref<number>
  /** Starts the countdown afresh. */
  start(): void
  /** Stops the countdown where it is. */
  stop(): void
}

/**
 * The resend countdown of the SMS screen: a one-shot tick re-armed after each
 * tick, so a new send always cancels the tick still pending from the last one.
 */
export function useResendCountdown(from = RESEND_SECONDS): UseResendCountdownReturn {
  const seconds = ref(0)
  let timer: ReturnType<typeof setTimeout> | undefined

  const stop = () => {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  const arm = () => {
    stop()
    if (seconds.value <= 0) return
    timer = setTimeout(() => {
      timer = undefined
      seconds.value -= 1
      arm()
    }, TICK_MS)
  }

  const start = () => {
    seconds.value = from
    arm()
  }

  onDeactivated(stop)
  onUnmounted(stop)
  // A screen shown again from the cache carries on where it was left.
  onActivated(() => {
    if (timer === undefined) arm()
  })

  return { seconds, start, stop }
}
