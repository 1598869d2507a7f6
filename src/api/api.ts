import { accountApi } from './api_account';

export { clientKeyFor } from './api_account';

/**
 * Every server call of the app. Each business area keeps its operations in a module
 * of its own (api_<area>.ts) and adds them here.
 */
export const Api = {
  ...accountApi,
};
