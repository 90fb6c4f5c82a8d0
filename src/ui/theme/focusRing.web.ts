import { colors } from './palette';

/** The ring's width and its gap from the control, in CSS pixels. */
const RING_WIDTH = 3;
const RING_OFFSET = 2;

/**
 * Draws keyboard focus on every control in the brand blue, which holds at least 3:1 against the
 * app's light backgrounds; the gap keeps it apart from blue buttons. The browser's own ring is
 * thin and partly hidden by the components' styles.
 */
export function installFocusRing(): void {
  if (typeof document === 'undefined' || document.getElementById('focus-ring')) return;
  const style = document.createElement('style');
  style.id = 'focus-ring';
  style.textContent =
    `*:focus-visible { outline: ${RING_WIDTH}px solid ${colors.korvaneBlue} !important; ` +
    `outline-offset: ${RING_OFFSET}px !important; }`;
  document.head.appendChild(style);
}
