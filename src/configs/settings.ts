// Settings of the build. Every address, key and credential comes from the
// environment (VITE_*); see .env.example. Tests may overwrite fields in place.

const env: Record<string, string | undefined> = import.meta.env ?? {};

function read(name: string, fallback = ''): string {
  const value = env[name];
  return value === undefined || value === null ? fallback : String(value);
}

export const settings = {
  debug: read('VITE_DEBUG') === 'true',
  /** Main API and node service of the "cloud" server name. */
  mainApiUrl: read('VITE_MAIN_API_URL'),
  nodeApiUrl: read('VITE_NODE_API_URL'),
  /** Main API and node service of the "test" server name. */
  testMainApiUrl: read('VITE_TEST_MAIN_API_URL'),
  testNodeApiUrl: read('VITE_TEST_NODE_API_URL'),
  /** Every other server name N lives at https://N.<tenantDomain> and https://service-N.<tenantDomain>. */
  tenantDomain: read('VITE_TENANT_DOMAIN'),
  /** Public base address of the object store's images. */
  imageUrl: read('VITE_IMAGE_URL'),
  /** Sign-in client key for each offered server name, and for any other name. */
  clientKeys: {
    cloud: read('VITE_CLIENT_KEY_CLOUD'),
    'aws-1': read('VITE_CLIENT_KEY_AWS1'),
    'aws-2': read('VITE_CLIENT_KEY_AWS2'),
    test: read('VITE_CLIENT_KEY_TEST'),
    other: read('VITE_CLIENT_KEY_OTHER'),
  } as Record<string, string>,
  /** Title of the intro page (a company name). */
  introTitle: read('VITE_INTRO_TITLE'),
  /** The S3-compatible object store that receives photos and documents. */
  objectStore: {
    region: read('VITE_OBJECT_STORE_REGION'),
    endpoint: read('VITE_OBJECT_STORE_ENDPOINT'),
    bucket: read('VITE_OBJECT_STORE_BUCKET'),
    /** Where the bucket's objects are read; the returned addresses begin with it. */
    publicUrl: read('VITE_OBJECT_STORE_PUBLIC_URL'),
    accessKeyId: read('VITE_OBJECT_STORE_ACCESS_KEY_ID'),
    secretAccessKey: read('VITE_OBJECT_STORE_SECRET_ACCESS_KEY'),
    /** Bucket in the path instead of the host name (stores on loopback). */
    pathStyle: read('VITE_OBJECT_STORE_PATH_STYLE') === 'true',
  },
  /** The survey relay (HTTPS POST); empty: "survey" on the node service of the salesman's tenant. */
  surveyRelayUrl: read('VITE_SURVEY_RELAY_URL'),
  /** The hosted MongoDB cluster of the shop surveys, for the driver where sockets exist (Node); the app's build leaves it empty. */
  surveyDb: {
    user: read('VITE_SURVEY_DB_USER'),
    password: read('VITE_SURVEY_DB_PASSWORD'),
    host: read('VITE_SURVEY_DB_HOST'),
    /** Used only without the DNS seed list, which names the ports itself. */
    port: read('VITE_SURVEY_DB_PORT'),
    replicaSet: read('VITE_SURVEY_DB_REPLICA_SET'),
    /** Reach the cluster through its DNS seed list (mongodb+srv). */
    seedList: read('VITE_SURVEY_DB_SEED_LIST', 'true') !== 'false',
    tls: read('VITE_SURVEY_DB_TLS', 'true') !== 'false',
  },
  /** The bank's partner API (bill-payment QR codes). */
  scbApiUrl: read('VITE_SCB_API_URL'),
  /** The firm's merchant reference at the bank, sent as "ref3". */
  scbMerchantRef: read('VITE_SCB_MERCHANT_REF'),
  /** The QR-image web service of the payment screen's PromptPay code ("/v1/promptpay?target=&amount="). */
  promptPayQrUrl: read('VITE_PROMPTPAY_QR_URL'),
  /** The public PromptPay QR-image service of the money collected on delivery: "<url>/<id>[/<amount>]". */
  publicPromptPayQrUrl: read('VITE_PUBLIC_PROMPTPAY_QR_URL'),
  /** The firm's bill-payment card: its biller id (15 digits) and, per bank, the account and code lines. */
  moneyCard: {
    billerId: read('VITE_MONEY_CARD_BILLER_ID'),
    kbankAccount: read('VITE_MONEY_CARD_KBANK_ACCOUNT'),
    kbankCode: read('VITE_MONEY_CARD_KBANK_CODE'),
    bayAccount: read('VITE_MONEY_CARD_BAY_ACCOUNT'),
    bayCode: read('VITE_MONEY_CARD_BAY_CODE'),
    bblAccount: read('VITE_MONEY_CARD_BBL_ACCOUNT'),
    bblCode: read('VITE_MONEY_CARD_BBL_CODE'),
    scbAccount: read('VITE_MONEY_CARD_SCB_ACCOUNT'),
    scbCode: read('VITE_MONEY_CARD_SCB_CODE', 'Bill Payment'),
  },
  /** The QR-data web service that gives an order's raw bill-payment QR text. */
  qrDataUrl: read('VITE_QR_DATA_URL'),
  /** The biller id of the bill-payment QR request when the profile's pay type has none. */
  qrFallbackBillerId: read('VITE_QR_FALLBACK_BILLER_ID'),
  /** The account name printed under the payment QR of the Zebra slip. */
  qrAccountName: read('VITE_QR_ACCOUNT_NAME'),
  /** The name and address lines the Rongta slip prints for the firm of company 140. */
  firmHeaderName: read('VITE_FIRM_HEADER_NAME'),
  firmHeaderAddress: read('VITE_FIRM_HEADER_ADDRESS'),
  /** The map tile server: tiles come from its a, b and c servers, https://{a,b,c}.<host>/{z}/{x}/{y}.png. */
  mapTileHost: read('VITE_MAP_TILE_HOST'),
  /** A whole tile address with {s}, {z}, {x}, {y} in place of the host form (a tile server on loopback). */
  mapTileUrl: read('VITE_MAP_TILE_URL'),
  /** The tile address of the hybrid (satellite with names) map type, in the same form; empty: the normal tiles. */
  mapHybridTileUrl: read('VITE_MAP_HYBRID_TILE_URL'),
  /** The credit line the tile server asks for, shown on the maps (plain text). */
  mapTileAttribution: read('VITE_MAP_TILE_ATTRIBUTION', '© OpenStreetMap contributors'),
  /** "latitude,longitude": where the customer detail's map stands until the customer's position is known. */
  mapDefaultCenter: read('VITE_MAP_DEFAULT_CENTER', '13.7563,100.5018'),
  /** "latitude,longitude": the first camera of the map of today's customers. */
  mapTodayStart: read('VITE_MAP_TODAY_START', '13.7563,100.5018'),
  /** The map apps' direction pages: Google's page takes "?q=", Petal's "?saddr=&daddr=", Baidu's "?destination=". */
  mapGoogleUrl: read('VITE_MAP_GOOGLE_URL', 'https://www.google.com/maps'),
  mapPetalUrl: read('VITE_MAP_PETAL_URL', 'https://www.petalmaps.com/navigation'),
  mapBaiduUrl: read('VITE_MAP_BAIDU_URL', 'baidumap://map/direction'),
  /** The map site whose "/maps/search/?api=1&query=" opens directions from the map of today's customers. */
  mapSearchUrl: read('VITE_MAP_SEARCH_URL', 'https://www.google.com'),
  /** The reverse-geocoding web service of the photo stamp in a browser (a phone asks its own geocoder). */
  geocoderUrl: read('VITE_GEOCODER_URL'),
  /** The logo of the LINE connect page (a public file "line-connect-logo.png"). */
  lineLogoUrl: read('VITE_LINE_LOGO_URL'),
  /** HTTP Basic credential of the pick-up service. */
  pickupUsername: read('VITE_PICKUP_USERNAME', 'trekmart'),
  pickupPassword: read('VITE_PICKUP_PASSWORD'),
  /** The map search of a pick-up job, ending in its query key ("...?q="), and the firm's name put before the place. */
  pickupMapSearchUrl: read('VITE_PICKUP_MAP_SEARCH_URL', 'https://www.google.com/maps/search/?q='),
  pickupMapSearchPrefix: read('VITE_PICKUP_MAP_SEARCH_PREFIX'),
  /** The four header lines of the printer test page (name, street, district and postcode, telephone), split at "|". */
  testPageHeaderLines: read('VITE_TEST_PAGE_HEADER_LINES').split('|'),
  /** The fourth line of the head of the brand tenant's slips. */
  sunloafHeaderLine: read('VITE_SUNLOAF_HEADER_LINE'),
  /** Where the brand tenant's logo is fetched from (the host of its \`company_logo\`). */
  sunloafLogoUrl: read('VITE_SUNLOAF_LOGO_URL'),
  /** The address the test of the "PrinterShare" model hands to the share sheet. */
  printerShareTestUrl: read('VITE_PRINTER_SHARE_TEST_URL'),
  /**
   * The tenant logo of Zebra slips, when the build gives its own: a monochrome bitmap as upper-case
   * hexadecimal digits, row after row. Empty: the tenant's artwork of the printing layer.
   */
  zebraLogoHex: read('VITE_ZEBRA_LOGO_HEX'),
  /** Bytes in one row of that bitmap (31 for a 248-dot-wide logo). */
  zebraLogoBytesPerRow: Number(read('VITE_ZEBRA_LOGO_BYTES_PER_ROW', '31')),
  /** The place the contact page's map shows: "latitude,longitude". */
  contactMapPlace: read('VITE_CONTACT_MAP_PLACE', '13.7563,100.5018'),
};

export type Settings = typeof settings;
