import { logoPath } from './firstStartupScreen';
import './startupScreen.css';

/** The product's mark, drawn in the given colour (the start-up screen's own by default). */
export function SplashLogo({ color }: { color?: string }) {
  return (
    <svg
      className="startup-logo"
      role="img"
      aria-label="Zentora"
      viewBox="0 0 150 80"
      style={color === undefined ? undefined : { color }}
    >
      <path
        d={logoPath}
        stroke="currentColor"
        strokeWidth={10}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
