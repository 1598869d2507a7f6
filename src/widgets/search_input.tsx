import { closeCircle } from 'ionicons/icons';
import { useTranslate } from '../utils/translate';
import { AppTextInput } from './app_text_input';
import { LightIcon } from './light_icon';

export interface SearchInputProps {
  value: string;
  /** Each change and the keyboard's done filter at once. */
  onChanged: (text: string) => void;
  /** The clear icon; without it the field empties a moment after the tap, once the keyboard is down. */
  onClear?: () => void;
  name?: string;
  /** Whether the field also carries "search" as its label. */
  labelled?: boolean;
  textInputAction?: 'next' | 'done';
}

// One element for every drawing: React then leaves the icon be when the field is drawn again.
const clearIcon = <LightIcon icon={closeCircle} />;

/** A list's search field with its clear icon. */
export function SearchInput({ value, onChanged, onClear, name, labelled = false, textInputAction }: SearchInputProps) {
  const translate = useTranslate();
  return (
    <AppTextInput
      value={value}
      name={name}
      hintText={translate.translate('search')}
      label={labelled ? translate.translate('search') : undefined}
      onChanged={onChanged}
      onSubmitted={onChanged}
      textInputAction={textInputAction}
      icon={clearIcon}
      iconLabel={translate.translate('clear')}
      onTapIcon={onClear ?? (() => window.setTimeout(() => onChanged(''), 100))}
    />
  );
}
