// The state cycle of every sheet. A step may set one state now and another a fixed time later; the
// timer is never cancelled, but it only finishes its own step: a sheet opened or closed again
// meanwhile keeps what it was given then.
import { ref, type Ref } from 'vue'

export interface StagedState<S> {
  state: Ref<S>
  /** `next` at once */
  set(next: S): void
  /** `now` at once, then `later` after `ms`, unless another step came first */
  setLater(now: S, later: S, ms: number): void
}

export function useStagedState<S>(initial: S): StagedState<S> {
  const state = ref(initial) as Ref<S>
  // counts every step, so a timer knows whether the state it finds is still its own
  let step = 0

  function set(next: S): void {
    state.value = next
    step++
  }

  function setLater(now: S, later: S, ms: number): void {
    set(now)
    const mine = step
    setTimeout(() => {
      if (step === mine) set(later)
    }, ms)
  }

  return { state, set, setLater }
}

/** "none" (hidden), "show" (open), "hide" (fading out), then "none" again once the fade has run. */
export type PopupState = 'none' | 'show' | 'hide'

/** How long "hide" lasts before the sheet is gone. */
export const popupFadeMs = 250

export interface PopupCycle {
  state: Ref<PopupState>
  /** "none" becomes "show"; "show" becomes "hide", then "none" after the fade; "hide" stays */
  toggle(): void
  /** "none" at once, without the fade */
  close(): void
}

export function usePopupState(fadeMs = popupFadeMs): PopupCycle {
  const staged = useStagedState<PopupState>('none')
  const { state } = staged

  function toggle(): void {
    if (state.value === 'none') staged.set('show')
    else if (state.value === 'show') staged.setLater('hide', 'none', fadeMs)
  }

  return { state, toggle, close: () => staged.set('none') }
}
