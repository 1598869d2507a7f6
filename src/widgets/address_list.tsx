import { useState } from 'react';
import { useNavigator } from '../platform/navigator';
import type { AddressRecord } from '../utils/util';
import { AppListTitle } from './app_list_title';
import { AppPage } from './app_page';
import { SearchInput } from './search_input';
import './address_list.css';

/**
 * The records a query finds, in their order: those whose English name, in small letters,
 * holds the query in small letters, or whose own-language name holds it exactly as typed.
 * An empty query finds them all.
 */
export function filterSearchResults<T extends AddressRecord>(choices: readonly T[], query: string): T[] {
  if (query === '') return [...choices];
  const lower = query.toLowerCase();
  return choices.filter(
    (record) => (record.name ?? '').toLowerCase().includes(lower) || (record.nativeName ?? '').includes(query),
  );
}

/** The name a record shows: English for "en", its own-language name for every other language. */
export function addressName(record: AddressRecord, languageCode: string): string {
  return (languageCode === 'en' ? record.name : record.nativeName) ?? '';
}

export interface AddressItemProps {
  record: AddressRecord;
  languageCode: string;
  onPick: () => void;
}

/** One row of the address picker. */
export function AddressItem({ record, languageCode, onPick }: AddressItemProps) {
  return (
    <div className="address-list__item">
      <AppListTitle title={addressName(record, languageCode)} border onPressed={onPick} />
    </div>
  );
}

export interface AddressListProps {
  /** The records of one level (countries, provinces, districts or sub-districts); none is an empty list. */
  choices?: readonly AddressRecord[] | null;
  languageCode: string;
  /** Already translated. */
  pageTitle: string;
}

/**
 * A page listing the records of one address level, narrowed as the salesman types; it closes
 * with the `code` of the record tapped, or with nothing when he goes back.
 */
export function AddressList({ choices, languageCode, pageTitle }: AddressListProps) {
  const navigator = useNavigator();
  const [query, setQuery] = useState('');
  const shown = filterSearchResults(choices ?? [], query);

  const _selectedItem = (code: string | null) => navigator.pop(code ?? undefined);

  return (
    <AppPage
      title={pageTitle}
      testId="address-list"
      fixed={
        <div className="address-list__search">
          <SearchInput name="search" value={query} onChanged={setQuery} textInputAction="done" />
        </div>
      }
    >
      <div className="address-list__rows" data-testid="address-list-rows">
        {shown.map((record, index) => (
          <AddressItem
            key={`${record.code ?? ''}-${index}`}
            record={record}
            languageCode={languageCode}
            onPick={() => _selectedItem(record.code ?? null)}
          />
        ))}
      </div>
    </AppPage>
  );
}
