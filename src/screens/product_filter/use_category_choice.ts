import { useEffect, useRef, useState } from 'react';
import { productApi, type QueryMap } from '../../api/api_product';
import type { Category } from '../../models/category_list_model';
import { useNavigator } from '../../platform/navigator';
import { answered } from '../../utils/answer';
import { useMounted } from '../../utils/use_mounted';
import { usePagedProducts, type PagedProducts } from '../../utils/use_paged_products';
import { openFilterProduct } from './filter_product';

/** What a list narrowed by categories asks for: everything, the chips switched on, or the category tree's ids. */
export type CategoryChoice =
  { kind: 'all' } | { kind: 'chips'; chips: readonly Category[] } | { kind: 'tree'; ids: readonly number[] };

/**
 * The category chips and the category tree of a paged product list (the catalogue, the
 * consignment count's products): the chips load with the first page when the list opens and
 * again on a pull; a chip or the tree starts a new request and clears the search.
 */
export function useCategoryChoice(products: PagedProducts<CategoryChoice>) {
  const navigator = useNavigator();
  const mounted = useMounted();
  const [categories, setCategories] = useState<readonly Category[]>([]);
  const { filter: choice, search } = products;
  const chosen = choice.kind === 'chips' ? choice.chips : [];

  const loadCategories = async () => {
    const answer = await productApi.read.getCategorylist().catch(() => null);
    if (mounted.current && answer?.ok) setCategories(answer.value.category);
  };

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void loadCategories();
    void products.start();
    // Opening only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onRefresh = async () => {
    void loadCategories();
    await products.refresh({ kind: 'all' });
  };

  const onChip = (category: Category) => {
    search.set('');
    const next = chosen.includes(category) ? chosen.filter((c) => c !== category) : [...chosen, category];
    void products.select({ kind: 'chips', chips: next });
  };

  // Read at the tap: the button that opens the tree need not be drawn again with each render.
  const onTree = useRef(async () => {});
  onTree.current = async () => {
    const ids = await openFilterProduct(navigator);
    if (!mounted.current) return;
    search.set('');
    if (ids !== undefined) void products.select({ kind: 'tree', ids });
  };

  return { categories, chosen, onChip, onTree, onRefresh };
}

/**
 * A product list of the van's products in pages, narrowed by the chips or the category tree:
 * `query` makes the request of a page from the choice and the offset.
 */
export function useCategoryProducts(query: (choice: CategoryChoice, offset: number) => QueryMap, logTag?: string) {
  const products = usePagedProducts<CategoryChoice>({
    initial: { kind: 'all' },
    logTag,
    fetch: async (choice, offset) => {
      const answer = await productApi.read.get_product278(query(choice, offset));
      return answer.ok ? answered(answer.value.product) : answer;
    },
  });
  return { products, ...useCategoryChoice(products) };
}
