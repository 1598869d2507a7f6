import { IonIcon } from '@ionic/react';
import { closeCircle } from 'ionicons/icons';
import type { Category } from '../models/category_list_model';
import { type SearchText, useSearchText } from '../utils/search_text';
import { useTranslate } from '../utils/translate';
import { AppTextInput } from './app_text_input';
import './catalogue_header.css';

export interface CatalogueHeaderProps {
  /** The text of the search over the loaded products. */
  search: SearchText;
  /** The chips, in server order; none until the categories come. */
  categories: readonly Category[];
  /** The chips switched on (compared by identity). */
  chosen: readonly Category[];
  onChip: (category: Category) => void;
}

// One element for every drawing: React then leaves the icon be when the box is drawn again.
const clearIcon = <IonIcon icon={closeCircle} aria-hidden="true" />;

/** The search box: the one part of the header that a keystroke draws again. */
function CatalogueSearch({ search }: { search: SearchText }) {
  const translate = useTranslate();
  const text = useSearchText(search);
  return (
    <div className="catalogue__search">
      <AppTextInput
        value={text}
        onChanged={search.set}
        onSubmitted={search.set}
        hintText={translate.translate('search')}
        label={translate.translate('search')}
        name="product-search"
        icon={clearIcon}
        iconLabel={translate.translate('clear')}
        onTapIcon={() => setTimeout(() => search.set(''), 100)}
      />
    </div>
  );
}

/** The search box over the loaded products and the strip of category chips, above a product list. */
export function CatalogueHeader({ search, categories, chosen, onChip }: CatalogueHeaderProps) {
  return (
    <div className="catalogue__fixed">
      <CatalogueSearch search={search} />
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
