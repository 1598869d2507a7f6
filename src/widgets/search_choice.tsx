import { useState } from 'react';
import { useMounted } from '../utils/use_mounted';
import { AppChoiceList, type AppChoiceListProps } from './app_choice_list';
import { SearchInput } from './search_input';

/** A search field over a choice list: the list shows `filter(text)`, all of `filter('')` at first. */
export function SearchChoice<T>({
  filter,
  ...list
}: Omit<AppChoiceListProps<T>, 'options'> & { filter: (text: string) => readonly T[] }) {
  const mounted = useMounted();
  const [search, setSearch] = useState('');
  const [shown, setShown] = useState<readonly T[]>(() => filter(''));

  const _onFilter = (text: string) => {
    setSearch(text);
    setShown(filter(text));
  };

  // Emptied a moment after the tap; the list stays as it was until the text changes again.
  const _onClear = () => {
    setTimeout(() => {
      if (mounted.current) setSearch('');
    }, 100);
  };

  return (
    <>
      <SearchInput value={search} onChanged={_onFilter} onClear={_onClear} textInputAction="done" />
      <AppChoiceList options={shown} {...list} />
    </>
  );
}
