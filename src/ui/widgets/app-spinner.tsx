/*
 * Lays Ionic's circular spinner over a ring of the same size, drawn as an inset shadow so it adds
 * nothing to the 24 pixels.
 */
import { IonSpinner } from '@ionic/react';
import { colors } from '@/common/theme-tokens';

/** A 24-pixel circular progress indicator, centred. */
export function AppSpinner() {
  // `flex: 1` fills a flex parent, `height: 100%` a parent of set height; the spinner is centred
  // in either.
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 1, height: '100%' }}>
      <span
        role="progressbar"
        aria-label="Loading"
        style={{
          width: 24,
          height: 24,
          borderRadius: '50%',
          boxShadow: `inset 0 0 0 3px ${colors.secondaryContainer}`,
          display: 'inline-flex',
        }}
      >
        <IonSpinner name="circular" style={{ width: 24, height: 24, color: colors.primary }} />
      </span>
    </div>
  );
}
