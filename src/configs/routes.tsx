/*
 * Turns a route name and its untyped argument into a page for the navigator. A lookup finds the
 * name in the table, and the row's builder narrows the argument to what its screen takes; a name
 * without a row leads to the NotFound page. SignIn and NotFound are imported directly, while the
 * other screens go through lazyPage and a dynamic import. The builders use helper functions
 * declared below the table, which works because function declarations are hoisted.
 */
import { type ReactNode } from 'react';
import { LocationModel } from '../models/location_model';
import { ImageModel } from '../models/screen_models/item_models';
import { UserModel } from '../models/user_model';
import { lazyPage, pageRoute, type PageRoute, type RouteSettings } from '../platform/navigator';
import { NotFound } from '../screens/not_found/not_found';
import { SignIn } from '../screens/sign_in/sign_in';
import { LazyScreen } from '../widgets/lazy_screen';

// Screens are loaded when first opened, so the first screen doesn't wait for the whole app.

const SignInSupport = lazyPage(() => import('../screens/sign_in/sign_in_support').then((m) => m.SignInSupport));
/**
 * The screens are named exports, so each loader picks its component out of the module object that
 * import() resolves to. These constants belong at module level: a component created inside a
 * builder would be a new type on each build, and React would remount the screen and lose its
 * state.
 */
const Dashboard = lazyPage(() => import('../screens/dashboard/dashboard').then((m) => m.Dashboard));
const SignUp = lazyPage(() => import('../screens/sign_up/sign_up').then((m) => m.SignUp));
const ForgotPassword = lazyPage(() => import('../screens/password/forgot_password').then((m) => m.ForgotPassword));
const ChangePassword = lazyPage(() => import('../screens/password/change_password').then((m) => m.ChangePassword));
const MemberInfo = lazyPage(() => import('../screens/team/member_info').then((m) => m.MemberInfo));
const ChooseLocation = lazyPage(() =>
  import('../screens/choose_location/choose_location').then((m) => m.ChooseLocation),
);
/**
 * Within this module the constant hides the browser's global Location constructor; the lower-case
 * location object is not affected.
 */
const Location = lazyPage(() => import('../screens/location/location').then((m) => m.Location));
const Setting = lazyPage(() => import('../screens/setting/setting').then((m) => m.Setting));
const LanguageSetting = lazyPage(() =>
  import('../screens/language_setting/language_setting').then((m) => m.LanguageSetting),
);
const ThemeSetting = lazyPage(() => import('../screens/theme_setting/theme_setting').then((m) => m.ThemeSetting));
const FontSetting = lazyPage(() => import('../screens/font_setting/font_setting').then((m) => m.FontSetting));
const Profile = lazyPage(() => import('../screens/profile/profile').then((m) => m.Profile));
const EditProfile = lazyPage(() => import('../screens/edit_profile/edit_profile').then((m) => m.EditProfile));
const ContactUs = lazyPage(() => import('../screens/contact_us/contact_us').then((m) => m.ContactUs));
const AboutUs = lazyPage(() => import('../screens/about_us/about_us').then((m) => m.AboutUs));
const CustomerCreateV2 = lazyPage(() =>
  import('../screens/customers/customer_create_v2').then((m) => m.CustomerCreateV2),
);
const MoneyCard = lazyPage(() => import('../screens/money_card/money_card').then((m) => m.MoneyCard));
const SalesorderCreate = lazyPage(() =>
  import('../screens/salesorder_new/salesorder_create').then((m) => m.SalesorderCreate),
);
const SalesorderItem = lazyPage(() =>
  import('../screens/salesorder_new/orderitem_multiple_unit').then((m) => m.SalesorderItem),
);
const SalesorderSingleUnit = lazyPage(() =>
  import('../screens/salesorder_new/orderitem_single_unit').then((m) => m.SalesorderSingleUnit),
);
const ExchangeSingleUnit = lazyPage(() =>
  import('../screens/order_shared/exchange_single_unit').then((m) => m.ExchangeSingleUnit),
);
const ExchangeSingleUnit1 = lazyPage(() =>
  import('../screens/salesorder_new1/exchange_single_unit1').then((m) => m.ExchangeSingleUnit1),
);
const ItemsPickup = lazyPage(() => import('../screens/pickup/itemspickup').then((m) => m.ItemsPickup));
const PickupDetail = lazyPage(() => import('../screens/pickup/pickupdetail').then((m) => m.PickupDetail));
const PickupSignature = lazyPage(() => import('../screens/pickup/pickupsignature').then((m) => m.PickupSignature));
const UpdateLocation = lazyPage(() => import('../screens/delivery/update_location').then((m) => m.UpdateLocation));
const ProductReturns = lazyPage(() => import('../screens/product_returns/returns_lists').then((m) => m.ProductReturns));
/**
 * Shares its module with ProductReturns, so opening either screen loads the code of both. The item
 * unit and completion screens below are paired in the same way.
 */
const ProductReturnWH = lazyPage(() =>
  import('../screens/product_returns/returns_lists').then((m) => m.ProductReturnWH),
);
const ProductReturnsItemUnit = lazyPage(() =>
  import('../screens/product_returns/return_item_unit').then((m) => m.ProductReturnsItemUnit),
);
const ReturnWHItemUnit = lazyPage(() =>
  import('../screens/product_returns/return_item_unit').then((m) => m.ReturnWHItemUnit),
);
const ReturnsComplete = lazyPage(() =>
  import('../screens/product_returns/returns_complete').then((m) => m.ReturnsComplete),
);
const ReturnWHComplete = lazyPage(() =>
  import('../screens/product_returns/returns_complete').then((m) => m.ReturnWHComplete),
);
const StockTransfer = lazyPage(() => import('../screens/stock_transfer/stock_transfer').then((m) => m.StockTransfer));
const TransferItemAdd = lazyPage(() =>
  import('../screens/stock_transfer/transfer_item_add').then((m) => m.TransferItemAdd),
);
const TransferComplete = lazyPage(() =>
  import('../screens/stock_transfer/transfer_message').then((m) => m.TransferComplete),
);
const TransferItemUnit = lazyPage(() =>
  import('../screens/stock_transfer/transfer_unit').then((m) => m.TransferItemUnit),
);
const SalesorderCreate1 = lazyPage(() =>
  import('../screens/salesorder_new1/salesorder_create1').then((m) => m.SalesorderCreate1),
);
const SalesorderItem1 = lazyPage(() =>
  import('../screens/salesorder_new1/orderitem_multiple_unit1').then((m) => m.SalesorderItem1),
);
const SalesorderSingleUnit1 = lazyPage(() =>
  import('../screens/salesorder_new1/orderitem_single_unit1').then((m) => m.SalesorderSingleUnit1),
);
// The order record comes with the screen: the first screen's code does without it.
const SimulateItem1 = lazyPage(() =>
  Promise.all([import('../screens/salesorder_new1/simulate_item1'), import('../models/node/sales_order_node')]).then(
    ([{ SimulateItem1: Screen }, { SalesOrderNode }]) =>
      function SimulateItemRoute({ argument }: { argument: unknown }) {
        // The instanceof test needs the class itself at run time, not only its type, which is why
        // the loader waits for both modules. A plain object with the same fields is not an
        // instance and gives null, just as a missing argument does.
        return <Screen salesorder={argument instanceof SalesOrderNode ? argument : null} />;
      },
  ),
);
const Category = lazyPage(() => import('../screens/listing/category').then((m) => m.Category));
const ProductDetail = lazyPage(() => import('../screens/listing/product_detail').then((m) => m.ProductDetail));
const Gallery = lazyPage(() => import('../screens/listing/gallery').then((m) => m.Gallery));
const PhotoPreview = lazyPage(() => import('../screens/listing/photo_preview').then((m) => m.PhotoPreview));
const Review = lazyPage(() => import('../screens/listing/review').then((m) => m.Review));
const WriteReview = lazyPage(() => import('../screens/listing/write_review').then((m) => m.WriteReview));
const Filter = lazyPage(() => import('../screens/listing/filter').then((m) => m.Filter));
const ProductDetailTab = lazyPage(() =>
  import('../screens/listing/product_detail_tab').then((m) => m.ProductDetailTab),
);
const ListProduct = lazyPage(() => import('../screens/listing/list_product').then((m) => m.ListProduct));
// Stands in for the screens of routes that a later version brings.

type Builder = (argument: unknown) => ReactNode;

/**
 * One row's recipe for a page; the name it answers to stands beside it in the table.
 */
interface RouteEntry {
  /**
   * Receives the argument exactly as the caller gave it. A builder either narrows it with one of
   * the helpers below or passes it to a component that accepts unknown, as the '/teamInfo' and
   * '/SimulateItem1' rows do.
   */
  build: Builder;
  /**
   * Set for the gallery, the photo preview and the filter; for the other rows undefined is passed
   * on to pageRoute.
   */
  fullscreenDialog?: boolean;
}

// Exact, case-sensitive names, compared in this order.
const table: [string, RouteEntry][] = [
  ['/signIn', { build: () => <SignIn /> }],
  ['/signInSupport', { build: () => <SignInSupport /> }],
  ['/signUp', { build: () => <SignUp /> }],
  ['/forgotPassword', { build: () => <ForgotPassword /> }],
  ['/changePassword', { build: () => <ChangePassword /> }],
  ['/setting', { build: () => <Setting /> }],
  ['/changeLanguage', { build: () => <LanguageSetting /> }],
  ['/themeSetting', { build: () => <ThemeSetting /> }],
  ['/fontSetting', { build: () => <FontSetting /> }],
  ['/profile', { build: () => <Profile /> }],
  ['/editProfile', { build: () => <EditProfile /> }],
  ['/contactUs', { build: () => <ContactUs /> }],
  ['/aboutUs', { build: () => <AboutUs /> }],
  ['/produc_return_wh', { build: () => <ProductReturnWH /> }],
  ['/returnWHItemUnit', { build: (argument) => <ReturnWHItemUnit args={mapArgument(argument) ?? {}} /> }],
  ['/returnItemUnit', { build: (argument) => <ProductReturnsItemUnit args={mapArgument(argument) ?? {}} /> }],
  ['/salesorderCreate', { build: (argument) => <SalesorderCreate args={mapArgument(argument)} /> }],
  ['/salesorderItem', { build: (argument) => <SalesorderItem args={mapArgument(argument) ?? {}} /> }],
  ['/salesorderSingleUnit', { build: (argument) => <SalesorderSingleUnit args={mapArgument(argument) ?? {}} /> }],
  ['/exchangeSingleUnit', { build: (argument) => <ExchangeSingleUnit args={mapArgument(argument) ?? {}} /> }],
  ['/salesorderCreate1', { build: (argument) => <SalesorderCreate1 args={mapArgument(argument)} /> }],
  ['/SalesorderItem1', { build: (argument) => <SalesorderItem1 args={mapArgument(argument) ?? {}} /> }],
  ['/SalesorderSingleUnit1', { build: (argument) => <SalesorderSingleUnit1 args={mapArgument(argument) ?? {}} /> }],
  ['/exchangeSingleUnit1', { build: (argument) => <ExchangeSingleUnit1 args={mapArgument(argument) ?? {}} /> }],
  ['/SimulateItem1', { build: (argument) => <SimulateItem1 argument={argument} /> }],
  ['/returnsComplete', { build: (argument) => <ReturnsComplete returnNo={textArgument(argument)} /> }],
  ['/return_complete_wh', { build: (argument) => <ReturnWHComplete returnNo={textArgument(argument)} /> }],
  ['/returnsProduct', { build: () => <ProductReturns /> }],
  ['/stockTransfer', { build: () => <StockTransfer /> }],
  ['/transferItemAdd', { build: () => <TransferItemAdd /> }],
  ['/transferComplete', { build: (argument) => <TransferComplete docNumber={textArgument(argument)} /> }],
  ['/transferItemUnit', { build: (argument) => <TransferItemUnit args={mapArgument(argument) ?? {}} /> }],
  ['/customerNew', { build: () => <CustomerCreateV2 /> }],
  ['/dashboard', { build: () => <Dashboard /> }],
  ['/teamInfo', { build: (argument) => <MemberInfo argument={argument} /> }],
  ['/MoneyCard', { build: () => <MoneyCard /> }],
  ['/chooseLocation', { build: (argument) => <ChooseLocation chosen={placesArgument(argument)} /> }],
  ['/location', { build: (argument) => <Location place={placeArgument(argument)} /> }],
  ['/updatelocation', { build: (argument) => <UpdateLocation model={placeArgument(argument)} /> }],
  ['/itemspickup', { build: () => <ItemsPickup /> }],
  // Nothing opens these two with a job; they show that there is nothing to work on.
  ['/pickupdetail', { build: () => <PickupDetail /> }],
  ['/pickupsignature', { build: () => <PickupSignature /> }],
  // The demonstration screens of the listing data shipped with the app.
  ['/category', { build: () => <Category /> }],
  // Every product detail shows the one demonstration product, whatever id it is opened with.
  ['/productDetail', { build: () => <ProductDetail /> }],
  ['/gallery', { build: (argument) => <Gallery photo={photosArgument(argument)} />, fullscreenDialog: true }],
  [
    '/photoPreview',
    {
      // Expects a map such as { photo: [a, b], index: 1 }, which opens with both photos and index
      // 1. Without a map, both lookups give undefined, and the screen gets an empty list and index
      // 0.
      build: (argument) => {
        const map = mapArgument(argument);
        // Still of unknown type here. The test below lets only whole numbers through, so '1', 1.5
        // and NaN all become 0.
        const index = map?.index;
        return (
          <PhotoPreview
            photo={photosArgument(map?.photo)}
            index={typeof index === 'number' && Number.isInteger(index) ? index : 0}
          />
        );
      },
      fullscreenDialog: true,
    },
  ],
  ['/review', { build: () => <Review /> }],
  ['/writeReview', { build: (argument) => <WriteReview author={argument instanceof UserModel ? argument : null} /> }],
  ['/filter', { build: () => <Filter />, fullscreenDialog: true }],
  // The one route name without a leading slash.
  ['ProductDetailTab', { build: () => <ProductDetailTab /> }],
  ['/listProduct', { build: (argument) => <ListProduct title={textArgument(argument)} /> }],
];

/** A route's text-keyed argument map; null when none was given. */
function mapArgument(argument: unknown): Record<string, unknown> | null {
  // typeof gives 'object' for null and for arrays as well, so both are ruled out by name. The cast
  // checks no values, so a screen has to test each entry it reads. Most callers replace null with
  // {}, but the '/salesorderCreate' and '/salesorderCreate1' rows pass null on, which lets those
  // screens tell a missing argument from an empty map.
  return argument !== null && typeof argument === 'object' && !Array.isArray(argument)
    ? (argument as Record<string, unknown>)
    : null;
}

/** A text argument (a document's number); the empty text when none was given. */
function textArgument(argument: unknown): string {
  // Nothing is converted: '1024' is passed on, while the number 1024 gives the empty text. Callers
  // therefore have to hand over document numbers as text.
  return typeof argument === 'string' ? argument : '';
}

/** The places a picker was given: the caller's own list, which it changes in place. */
function placesArgument(argument: unknown): LocationModel[] {
  // Copying or filtering here would cut the caller off from the picker's changes. The cast leaves
  // the elements unchecked, so the caller answers for their type. Any other argument gets a new
  // empty list, which no two calls share.
  return Array.isArray(argument) ? (argument as LocationModel[]) : [];
}

/** A product's photos; anything else is none. */
function photosArgument(argument: unknown): ImageModel[] {
  // Unlike the places above, this is a new array, so adding or removing photos does not touch the
  // caller's list. Elements are tested one by one: [image, null, 'a.png'] leaves [image]. Plain
  // objects with the same fields are dropped too, since only real ImageModel instances pass.
  return Array.isArray(argument) ? argument.filter((item): item is ImageModel => item instanceof ImageModel) : [];
}

/**
 * Passes on the caller's own instance, so changes made to it are seen by the caller. Anything
 * else, a missing argument included, is replaced by a new blank model, so the two location screens
 * need no null check.
 */
function placeArgument(argument: unknown): LocationModel {
  return argument instanceof LocationModel ? argument : new LocationModel();
}

/** The named routes of the app; `new Routes()` answers the one instance. */
export class Routes {
  /**
   * Filled by the first construction and not cleared afterwards. It holds no route data; the table
   * is shared at module level.
   */
  private static instance: Routes | null = null;

  constructor() {
    // When a constructor returns an object, new gives that object in place of the fresh one. So
    // the second new Routes() equals the first, and callers can write it anywhere without keeping
    // a reference.
    if (Routes.instance) return Routes.instance;
    Routes.instance = this;
  }

  /**
   * Answers every name with a page and does not throw for an unknown one. It needs no instance.
   */
  static generateRoute(settings: RouteSettings): PageRoute {
    // A missing name becomes the empty text, which no row has, so it ends at NotFound as well.
    const name = settings.name ?? '';
    // Names must match in full: '/SalesorderItem1' is found, but '/salesorderItem1', '/setting/'
    // or a name with a query behind it is not. If a name were entered twice, the earlier row would
    // win.
    const entry = table.find(([routeName]) => routeName === name)?.[1];
    // Read before the page function is made, so the page keeps this argument even if the settings
    // object is given another one later.
    const argument = settings.arguments;
    // NotFound is already loaded with this module, so it is shown without the LazyScreen wrapper.
    if (!entry) return pageRoute(() => <NotFound name={name} />);
    // The builder is called inside the page function, not during the lookup, so a fallback such as
    // the blank location model is made anew each time that function runs. The wrapper goes round
    // directly imported SignIn too, since a row does not record how its screen is loaded.
    return pageRoute(() => <LazyScreen>{entry.build(argument)}</LazyScreen>, {
      fullscreenDialog: entry.fullscreenDialog,
    });
  }

  /**
   * For code that holds an instance; it delegates to the static method, so both forms resolve a
   * name identically.
   */
  generateRoute(settings: RouteSettings): PageRoute {
    return Routes.generateRoute(settings);
  }
}
