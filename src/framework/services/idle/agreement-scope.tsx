import type { ComponentChildren } from 'preact';

/** The user-agreement gate, switched off in this build: it decides at once that none is needed and shows nothing. */
export function AgreementScope(props: { children?: ComponentChildren }) {
  return <>{props.children}</>;
}
