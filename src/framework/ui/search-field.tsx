/*
 * Draws a text input between two icon buttons and passes what is typed up to its owner. No value
 * is handed down to the input, so drawing the field again leaves the typed text in place.
 */
import './search-field.css';
import type { JSX, Ref } from 'preact';
import type { IconGlyph } from '@/framework/models/icon';
import { IconButton } from './icon-button';

/**
 * The label reaches the button as its tooltip.
 */
interface FieldButton {
  readonly icon: IconGlyph;
  readonly label: string;
  readonly onPress: () => void;
}

/**
 * A filled single-line search field with a button on each side. The input is
 * uncontrolled: its owner reads and clears it through `inputRef`.
 */
export function SearchField(props: {
  inputRef: Ref<HTMLInputElement>;
  hint: string;
  leading: FieldButton;
  trailing: FieldButton;
  /**
   * Gets the whole current text after each edit, not the change. Setting the input's value from
   * code fires no input event, so an owner that clears the field must update its own state too.
   */
  onInput: (text: string) => void;
  onKeyDown?: (e: JSX.TargetedKeyboardEvent<HTMLInputElement>) => void;
}) {
  const { leading, trailing } = props;
  return (
    <div class="search-field">
      <IconButton class="search-field-button" icon={leading.icon} tooltip={leading.label} onPress={leading.onPress} />
      <input
        ref={props.inputRef}
        class="search-field-input"
        type="search"
        enterKeyHint="search"
        placeholder={props.hint}
        aria-label={props.hint}
        autocomplete="on"
        autocorrect="on"
        spellcheck
        onInput={(e) => props.onInput(e.currentTarget.value)}
        onKeyDown={props.onKeyDown}
      />
      <IconButton class="search-field-button" icon={trailing.icon} tooltip={trailing.label} onPress={trailing.onPress} />
    </div>
  );
}
