// The state cycle of every bottom sheet: "none" (hidden), "show" (open), "hide" (fading out),
// and "none" again once the fade has run. A fade's timer is never cancelled; it only ends the
// fade it started, so a sheet opened again meanwhile stays open.
import { ref, type Ref } from 'vue'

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
  const state = ref<PopupState>('none')
  // counts every change, so a timer knows whether the "hide" it finds is still its own
  let change = 0

  function set(next: PopupState): number {
    state.value = next
    return ++change
  }

  function toggle(): void {
    if (state.value === 'none') {
      set('show')
    } else if (state.value === 'show') {
      const mine = set('hide')
      setTimeout(() => {
        if (change === mine && state.value === 'hide') set('none')
      }, fadeMs)
    }
  }

  function close(): void {
    set('none')
  }

  return { state, toggle, close }
}
