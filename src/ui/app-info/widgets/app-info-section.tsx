/*
 * Shows four labelled facts in two rows of two: the app's name and version come from the caller,
 * the other two are fixed here.
 */
import { textStyles } from '@/common/theme-tokens';

/** The toolkit the app's screens are built with. */
export const poweredBy = 'React, Ionic and Capacitor';

export function AppInfoSection({ appName, appVersion }: { appName: string; appVersion: string }) {
  return (
    <div className="app-info-section">
      <div className="app-info-row">
        <_InfoBox label="App name" value={appName} />
        <_InfoBox label="App version" value={appVersion} />
      </div>
      <div className="app-info-row">
        <_InfoBox label="Created by" value="Halbrook" />
        <_InfoBox label="Powered by" value={poweredBy} />
      </div>
    </div>
  );
}

/**
 * The group takes the visible label as its accessible name, so assistive technology can tie the
 * value to it.
 */
function _InfoBox({ label, value }: { label: string; value: string }) {
  return (
    <div className="app-card app-info-box" role="group" aria-label={label}>
      <div className={`${textStyles.labelMedium} app-info-box-label`}>{label}</div>
      <div className={textStyles.titleMedium}>{value}</div>
    </div>
  );
}
