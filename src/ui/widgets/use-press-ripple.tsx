import { IonRippleEffect } from '@ionic/react';
import { useState, type ReactNode } from 'react';

/**
 * The ripple of a pressable element, whose own element comes with the first press, so a
 * screen of them is drawn without one each. Ionic looks for it only when the press is let
 * go or has been held for 100 ms, and by then it is in the page. Spread `onPointerDown` on
 * the element (it has the `ion-activatable` class) and put `ripple` inside it.
 */
export function usePressRipple(type?: 'bounded' | 'unbounded'): {
  onPointerDown: (() => void) | undefined;
  ripple: ReactNode;
} {
  const [pressed, setPressed] = useState(false);
  return {
    onPointerDown: pressed ? undefined : () => setPressed(true),
    ripple: pressed ? <IonRippleEffect type={type} /> : null,
  };
}
