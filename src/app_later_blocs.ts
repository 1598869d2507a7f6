import { ConsignmentBloc } from './blocs/consignment/consignment_bloc';
import { StoreData as ConsignmentStore } from './blocs/consignment/store_data';
import { FileuploadBloc } from './blocs/fileupload/fileupload_bloc';
import { StoreImage } from './blocs/fileupload/store_image';
import { StoreData as ReturnWHStore } from './blocs/product_return_wh/store_data';
import { WHtransferBloc } from './blocs/product_return_wh/whtransfer_bloc';
import { ProductReturnsBloc } from './blocs/product_returns/product_returns_bloc';
import { StoreData as ReturnsStore } from './blocs/product_returns/store_data';
import { SalesorderBloc } from './blocs/salesorder/salesorder_bloc';
import { StoreData as SalesorderStore } from './blocs/salesorder/store_data';
import { SalesorderNodeBloc } from './blocs/salesorder_node/salesorder_node_bloc';
import { StoreDataNode } from './blocs/salesorder_node/store_data_node';
import { SearchBloc } from './blocs/search/search_bloc';
import { StocktransferBloc } from './blocs/stocktransfer/stocktransfer_bloc';
import { StoreData as StocktransferStore } from './blocs/stocktransfer/store_data';
import { StoreData as SurveyStore } from './blocs/survey/store_data';
import { SurveyBloc } from './blocs/survey/survey_bloc';

// The app-wide blocs the first screen (the sign-in, or the dashboard's frame) does without, with
// their stores and the records they read: a chunk of their own, made after the first frame.

/** The later blocs, listed once in the order they are created. */
const laterBlocList = {
  searchBloc: () => new SearchBloc(),
  fileuploadBloc: () => new FileuploadBloc(new StoreImage()),
  stocktransferBloc: () => new StocktransferBloc(new StocktransferStore()),
  salesorderBloc: () => new SalesorderBloc(new SalesorderStore()),
  salesorderNodeBloc: () => new SalesorderNodeBloc(new StoreDataNode()),
  productReturnsBloc: () => new ProductReturnsBloc(new ReturnsStore()),
  whtransferBloc: () => new WHtransferBloc(new ReturnWHStore()),
  surveyBloc: () => new SurveyBloc(new SurveyStore()),
  consignmentBloc: () => new ConsignmentBloc(new ConsignmentStore()),
};

type LaterBlocName = keyof typeof laterBlocList;
export type LaterBlocs = { [Name in LaterBlocName]: ReturnType<(typeof laterBlocList)[Name]> };

/** The order the root provides them in, after its first blocs. */
const laterBlocProvideOrder: readonly LaterBlocName[] = [
  'searchBloc',
  'fileuploadBloc',
  'stocktransferBloc',
  'salesorderBloc',
  'salesorderNodeBloc',
  'productReturnsBloc',
  'whtransferBloc',
  'surveyBloc',
  'consignmentBloc',
];

/** The order the root closes them in, after its first blocs; the stores are left as they are. */
const laterBlocDisposeOrder: readonly LaterBlocName[] = [
  'searchBloc',
  'fileuploadBloc',
  'stocktransferBloc',
  'salesorderBloc',
  'consignmentBloc',
  'productReturnsBloc',
  'whtransferBloc',
  'surveyBloc',
  'salesorderNodeBloc',
];

export function createLaterBlocs(): LaterBlocs {
  const made: Partial<Record<LaterBlocName, unknown>> = {};
  for (const [name, create] of Object.entries(laterBlocList) as [LaterBlocName, () => unknown][]) {
    made[name] = create();
  }
  return made as LaterBlocs;
}

export function laterBlocsInProvideOrder(b: LaterBlocs): LaterBlocs[LaterBlocName][] {
  return laterBlocProvideOrder.map((name) => b[name]);
}

export function disposeLaterBlocs(b: LaterBlocs): void {
  for (const name of laterBlocDisposeOrder) void b[name].close();
}
