import type { CSSProperties } from 'react';
import type { IconData } from './icon-data';

export interface AppIconProps {
  icon: IconData;
  /** Edge length in CSS pixels. */
  size?: number;
  /** Any CSS colour; the text colour when not given. */
  color?: string;
  /** A name for assistive technology; decorative (hidden) when not given. */
  label?: string;
  className?: string;
  style?: CSSProperties;
}

/** An inline SVG icon. */
export function AppIcon({ icon, size = 24, color, label, className, style }: AppIconProps) {
  return (
    <svg
      className={className}
      viewBox={icon.viewBox}
      width={size}
      height={size}
      fill={color ?? 'currentColor'}
      style={{ flex: 'none', display: 'block', ...style }}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      focusable="false"
    >
      {icon.paths.map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}
