import { useState } from 'react';
import { namesHolding } from '../utils/name_search';
import { useMounted } from '../utils/use_mounted';
import { AppChoiceList, type AppChoiceListProps } from './app_choice_list';
import { SearchInput } from './search_input';

/** A search field over a choice list: the list shows the options whose title holds the text, case aside. */
export function SearchChoice<T>({ options, ...list }: AppChoiceListProps<T>) {
  const mounted = useMounted();
  const [search, setSearch] = useState('');
  const [shown, setShown] = useState<readonly T[]>(options);

  const _onFilter = (text: string) => {
    setSearch(text);
    setShown(namesHolding(options, list.title, text));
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
