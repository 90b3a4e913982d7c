/** The indeterminate circular progress indicator, in the theme's primary colour. */
export function CircularProgressIndicator(props: { size?: number; label?: string }) {
  const size = props.size ?? 36;
  return (
    <div class="circular-progress" role="progressbar" aria-label={props.label ?? 'Loading'} style={{ width: size, height: size }}>
      <svg viewBox="0 0 48 48" width={size} height={size} aria-hidden="true">
        <circle cx="24" cy="24" r="20" fill="none" stroke-width="4" />
      </svg>
    </div>
  );
}

/** The indeterminate linear progress indicator. */
export function LinearProgressIndicator(props: { height?: number; label?: string }) {
  return (
    <div class="linear-progress" role="progressbar" aria-label={props.label ?? 'Loading'} style={{ height: props.height ?? 4 }}>
      <div class="linear-progress-bar" />
    </div>
  );
}
