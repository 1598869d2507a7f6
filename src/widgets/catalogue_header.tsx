import type { Category } from '../models/category_list_model';
import { useStoredValue, type ValueStore } from '../utils/value_store';
import { SearchInput } from './search_input';
import './catalogue_header.css';

export type CatalogueHeaderProps = {
  /** The chips, in server order; none until the categories come. */
  categories: readonly Category[];
  /** The chips switched on (compared by identity). */
  chosen: readonly Category[];
  onChip: (category: Category) => void;
} & (
  | {
      /** The text of the search over the loaded products, held by the screen. */
      search: string;
      onSearch: (text: string) => void;
    }
  | {
      /** The text held outside the screen's state: a keystroke draws the box alone (and what reads it). */
      search: ValueStore<string>;
      onSearch?: undefined;
    }
);

function SearchBox({ text, onSearch }: { text: string; onSearch: (text: string) => void }) {
  return (
    <div className="catalogue__search">
      <SearchInput value={text} onChanged={onSearch} labelled name="product-search" />
    </div>
  );
}

/** The box over a held text: the one part of the header that a keystroke draws again. */
function StoredSearchBox({ search }: { search: ValueStore<string> }) {
  return <SearchBox text={useStoredValue(search)} onSearch={search.set} />;
}

/** The search box over the loaded products and the strip of category chips, above a product list. */
export function CatalogueHeader(props: CatalogueHeaderProps) {
  const { categories, chosen, onChip } = props;
  return (
    <div className="catalogue__fixed">
      {props.onSearch === undefined ? (
        <StoredSearchBox search={props.search} />
      ) : (
        <SearchBox text={props.search} onSearch={props.onSearch} />
      )}
      <div className="catalogue__chips" data-testid="order-product-chips">
        {categories.map((category) => (
          <button
            key={category.id ?? category.category}
            type="button"
            className="catalogue__chip"
            aria-pressed={chosen.includes(category)}
            onClick={() => onChip(category)}
          >
            {category.category}
          </button>
        ))}
      </div>
    </div>
  );
}
