import {
  computed,
  nextTick,
  onDeactivated,
  onUnmounted,
  ref,
  watch,
  type ComputedRef,
  type Ref,
} from 'vue'
import { SMS_CODE_LENGTH } from './rules'

const BLINK_MS = 500

export interface UseCodeEntryReturn {
  /** The code typed so far. */
  code: Ref<string>
  /** One character per box ("" for an empty box). */
  chars: ComputedRef<string[]>
  /** The box that holds the cursor, or null while the entry has no focus. */
  cursorIndex: Ref<number | null>
  /** The blinking cursor's phase. */
  cursorVisible: Ref<boolean>
  /** Whether box `i` shows the blinking cursor mark. */
  showsCursor(i: number): boolean
  /** The real input's `input` event. */
  onInput(event: Event): void
  /** Focuses the entry; every focus starts the code afresh. */
  focusEntry(): void
  /** Focuses the entry after the next render. */
  focusLater(): Promise<void>
  /** The entry lost its focus: the cursor goes. */
  onBlur(): void
}

/**
 * The six-box code entry: one real input holds the code, the boxes show its
 * characters; a full code is handed to `onComplete` at once.
 */
export function useCodeEntry(
  input: Ref<HTMLInputElement | null>,
  onComplete: (code: string) => void,
): UseCodeEntryReturn {
  const code = ref('')
  /** The box that holds the cursor, or null while the entry has no focus. */
  const cursorIndex = ref<number | null>(null)
  const cursorVisible = ref(false)
  let blink: ReturnType<typeof setInterval> | undefined

  const chars = computed(() =>
    Array.from({ length: SMS_CODE_LENGTH }, (_, i) => code.value.charAt(i)),
  )

  const stopBlink = () => {
    if (blink !== undefined) clearInterval(blink)
    blink = undefined
  }

  const startBlink = () => {
    stopBlink()
    cursorVisible.value = true
    blink = setInterval(() => {
      cursorVisible.value = !cursorVisible.value
    }, BLINK_MS)
  }

  watch(code, (value) => {
    if (value.length >= SMS_CODE_LENGTH) onComplete(value)
    else cursorIndex.value = value.length
  })

  const setCode = (value: string) => {
    code.value = value.slice(0, SMS_CODE_LENGTH)
    if (input.value && input.value.value !== code.value) input.value.value = code.value
  }

  const onInput = (event: Event) => setCode((event.target as HTMLInputElement).value)

  /** Every focus starts the code afresh. */
  const focusEntry = () => {
    setCode('')
    cursorIndex.value = 0
    input.value?.focus()
    startBlink()
  }

  const focusLater = () => nextTick(focusEntry)

  const onBlur = () => {
    cursorIndex.value = null
    stopBlink()
  }

  onDeactivated(onBlur)
  onUnmounted(stopBlink)

  /** Whether box `i` shows the blinking cursor mark. */
  const showsCursor = (i: number) =>
    cursorIndex.value === i && cursorVisible.value && chars.value[i] === ''

  return {
    code,
    chars,
    cursorIndex,
    cursorVisible,
    showsCursor,
    onInput,
    focusEntry,
    focusLater,
    onBlur,
  }
}
