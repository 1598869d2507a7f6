import type { Category } from '../models/category_list_model';
import { SearchInput } from './search_input';
import './catalogue_header.css';

export interface CatalogueHeaderProps {
  search: string;
  onSearch: (text: string) => void;
  /** The chips, in server order; none until the categories come. */
  categories: readonly Category[];
  /** The chips switched on (compared by identity). */
  chosen: readonly Category[];
  onChip: (category: Category) => void;
}

/** The search box over the loaded products and the strip of category chips, above a product list. */
export function CatalogueHeader({ search, onSearch, categories, chosen, onChip }: CatalogueHeaderProps) {
  return (
    <div className="catalogue__fixed">
      <div className="catalogue__search">
        <SearchInput value={search} onChanged={onSearch} labelled name="product-search" />
      </div>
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
