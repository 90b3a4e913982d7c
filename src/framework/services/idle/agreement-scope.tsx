import type { ComponentChildren } from 'preact';
import { useState } from 'preact/hooks';

type AgreementState = { readonly kind: 'disabled' };

/** The user-agreement gate, switched off in this build: it decides at once that none is needed and shows nothing. */
export function AgreementScope(props: { children?: ComponentChildren }) {
  useState<AgreementState>(() => ({ kind: 'disabled' }));
  return <>{props.children}</>;
}
