import { useMaterialLocalizations, type MaterialLocalizations } from './material-localizations';
import './progress.css';

/** An indicator's accessible name: a text, or one of the built-in texts in the app's language (default "Loading"). */
export type ProgressLabel = string | ((texts: MaterialLocalizations) => string);

function useLabel(label: ProgressLabel | undefined): string {
  const texts = useMaterialLocalizations();
  if (label === undefined) return texts.loadingLabel;
  return typeof label === 'string' ? label : label(texts);
}

/** The indeterminate circular progress indicator, in the theme's primary colour. */
export function CircularProgressIndicator(props: { size?: number; label?: ProgressLabel }) {
  const size = props.size ?? 36;
  return (
    <div class="circular-progress" role="progressbar" aria-label={useLabel(props.label)} style={{ width: size, height: size }}>
      <svg viewBox="0 0 48 48" width={size} height={size} aria-hidden="true">
        <circle cx="24" cy="24" r="20" fill="none" stroke-width="4" />
      </svg>
    </div>
  );
}

/** The indeterminate linear progress indicator. */
export function LinearProgressIndicator(props: { height?: number; label?: ProgressLabel }) {
  return (
    <div class="linear-progress" role="progressbar" aria-label={useLabel(props.label)} style={{ height: props.height ?? 4 }}>
      <div class="linear-progress-bar" />
    </div>
  );
}
